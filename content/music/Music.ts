// The game's music, written as note data and rendered by the content build's synth (content/sound/synth.ts) to
// public/bundles/common/audios/<Id>.mp3. One style for all: a small synth band of pad, pluck, bass, lead and
// drums, in a minor key. Each piece loops without a seam and lasts at least 30 seconds before it repeats.
//
// A piece is a form (a list of part names) played by tracks; each track writes every part of the form. Time is
// counted in sixteenth notes ("steps"). Pitched tracks write tokens "<note>:<steps>", a chord as notes joined by
// "+", a rest as "-"; drum tracks write one character a step, "x" a hit, "o" a soft hit, "." nothing. "|" marks a
// bar and is only there to be read.

export type PitchedVoice = 'pad' | 'pluck' | 'bass' | 'lead';
export type DrumVoice = 'kick' | 'snare' | 'hat';
export type Voice = PitchedVoice | DrumVoice;

export interface MusicTrack {
  Voice: Voice;
  Gain: number;
  /** Part name -> its notes; every part of the form must be written (an empty text is silence). */
  Parts: Record<string, string>;
}

export interface MusicRow {
  /** The clip name the game plays. */
  Id: string;
  Note: string;
  Bpm: number;
  /** Semitones added to every pitched note. */
  Transpose: number;
  Form: string[];
  Tracks: MusicTrack[];
}

const bars = (bar: string, n: number): string => Array.from({ length: n }, () => bar).join(' | ');
const rest = (barCount: number): string => `-:${barCount * 16}`;

// The map: A minor at an easy walk, Am F C G, then F G Am E back home.
const mapA = {
  pad: 'A3+C4+E4:16 | F3+A3+C4:16 | C4+E4+G4:16 | G3+B3+D4:16',
  pluck: [
    'A4:2 C5:2 E5:2 C5:2 A4:2 C5:2 E5:2 C5:2',
    'F4:2 A4:2 C5:2 A4:2 F4:2 A4:2 C5:2 A4:2',
    'C5:2 E5:2 G5:2 E5:2 C5:2 E5:2 G5:2 E5:2',
    'G4:2 B4:2 D5:2 B4:2 G4:2 B4:2 D5:2 B4:2',
  ].join(' | '),
  bass: 'A2:6 A2:2 E2:4 A2:4 | F2:6 F2:2 C3:4 F2:4 | C3:6 C3:2 G2:4 C3:4 | G2:6 G2:2 D3:4 G2:4',
};
const mapB = {
  pad: 'F3+A3+C4:16 | G3+B3+D4:16 | A3+C4+E4:16 | E3+G#3+B3:16',
  pluck: [
    'F4:2 A4:2 C5:2 A4:2 F4:2 A4:2 C5:2 A4:2',
    'G4:2 B4:2 D5:2 B4:2 G4:2 B4:2 D5:2 B4:2',
    'A4:2 C5:2 E5:2 C5:2 A4:2 C5:2 E5:2 C5:2',
    'E4:2 G#4:2 B4:2 G#4:2 E4:2 G#4:2 B4:2 G#4:2',
  ].join(' | '),
  bass: 'F2:6 F2:2 C3:4 F2:4 | G2:6 G2:2 D3:4 G2:4 | A2:6 A2:2 E2:4 A2:4 | E2:6 E2:2 B2:4 E2:4',
};

const MapTheme: MusicRow = {
  Id: '10001',
  Note: 'the main screen and the map: calm and hopeful, 90 bpm, 12 bars (32 s)',
  Bpm: 90,
  Transpose: 0,
  Form: ['A', 'A2', 'B'],
  Tracks: [
    { Voice: 'pad', Gain: 0.32, Parts: { A: mapA.pad, A2: mapA.pad, B: mapB.pad } },
    { Voice: 'pluck', Gain: 0.3, Parts: { A: mapA.pluck, A2: mapA.pluck, B: mapB.pluck } },
    { Voice: 'bass', Gain: 0.5, Parts: { A: mapA.bass, A2: mapA.bass, B: mapB.bass } },
    {
      Voice: 'lead',
      Gain: 0.34,
      Parts: {
        A: rest(4),
        A2: 'E5:6 D5:2 C5:4 B4:4 | A4:6 C5:2 F5:4 E5:4 | E5:6 D5:2 C5:4 G5:4 | D5:12 -:4',
        B: 'C5:4 A4:4 F5:4 E5:4 | D5:4 B4:4 G5:4 F5:4 | E5:6 C5:2 A4:8 | B4:6 G#4:2 E4:8',
      },
    },
    {
      Voice: 'kick',
      Gain: 0.5,
      Parts: { A: bars('x.......x.......', 4), A2: bars('x.......x.......', 4), B: bars('x.......x...o...', 4) },
    },
    {
      Voice: 'hat',
      Gain: 0.16,
      Parts: { A: bars('..o...o...o...o.', 4), A2: bars('o.o.o.o.o.o.o.o.', 4), B: bars('o.o.o.o.o.o.o.oo', 4) },
    },
  ],
};

