// The game's sound effects, by clip name. The content build makes each one with the zzfx generator from the
// parameters below and writes it to public/bundles/common/audios/<Id>.mp3. A sound is one or more layers, each a
// zzfx sound started `At` seconds in; the mix is scaled so that its loudest sample is `Peak`.

/** zzfx's parameters by name (its own order is kept by `ZZFX_ORDER`); a missing one takes zzfx's default. */
export interface ZzfxParams {
  /**
   * Scales one layer against the others; the whole mix is rescaled to `Peak` afterwards. A field
   * added here also needs its place in `ZZFX_ORDER`, whose type rejects an unknown name but does
   * not notice a missing one.
   */
  volume?: number;
  /**
   * Starting pitch in Hz; slides and jumps move it from here.
   */
  frequency?: number;
  attack?: number;
  /**
   * Seconds at the held level. `run` replaces it on the last note.
   */
  sustain?: number;
  /**
   * Seconds of fading to silence. It comes on top of attack, decay and sustain, so the button
   * click with 0.004 sustain and 0.035 release lasts about 0.039 seconds.
   */
  release?: number;
  /** 0 sine, 1 triangle, 2 saw, 3 tan, 4 noise, 5 square. */
  shape?: number;
  /**
   * Bends the wave: above 1 makes its peaks narrower, below 1 fuller.
   */
  shapeCurve?: number;
  /**
   * Steady pitch change over time; a negative value lets it fall, as in the button click's -8.
   */
  slide?: number;
  /**
   * Change of the slide itself, so the pitch curve bends instead of moving evenly.
   */
  deltaSlide?: number;
  /**
   * Hz added once `pitchJumpTime` has passed. With `repeatTime` set, the jump happens again in
   * each period and adds up, which gives the stepped climb of the unit level-up: 330, 440, 550 and
   * on.
   */
  pitchJump?: number;
  pitchJumpTime?: number;
  /**
   * Period in seconds for repeating the slide and jump. Tremolo uses the same period and has no
   * effect while this is 0, so a layer that sets `tremolo` needs this too.
   */
  repeatTime?: number;
  noise?: number;
  modulation?: number;
  /**
   * Holds samples for longer to coarsen the sound; 0 leaves it unchanged.
   */
  bitCrush?: number;
  /**
   * Seconds by which a copy of the layer lags when mixed back in, an echo rather than a start
   * offset; the start is `SoundLayer.At`.
   */
  delay?: number;
  /**
   * Level held during sustain, as a share of the attack's peak; `decay` is the time taken to fall
   * to it.
   */
  sustainVolume?: number;
  decay?: number;
  /**
   * Depth of the volume wobble, from 0 for none to 1 for the deepest.
   */
  tremolo?: number;
  /** Hz; above 0 a low-pass, below 0 a high-pass. */
  filter?: number;
}

/**
 * The positional order zzfx takes. Its second argument, the random detune, is always 0 here, so a sound is
 * the same on every build.
 */
export const ZZFX_ORDER: readonly (keyof ZzfxParams | 'randomness')[] = [
  'volume',
  'randomness',
  'frequency',
  'attack',
  'sustain',
  'release',
  'shape',
  'shapeCurve',
  'slide',
  'deltaSlide',
  'pitchJump',
  'pitchJumpTime',
  'repeatTime',
  'noise',
  'modulation',
  'bitCrush',
  'delay',
  'sustainVolume',
  'decay',
  'tremolo',
  'filter',
];

export interface SoundLayer {
  At: number;
  Fx: ZzfxParams;
}

export interface SoundFxRow {
  /** The clip name the game plays. */
  Id: string;
  /** What the player hears it for. */
  Note: string;
  /**
   * Sets loudness relative to the other sounds: from 0.3 for the key tap up to 0.85 for the boss
   * start.
   */
  Peak: number;
  Layers: SoundLayer[];
}

const one = (fx: ZzfxParams): SoundLayer[] => [{ At: 0, Fx: fx }];

