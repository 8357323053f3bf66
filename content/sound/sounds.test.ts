/*
 * Tests the sound build from its notation up to the files on disk. The job list is built once at
 * load; the first suite renders those jobs through a shared cache, and the sound check compares
 * them with the clips that the code and tables name. The suites for notation, file writing and MP3
 * use small inputs of their own, so a failure there points at a rule and not at a piece of
 * content.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectTables } from '../buildTables';
import type { MusicRow } from '../music/Music';
import type { TableDef } from '../tables/tableDef';
import { checkSounds, type SoundJob, soundJobs, writeSounds } from './buildSounds';
import { checkClipIds, codeClipIds, tableClipIds } from './clipIds';
import { encodeMp3, readFrameHeader } from './mp3';
import { formSteps, loopSeconds, MUSIC_RATE, midiOf, renderMusic } from './synth';

/**
 * Built at load because `it.each` needs its cases while the tests are being registered. Later
 * tests share this list, so they filter or copy it and leave its jobs unchanged.
 */
const jobs = soundJobs();

/**
 * `finite` is tracked apart from the levels so that a NaN or infinite sample gets a failure of its
 * own. The divisor of at least 1 gives an empty buffer an rms of 0 instead of NaN.
 */
function stats(samples: Float32Array) {
  let peak = 0;
  let sum = 0;
  let finite = true;
  for (const v of samples) {
    if (!Number.isFinite(v)) finite = false;
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  return { peak, rms: Math.sqrt(sum / Math.max(1, samples.length)), finite };
}

describe('the rendered sounds', () => {
  // Holds promises, not results, so a music piece wanted by both tests below is rendered once.
  // They share the samples and must not write to them.
  const rendered = new Map<string, Promise<{ samples: Float32Array; rate: number }>>();
  const render = (job: SoundJob) => {
    if (!rendered.has(job.id)) rendered.set(job.id, job.render());
    return rendered.get(job.id)!;
  };

  it.each(jobs.map((j) => [j.kind, j.id, j] as const))(
    '%s %s is audible, not clipped, of a fitting length',
    async (kind, _id, job) => {
      const { samples, rate } = await render(job);
      const s = stats(samples);
      expect(s.finite).toBe(true);
      expect(s.peak).toBeLessThanOrEqual(0.9);
      expect(s.peak).toBeGreaterThan(0.25);
      expect(s.rms).toBeGreaterThan(kind === 'music' ? 0.05 : 0.01);
      const seconds = samples.length / rate;
      // The lower limit is inclusive and the upper one is not: a piece of exactly 60 seconds
      // fails.
      const [least, most] = kind === 'music' ? [30, 60] : [0.02, 3];
      expect(seconds).toBeGreaterThanOrEqual(least);
      expect(seconds).toBeLessThan(most);
    },
    20000,
  );

  it.each(jobs.filter((j) => j.kind === 'music').map((j) => [j.id, j] as const))(
    'music %s has no step at its loop point larger than the steps inside it',
    async (_id, job) => {
      const { samples } = await render(job);
      // The jump from the last sample to the first is held to the 99.9th percentile of the jumps
      // inside, not to the largest, so a few sharp drum attacks cannot excuse a click. In 30
      // seconds at 22050 Hz there are 661499 steps, and the 661 largest are passed over.
      const steps = Array.from({ length: samples.length - 1 }, (_, i) => Math.abs(samples[i + 1] - samples[i])).sort(
        (a, b) => a - b,
      );
      const seam = Math.abs(samples[0] - samples[samples.length - 1]);
      expect(seam).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.999)]);
    },
    20000,
  );

  it('renders the same piece to the same samples on every build', () => {
    const row = jobs.find((j) => j.id === '10001')!.recipe as { row: MusicRow };
    // One part keeps the two renders short. The copy leaves the job's own row whole for the tests
    // that follow.
    const short: MusicRow = { ...row.row, Form: [row.row.Form[0]] };
    expect(renderMusic(short)).toEqual(renderMusic(short));
    expect(renderMusic(short).length).toBe(Math.round(loopSeconds(short) * MUSIC_RATE));
  });
});

