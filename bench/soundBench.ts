import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { AUDIO_DIR, type SoundKind, soundJobs } from '@content/sound/buildSounds';

// The sound files the content build writes, as a player downloads them (gzip), by kind and in all, against the
// budget. They are fetched only when first played, after the first frame, so they do not hold the start back.

const BUDGET_KB = 600;

export async function run(): Promise<string[]> {
  const sizes: Record<SoundKind, { files: number; raw: number; gzip: number }> = {
    effect: { files: 0, raw: 0, gzip: 0 },
    music: { files: 0, raw: 0, gzip: 0 },
  };
  const missing: string[] = [];
  for (const job of soundJobs()) {
    const file = join(AUDIO_DIR, `${job.id}.mp3`);
    if (!existsSync(file)) {
      missing.push(job.id);
      continue;
    }
    const bytes = readFileSync(file);
    const s = sizes[job.kind];
    s.files++;
    s.raw += bytes.length;
    s.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  if (missing.length > 0)
    return [`sound: ${missing.length} file(s) missing (run \`npm run content\`): ${missing.join(', ')}`];
  const kb = (n: number) => (n / 1024).toFixed(1);
  const total = sizes.effect.gzip + sizes.music.gzip;
  return [
    ...(['effect', 'music'] as const).map(
      (k) =>
        `sound ${k === 'music' ? 'music' : 'effects'}: ${sizes[k].files} files, ${kb(sizes[k].gzip)} KB gzip (${kb(sizes[k].raw)} KB raw)`,
    ),
    `sound total: ${kb(total)} KB gzip of a ${BUDGET_KB} KB budget (${((100 * total) / (BUDGET_KB * 1024)).toFixed(0)}%)`,
  ];
}