/** Notes of a run, one layer each, `step` seconds apart; the last rings longest. */
function run(freqs: number[], step: number, fx: ZzfxParams, lastSustain: number): SoundLayer[] {
  // The shared settings are spread first so that each note's pitch and sustain override them. For
  // 392 and 523.3 with step 0.18, the elite horn's first layer starts at 0 with sustain 0.12 and
  // its second at 0.18 with 0.3. A run of one note gets `lastSustain`.
  return freqs.map((frequency, i) => ({
    At: i * step,
    Fx: { ...fx, frequency, sustain: i === freqs.length - 1 ? lastSustain : fx.sustain },
  }));
}

/**
 * Offsets are worked out by hand where a run is joined with other layers: the lost battle's three
 * notes start at 0, 0.22 and 0.44, so the sagging note is placed at 0.66, the next beat. The
 * building unlock moves its run by 0.15, so the chime sounds at 0.15 and 0.25, after the thud has
 * begun. Change a run's step or length and the offsets beside it need to follow.
 */
export const SoundFx: SoundFxRow[] = [
  {
    Id: '10104',
    Note: 'battle start against an elite level: a two-tone horn',
    Peak: 0.75,
    Layers: run([392, 523.3], 0.18, { shape: 2, attack: 0.02, sustain: 0.12, release: 0.2, filter: 1800 }, 0.3),
  },
  {
    Id: '10105',
    Note: 'battle start against a boss: a low boom under a rising horn',
    Peak: 0.85,
    Layers: [
      { At: 0, Fx: { frequency: 70, slide: -0.4, sustain: 0.15, release: 0.8, shapeCurve: 2, noise: 0.3 } },
      { At: 0.05, Fx: { shape: 2, frequency: 146.8, attack: 0.05, sustain: 0.3, release: 0.3, filter: 1200 } },
      {
        At: 0.4,
        Fx: {
          shape: 2,
          frequency: 220,
          attack: 0.03,
          sustain: 0.45,
          release: 0.5,
          tremolo: 0.2,
          repeatTime: 0.06,
          filter: 1500,
        },
      },
    ],
  },
  {
    Id: '10201',
    Note: 'battle won: a rising major arpeggio',
    Peak: 0.8,
    Layers: run([523.3, 659.3, 784, 1046.5], 0.11, { shape: 1, attack: 0.01, sustain: 0.06, release: 0.18 }, 0.45),
  },
  {
    Id: '10202',
    Note: 'battle lost: a falling minor line that sags',
    Peak: 0.8,
    Layers: [
      ...run([392, 311.1, 261.6], 0.22, { shape: 2, attack: 0.02, sustain: 0.12, release: 0.2, filter: 1400 }, 0.2),
      {
        At: 0.66,
        Fx: { shape: 2, frequency: 246.9, slide: -0.15, attack: 0.02, sustain: 0.4, release: 0.6, filter: 1000 },
      },
    ],
  },
  {
    Id: '20001',
    Note: 'a box shows its rewards: a sparkle',
    Peak: 0.65,
    Layers: [
      {
        At: 0,
        Fx: {
          shape: 1,
          frequency: 880,
          sustain: 0.05,
          release: 0.3,
          pitchJump: 440,
          pitchJumpTime: 0.05,
          repeatTime: 0.1,
        },
      },
      { At: 0.12, Fx: { frequency: 1760, sustain: 0.02, release: 0.25, tremolo: 0.5, repeatTime: 0.03 } },
    ],
  },
  {
    Id: '20002',
    Note: 'the commander cannot walk there: a low double buzz',
    Peak: 0.55,
    Layers: run([155, 155], 0.12, { shape: 5, shapeCurve: 0.5, sustain: 0.05, release: 0.04, filter: 900 }, 0.05),
  },
  {
    Id: '20003',
    Note: 'a speed-up: a quick rising sweep',
    Peak: 0.6,
    Layers: one({
      frequency: 300,
      slide: 6,
      attack: 0.02,
      sustain: 0.12,
      release: 0.12,
      shape: 1,
      tremolo: 0.3,
      repeatTime: 0.04,
    }),
  },
  {
    Id: '20006',
    Note: 'diamonds gained: a bright double ding',
    Peak: 0.6,
    Layers: run([1568, 2093], 0.07, { sustain: 0.02, release: 0.3, shapeCurve: 0.8 }, 0.05),
  },
  {
    Id: '20007',
    Note: 'a task reward collected: a coin',
    Peak: 0.6,
    Layers: run([987.8, 1318.5], 0.08, { shape: 5, shapeCurve: 0.5, sustain: 0.04, release: 0.08, filter: 4000 }, 0.2),
  },
  {
    Id: '20011',
    Note: 'a button click: a short soft tick',
    Peak: 0.45,
    Layers: one({ frequency: 1100, sustain: 0.004, release: 0.035, shapeCurve: 2, slide: -8 }),
  },
  {
    Id: '20012',
    Note: 'a letter typed out in the story: a faint key tap',
    Peak: 0.3,
    Layers: one({ shape: 4, frequency: 2400, sustain: 0.004, release: 0.018, filter: -1500 }),
  },
  {
    Id: '20101',
    Note: 'a building unlocked: a thud and a chime',
    Peak: 0.7,
    Layers: [
      { At: 0, Fx: { frequency: 90, slide: -0.3, sustain: 0.05, release: 0.3, noise: 0.4 } },
      ...run([659.3, 987.8], 0.1, { shape: 1, sustain: 0.04, release: 0.3 }, 0.1).map((l) => ({
        ...l,
        At: l.At + 0.15,
      })),
    ],
  },
  {
    Id: '20102',
    Note: 'a building levels up: a short three-note fanfare',
    Peak: 0.75,
    Layers: run(
      [392, 523.3, 784],
      0.09,
      { shape: 5, shapeCurve: 0.5, sustain: 0.05, release: 0.1, filter: 3000 },
      0.35,
    ),
  },
  {
    Id: '20202',
    Note: 'a manufacture order added: a mechanical clank',
    Peak: 0.6,
    Layers: [
      { At: 0, Fx: { shape: 4, frequency: 600, sustain: 0.02, release: 0.1, bitCrush: 0.3, filter: 2500 } },
      { At: 0.09, Fx: { shape: 2, frequency: 180, sustain: 0.03, release: 0.12, filter: 1200 } },
    ],
  },
  {
    Id: '20203',
    Note: 'the manufacture window opens: a machine whirring up',
    Peak: 0.55,
    Layers: one({
      shape: 2,
      frequency: 110,
      slide: 1.5,
      attack: 0.05,
      sustain: 0.2,
      release: 0.2,
      modulation: 8,
      filter: 900,
    }),
  },
  {
    Id: '20301',
    Note: 'the battle center opens: a heavy metal door',
    Peak: 0.65,
    Layers: [
      { At: 0, Fx: { shape: 4, frequency: 300, attack: 0.02, sustain: 0.15, release: 0.2, filter: 1200 } },
      { At: 0.18, Fx: { shape: 1, frequency: 98, sustain: 0.05, release: 0.35, noise: 0.2 } },
    ],
  },
  {
    Id: '20302',
    Note: 'a weapon mount assembles: two metal knocks',
    Peak: 0.6,
    Layers: run([420, 520], 0.14, { shape: 3, sustain: 0.01, release: 0.08, noise: 0.5, filter: 3000 }, 0.01),
  },
  {
    Id: '20303',
    Note: 'a chariot unit levels up: a stepped power-up',
    Peak: 0.7,
    Layers: one({
      shape: 5,
      shapeCurve: 0.5,
      frequency: 330,
      attack: 0.01,
      sustain: 0.3,
      release: 0.15,
      pitchJump: 110,
      pitchJumpTime: 0.06,
      repeatTime: 0.06,
      filter: 3500,
    }),
  },
  {
    Id: '20304',
    Note: 'a gun assembles: a ratchet and a lock click',
    Peak: 0.6,
    Layers: [
      {
        At: 0,
        Fx: { shape: 4, frequency: 1200, sustain: 0.15, release: 0.02, tremolo: 1, repeatTime: 0.03, filter: -800 },
      },
      { At: 0.2, Fx: { shape: 1, frequency: 700, sustain: 0.01, release: 0.06, noise: 0.3 } },
    ],
  },
  {
    Id: '30001',
    Note: 'hit points restored in battle: a soft rising shimmer',
    Peak: 0.5,
    Layers: one({
      frequency: 520,
      slide: 2,
      attack: 0.05,
      sustain: 0.15,
      release: 0.25,
      tremolo: 0.4,
      repeatTime: 0.05,
    }),
  },
];