describe('the music notation', () => {
  // C#5 gives 12 * (5 + 1) + 0 + 1 = 73, and Bb2 gives 12 * 3 + 11 - 1 = 46. H is outside the
  // letters A to G, and a bare A lacks its octave.
  it.each([
    ['A4', 69],
    ['C4', 60],
    ['C#5', 73],
    ['Bb2', 46],
    ['H4', null],
    ['A', null],
  ])('%s is MIDI %s', (name, midi) => {
    expect(midiOf(name)).toBe(midi);
  });

  // The lead track comes first, so its length is also the first one in the error text.
  const piece = (parts: Record<string, string>, drums: Record<string, string>): MusicRow => ({
    Id: '19999',
    Note: '',
    Bpm: 120,
    Transpose: 0,
    Form: ['A'],
    Tracks: [
      { Voice: 'lead', Gain: 1, Parts: parts },
      { Voice: 'kick', Gain: 1, Parts: drums },
    ],
  });

  // Each row breaks one rule: the 12-step tracks agree with each other but 12 is no multiple of
  // 16, and the unreadable tokens sit in parts of the right length.
  it.each([
    ['a part shorter on one track', piece({ A: 'A4:16' }, { A: 'x.......' }), /part A lasts 16, 8/],
    ['a part that is not whole bars', piece({ A: 'A4:12' }, { A: 'x...x...x...' }), /part A lasts 12, 12/],
    ['a part a track does not write', piece({}, { A: 'x'.repeat(16) }), /does not write part A/],
    ['a note it cannot read', piece({ A: 'Q4:16' }, { A: 'x'.repeat(16) }), /bad note/],
    ['a drum step it cannot read', piece({ A: 'A4:16' }, { A: `${'x'.repeat(15)}?` }), /bad drum step/],
  ])('refuses %s', (_what, row, error) => {
    expect(() => formSteps(row)).toThrow(error);
  });
});

describe('the sound check', () => {
  // The two constants defined in the second source are played in the first, so they resolve only
  // if names are looked up across files. The variable `name` has no known value and must add
  // nothing.
  const sources = new Map([
    [
      'a/Win.ts',
      `const WIN_SOUND = '10201';
       play_effect(this.won ? WIN_SOUND : '10202');
       AudioManager.instance.play_music(MUSIC);
       MapNotice.effect(SOUND_CANNOT_MOVE);
       this.playSound(name); play_effect(name);`,
    ],
    ['b/Consts.ts', `export const SOUND_CANNOT_MOVE = '20002';\nconst MUSIC = '10001';`],
  ]);

  it('finds the names the code plays, through literals and constants, and leaves data-driven names to data', () => {
    expect(
      codeClipIds(sources)
        .map((u) => u.id)
        .sort(),
    ).toEqual(['10001', '10201', '10202', '20002']);
  });

  it('reads the sound fields of the tables', () => {
    // `Name` holds a value shaped like a clip name, yet only `Sound` counts, and an empty `Sound`
    // is no use of a clip.
    const def = {
      name: 'SpecialEffectJ',
      rows: [
        { Id: 1, Sound: '301011', Name: '20011' },
        { Id: 2, Sound: '' },
      ],
    };
    expect(tableClipIds([def as unknown as TableDef])).toEqual([
      { id: '301011', where: 'SpecialEffectJ row 1 field Sound' },
    ]);
  });

  it('names each clip without a sound once, with every place that plays it', () => {
    const uses = [
      { id: '20011', where: 'x.ts' },
      { id: '20011', where: 'y.ts' },
      { id: '20011', where: 'x.ts' },
      { id: '10001', where: 'z.ts' },
    ];
    expect(checkClipIds(uses, new Set(['10001']))).toEqual(['sound 20011 is played (x.ts; y.ts) but has no sound']);
  });

  it('passes on the game, and fails when a sound the game plays is taken away', () => {
    const defs = collectTables().defs;
    // Passing with the full list first shows that the two errors below come from the jobs taken
    // away.
    expect(checkSounds(jobs, defs)).toEqual([]);
    const errors = checkSounds(
      jobs.filter((j) => j.id !== '20011' && j.id !== '10001'),
      defs,
    );
    expect(errors).toHaveLength(2);
    expect(errors.join('\n')).toMatch(/sound 20011 .*BtnClickSound\.ts/);
    expect(errors.join('\n')).toMatch(/sound 10001 .*MainMod\.ts \(MUSIC\)/);
  });

  it('refuses a sound made twice and a name that is not a clip name', () => {
    const twice = [...jobs, { ...jobs[0] }, { ...jobs[0], id: 'click' }];
    expect(checkSounds(twice, collectTables().defs)).toEqual([
      `sound ${jobs[0].id} is made twice`,
      'sound "click": a clip name is five or six digits',
    ]);
  });
});

