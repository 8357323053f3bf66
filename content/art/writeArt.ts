// Writes the art table with the colour icons it draws (src/engine/assets/generated/art.json): the browser loads
// this one file after the first frame and rasterises the icons once into an atlas. The full set is megabytes;
// only the icons the table names are kept.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ArtFile } from '@launch/art/artTable';
import { writeAtomically } from '../../scripts/writeAtomically';
import type { TableDef } from '../tables/tableDef';
import { buildArtTable, iconsOf } from './buildArtTable';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ART_FILE = join(ROOT, 'src', 'engine', 'assets', 'generated', 'art.json');

export interface ColourSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

let colourSet: ColourSet | null = null;

export function readColourSet(): ColourSet {
  if (colourSet) return colourSet;
  const require = createRequire(import.meta.url);
  const file = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');
  colourSet = JSON.parse(readFileSync(file, 'utf8')) as ColourSet;
  return colourSet;
}

/** The file's content for the tables; errors when a thing lacks a picture or the set lacks an icon. */
export function makeArtFile(
  defs: readonly TableDef[],
  set: ColourSet = readColourSet(),
): { file: ArtFile; errors: string[] } {
  const { table, errors } = buildArtTable(defs, (icon) => icon in set.icons);
  const svg: Record<string, string> = {};
  for (const name of iconsOf(table)) if (set.icons[name]) svg[name] = set.icons[name].body;
  return { file: { ...table, size: set.width ?? 32, svg }, errors };
}

export function writeArt(
  defs: readonly TableDef[],
  outFile = ART_FILE,
): { ok: boolean; errors: string[]; icons: number } {
  const { file, errors } = makeArtFile(defs);
  if (errors.length > 0) return { ok: false, errors, icons: 0 };
  writeAtomically(outFile, `${JSON.stringify(file)}\n`);
  return { ok: true, errors: [], icons: Object.keys(file.svg).length };
}
