// Writes the game's sounds to public/bundles/common/audios/<id>.mp3: the effects of content/tables/SoundFx.ts and
// the music of content/music/Music.ts. A sound whose parameters and encoding did not change since the last build
// is kept as it is; files of names no longer listed are removed, so the folder holds exactly the game's sounds.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAtomically } from '../../scripts/writeAtomically';
import { Music, type MusicRow } from '../music/Music';
import { SoundFx, type SoundFxRow } from '../tables/SoundFx';
import type { TableDef } from '../tables/tableDef';
import { checkClipIds, codeClipIds, readSources, skeletonClipIds, tableClipIds } from './clipIds';
import { EFFECT_RATE, loadZzfx, renderEffect } from './effects';
import { encodeMp3 } from './mp3';
import { MUSIC_RATE, renderMusic } from './synth';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const BUNDLES_DIR = join(ROOT, 'public/bundles');
export const AUDIO_DIR = join(BUNDLES_DIR, 'common/audios');
const STAMP_FILE = '.stamp.json';
/** Bumped when the synth or the effect mixing changes, so a build remakes sounds whose data did not change. */
const SOUND_VERSION = 2;

export const EFFECT_KBPS = 48;
export const MUSIC_KBPS = 32;

export type SoundKind = 'effect' | 'music';

export interface SoundJob {
  id: string;
  kind: SoundKind;
  /** What the file is made from, with how it is encoded; the cache key. */
  recipe: unknown;
  render: () => Promise<{ samples: Float32Array; rate: number; kbps: number }>;
}

export function soundJobs(effects: readonly SoundFxRow[] = SoundFx, music: readonly MusicRow[] = Music): SoundJob[] {
  return [
    ...effects.map(
      (row): SoundJob => ({
        id: row.Id,
        kind: 'effect',
        recipe: { row, rate: EFFECT_RATE, kbps: EFFECT_KBPS },
        render: async () => ({ samples: renderEffect(row, await loadZzfx()), rate: EFFECT_RATE, kbps: EFFECT_KBPS }),
      }),
    ),
    ...music.map(
      (row): SoundJob => ({
        id: row.Id,
        kind: 'music',
        recipe: { row, rate: MUSIC_RATE, kbps: MUSIC_KBPS },
        render: async () => ({ samples: renderMusic(row), rate: MUSIC_RATE, kbps: MUSIC_KBPS }),
      }),
    ),
  ];
}

/** Faults of the sound list itself and every clip name the game plays without a sound. */
export function checkSounds(
  jobs: readonly SoundJob[],
  defs: readonly TableDef[],
  srcDir = join(ROOT, 'src'),
): string[] {
  const errors: string[] = [];
  const ids = new Set<string>();
  for (const job of jobs) {
    if (!/^\d{5,6}$/.test(job.id)) errors.push(`sound ${JSON.stringify(job.id)}: a clip name is five or six digits`);
    if (ids.has(job.id)) errors.push(`sound ${job.id} is made twice`);
    ids.add(job.id);
  }
  const uses = [...codeClipIds(readSources(srcDir)), ...skeletonClipIds(BUNDLES_DIR), ...tableClipIds(defs)];
  return [...errors, ...checkClipIds(uses, ids)];
}

const hashOf = (recipe: unknown) =>
  createHash('sha1')
    .update(JSON.stringify({ v: SOUND_VERSION, recipe }))
    .digest('hex');

function readStamps(dir: string): Record<string, string> {
  try {
    return JSON.parse(readFileSync(join(dir, STAMP_FILE), 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

export interface SoundsResult {
  ok: boolean;
  errors: string[];
  made: string[];
  kept: string[];
}

/** Makes the sounds that changed, keeps the rest, removes files of names no longer listed. */
export async function writeSounds(jobs: readonly SoundJob[] = soundJobs(), dir = AUDIO_DIR): Promise<SoundsResult> {
  mkdirSync(dir, { recursive: true });
  const old = readStamps(dir);
  const stamps: Record<string, string> = {};
  const made: string[] = [];
  const kept: string[] = [];
  for (const job of jobs) {
    const file = join(dir, `${job.id}.mp3`);
    const hash = hashOf(job.recipe);
    stamps[job.id] = hash;
    if (old[job.id] === hash && existsSync(file)) {
      kept.push(job.id);
      continue;
    }
    const { samples, rate, kbps } = await job.render();
    writeAtomically(file, encodeMp3(samples, rate, kbps));
    made.push(job.id);
  }
  const wanted = new Set(jobs.map((j) => `${j.id}.mp3`));
  for (const name of readdirSync(dir)) if (!name.startsWith('.') && !wanted.has(name)) rmSync(join(dir, name));
  writeAtomically(join(dir, STAMP_FILE), `${JSON.stringify(stamps, null, 1)}\n`);
  return { ok: true, errors: [], made, kept };
}
