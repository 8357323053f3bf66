import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ART_FILE } from '@content/art/writeArt';
import type { ArtFile } from '@launch/art/artTable';

// The art table with its colour icons as a player downloads it (gzip), against the budget. The page loads it after
// its first frame and rasterises the icons once into one atlas; the render bench's first frame shows it adds
// nothing to the start.

const BUDGET_KB = 300;

export async function run(): Promise<string[]> {
  if (!existsSync(ART_FILE)) return ['art: art.json missing (run `npm run content`)'];
  const text = readFileSync(ART_FILE);
  const file = JSON.parse(text.toString('utf8')) as ArtFile;
  const gzip = gzipSync(text, { level: 9 }).length;
  const kb = (n: number) => (n / 1024).toFixed(1);
  const side = Math.ceil(Math.sqrt(Object.keys(file.svg).length));
  return [
    `art: ${file.things.length} things, ${Object.keys(file.keys).length} picture keys, ${Object.keys(file.svg).length} colour icons`,
    `art: ${kb(gzip)} KB gzip (${kb(text.length)} KB raw) of a ${BUDGET_KB} KB budget (${((100 * gzip) / (BUDGET_KB * 1024)).toFixed(0)}%); atlas ${side * 128} x ${side * 128} px`,
  ];
}
