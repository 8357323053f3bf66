/**
 * Keeps only the game icons the placeholder art can show. The full icon set is several megabytes; the
 * browser imports the subset this writes (src/engine/assets/generated/icons.json), never the set itself.
 * The content build calls writeIconSubset(); `tsx scripts/iconSubset.ts` runs it alone.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { IconSubset } from '@engine/render/pixi/placeholder/iconGlyphs';
import { mappedIconNames } from '@launch/art/iconTable';
import { writeAtomically } from './writeAtomically';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface IconifySet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

export function readFullIconSet(): IconifySet {
  const require = createRequire(import.meta.url);
  const file = require.resolve('@iconify-json/game-icons/icons.json');
  return JSON.parse(readFileSync(file, 'utf8')) as IconifySet;
}

/** The path data of an icon body: every d="..." of its paths, in order. */
export function pathsOf(body: string): string[] {
  const out: string[] = [];
  for (const m of body.matchAll(/\sd="([^"]+)"/g)) out.push(m[1]);
  return out;
}

/** The subset for the given names; names the set lacks are listed as missing rather than guessed. */
export function buildIconSubset(names: readonly string[], set: IconifySet): { subset: IconSubset; missing: string[] } {
  const subset: IconSubset = { size: set.width ?? 512, icons: {} };
  const missing: string[] = [];
  for (const name of names) {
    const icon = set.icons[name];
    const paths = icon ? pathsOf(icon.body) : [];
    if (paths.length === 0) missing.push(name);
    else subset.icons[name] = paths;
  }
  return { subset, missing };
}

export interface IconSubsetResult {
  ok: boolean;
  errors: string[];
  icons: number;
}

/** Writes the subset whole or not at all (temp file, then rename); an icon the set lacks fails the build. */
export function writeIconSubset(opts: { outFile?: string } = {}): IconSubsetResult {
  const outFile = opts.outFile ?? join(ROOT, 'src', 'engine', 'assets', 'generated', 'icons.json');
  try {
    const { subset, missing } = buildIconSubset(mappedIconNames(), readFullIconSet());
    if (missing.length > 0) {
      return { ok: false, errors: [`icon subset: not in the icon set: ${missing.join(', ')}`], icons: 0 };
    }
    writeAtomically(outFile, `${JSON.stringify(subset)}\n`);
    return { ok: true, errors: [], icons: Object.keys(subset.icons).length };
  } catch (e) {
    return { ok: false, errors: [`icon subset ${outFile}: ${(e as Error).message}`], icons: 0 };
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const result = writeIconSubset();
  if (!result.ok) {
    for (const e of result.errors) console.error(e);
    process.exit(1);
  }
  console.log(`icon subset: ${result.icons} icons`);
}