describe('writing the sounds', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the directories, so each is removed once, even
    // after a failed test.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('makes what changed, keeps what did not, and removes files no sound names', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
    dirs.push(dir);
    let renders = 0;
    // Every call makes a new job object, so a sound can be kept only by comparing its id and
    // recipe, not by identity.
    const job = (id: string, tone: number): SoundJob => ({
      id,
      kind: 'effect',
      recipe: { tone },
      render: async () => {
        renders++;
        const samples = Float32Array.from({ length: 2000 }, (_, i) => 0.5 * Math.sin(i * tone));
        return { samples, rate: 22050, kbps: 32 };
      },
    });
    writeFileSync(join(dir, '99999.mp3'), 'old');
    expect(await writeSounds([job('10001', 0.1), job('20011', 0.2)], dir)).toMatchObject({
      made: ['10001', '20011'],
      kept: [],
    });
    expect(readdirSync(dir).sort()).toEqual(['.stamp.json', '10001.mp3', '20011.mp3']);
    expect(await writeSounds([job('10001', 0.1), job('20011', 0.3)], dir)).toMatchObject({
      made: ['20011'],
      kept: ['10001'],
    });
    // The recipe is unchanged but the file is gone, so it must be made again. With 20011 no longer
    // in the list, its file must go too.
    rmSync(join(dir, '10001.mp3'));
    expect(await writeSounds([job('10001', 0.1)], dir)).toMatchObject({ made: ['10001'], kept: [] });
    expect(existsSync(join(dir, '20011.mp3'))).toBe(false);
    // Two renders in the first run and one in each of the others: kept sounds are not rendered.
    expect(renders).toBe(4);
  });
});

describe('the MP3 files', () => {
  const tone = (n: number) => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin(i * 0.05));

  // 22050 Hz gives MPEG-2 frames of 576 samples and 32000 Hz MPEG-1 frames of 1152, which puts the
  // tag at different offsets. The last case is a single sample, nearly all padding.
  it.each([
    [22050, 32, 22050 * 2],
    [32000, 48, 5000],
    [22050, 32, 1],
  ])(
    'at %i Hz and %i kbps, %i samples: an Info tag tells decoders the delay and the padding to drop',
    (rate, kbps, n) => {
      const file = encodeMp3(tone(n), rate, kbps);
      const info = readFrameHeader(file, 0)!;
      expect(info.rate).toBe(rate);
      const tagAt = 4 + (info.mpeg1 ? 17 : 9);
      const text = (at: number, len: number) => String.fromCharCode(...file.subarray(at, at + len));
      expect(text(tagAt, 4)).toBe('Info');
      const view = new DataView(file.buffer, file.byteOffset);
      const frames = view.getUint32(tagAt + 8);
      expect(view.getUint32(tagAt + 12)).toBe(file.length);
      expect(text(tagAt + 16, 4)).toBe('LAME');
      // Three bytes pack two 12-bit numbers: a delay of 576 (0x240) with a padding of 100 (0x064)
      // is stored as 24 00 64.
      const delays = (file[tagAt + 37] << 16) | (file[tagAt + 38] << 8) | file[tagAt + 39];
      const [delay, pad] = [delays >> 12, delays & 4095];
      expect(delay).toBe(576);
      // The frames after the tag hold the delay, the samples and the padding, nothing more.
      let count = 0;
      // Starts after the tag's own frame, which the byte count includes but the frame count does
      // not.
      for (let at = info.bytes; at < file.length; count++) at += readFrameHeader(file, at)!.bytes;
      expect(count).toBe(frames);
      expect(frames * info.samplesPerFrame).toBe(delay + n + pad);
    },
  );

  it('refuses a rate the encoder would change at that bitrate', () => {
    expect(() => encodeMp3(tone(4000), 44100, 48)).toThrow(/44100 Hz at 48 kbps into 32000 Hz/);
  });
});