// Battle: D minor, driving; Dm Bb C A, then Gm Bb Dm A, then Bb C Dm A.
const battleBacking = {
  A: {
    pad: 'D4+F4+A4:16 | A#3+D4+F4:16 | C4+E4+G4:16 | C#4+E4+A4:16',
    bass: [
      'D2:2 D2:2 D3:2 D2:2 D2:2 D2:2 D3:2 D2:2',
      'A#1:2 A#1:2 A#2:2 A#1:2 A#1:2 A#1:2 A#2:2 A#1:2',
      'C2:2 C2:2 C3:2 C2:2 C2:2 C2:2 C3:2 C2:2',
      'A1:2 A1:2 A2:2 A1:2 A1:2 A1:2 C#3:2 E3:2',
    ].join(' | '),
  },
  B: {
    pad: 'G3+A#3+D4:16 | A#3+D4+F4:16 | D4+F4+A4:16 | C#4+E4+A4:16',
    bass: [
      'G1:2 G1:2 G2:2 G1:2 G1:2 G1:2 G2:2 G1:2',
      'A#1:2 A#1:2 A#2:2 A#1:2 A#1:2 A#1:2 A#2:2 A#1:2',
      'D2:2 D2:2 D3:2 D2:2 D2:2 D2:2 D3:2 D2:2',
      'A1:2 A1:2 A2:2 A1:2 E2:2 E2:2 G2:2 A2:2',
    ].join(' | '),
  },
  C: {
    pad: 'A#3+D4+F4:16 | C4+E4+G4:16 | D4+F4+A4:16 | C#4+E4+A4:16',
    bass: [
      'A#1:2 A#1:2 A#2:2 A#1:2 A#1:2 A#1:2 A#2:2 A#1:2',
      'C2:2 C2:2 C3:2 C2:2 C2:2 C2:2 C3:2 C2:2',
      'D2:2 D2:2 D3:2 D2:2 D2:2 D2:2 D3:2 D2:2',
      'A1:2 A1:2 A2:2 A1:2 A1:4 A1:4',
    ].join(' | '),
  },
};
const battleLead = {
  A0: rest(4),
  A: 'D5:3 D5:3 F5:2 E5:3 D5:3 C5:2 | D5:3 D5:3 F5:2 G5:4 F5:4 | E5:3 E5:3 G5:2 F5:3 E5:3 C5:2 | C#5:8 E5:8',
  B: 'G4:4 A#4:4 D5:4 G5:4 | F5:4 D5:4 A#4:4 F5:4 | A5:6 F5:2 D5:8 | E5:4 C#5:4 A4:8',
  C: 'A#4:2 D5:2 F5:2 A#5:2 A5:4 F5:4 | C5:2 E5:2 G5:2 C6:2 A#5:4 G5:4 | A5:4 F5:4 D5:4 F5:4 | E5:4 G5:4 C#6:8',
};
/** Each bar's chord struck on the off-beats. */
const stabs = (pad: string): string =>
  pad
    .split(' | ')
    .map((bar) => Array.from({ length: 4 }, () => `-:2 ${bar.replace(':16', ':2')}`).join(' '))
    .join(' | ');
const byPart = (of: (part: 'A' | 'B' | 'C') => string) => ({ A0: of('A'), A: of('A'), B: of('B'), C: of('C') });

const battleTracks = (heavy: boolean): MusicTrack[] => [
  { Voice: 'pad', Gain: 0.26, Parts: byPart((p) => battleBacking[p].pad) },
  { Voice: 'bass', Gain: 0.55, Parts: byPart((p) => battleBacking[p].bass) },
  { Voice: 'lead', Gain: 0.34, Parts: battleLead },
  {
    Voice: 'pluck',
    Gain: 0.18,
    Parts: { ...byPart((p) => stabs(battleBacking[p].pad)), A0: rest(4) },
  },
  {
    Voice: 'kick',
    Gain: 0.62,
    Parts: byPart((p) =>
      heavy
        ? bars('x.....x.x.......', 3) + (p === 'C' ? ' | x.x.x.x.x.xxxxxx' : ' | x.....x.x...x...')
        : bars('x...x...x...x...', 4),
    ),
  },
  {
    Voice: 'snare',
    Gain: 0.4,
    Parts: byPart((p) => bars('....x.......x...', 3) + (p === 'C' ? ' | ....x...x.xxoxxx' : ' | ....x.......x.o.')),
  },
  { Voice: 'hat', Gain: 0.15, Parts: byPart(() => bars('x.o.x.o.x.o.x.oo', 4)) },
];

const BattleTheme: MusicRow = {
  Id: '10102',
  Note: 'battle: driving, 120 bpm, 16 bars (32 s)',
  Bpm: 120,
  Transpose: 0,
  Form: ['A0', 'A', 'B', 'C'],
  Tracks: battleTracks(false),
};

/** The boss fight is the battle theme lower and slower, on a heavier beat. */
const BossTheme: MusicRow = {
  Id: '10101',
  Note: 'a boss battle: the battle theme three semitones down, 112 bpm, on a heavier beat (34 s)',
  Bpm: 112,
  Transpose: -3,
  Form: BattleTheme.Form,
  Tracks: battleTracks(true),
};

export const Music: MusicRow[] = [MapTheme, BattleTheme, BossTheme];
