/**
 * Lists the files under public/bundles so the browser build knows which bundles exist and which
 * sprite, audio and skeleton paths have real files. The content build calls writeAssetManifest();
 * `tsx scripts/assetManifest.ts` runs it alone.
 */
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AssetManifest } from '@engine/assets/bundleFiles';
import { writeAtomically } from './writeAtomically';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ManifestOptions {
  /** Folder holding one folder per bundle. */
  bundlesDir?: string;
  outFile?: string;
}

function listFiles(dir: string, base: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, base, out);
    else if (entry.isFile()) out.push(relative(base, full).split(sep).join('/'));
  }
}

export function buildAssetManifest(bundlesDir: string): AssetManifest {
  const bundles: Record<string, string[]> = {};
  let names: string[] = [];
  try {
    if (statSync(bundlesDir).isDirectory()) names = readdirSync(bundlesDir);
  } catch {
    // no bundles folder yet: an empty manifest
  }
  for (const name of names.sort()) {
    const dir = join(bundlesDir, name);
    if (name.startsWith('.') || !statSync(dir).isDirectory()) continue;
    const files: string[] = [];
    listFiles(dir, dir, files);
    bundles[name] = files.sort();
  }
  return { bundles };
}

/** Writes the manifest whole or not at all (temp file, then rename). */
export function writeAssetManifest(opts: ManifestOptions = {}): { ok: boolean; errors: string[]; files: number } {
  const bundlesDir = opts.bundlesDir ?? join(ROOT, 'public', 'bundles');
  const outFile = opts.outFile ?? join(ROOT, 'src', 'generated', 'manifest.json');
  try {
    const manifest = buildAssetManifest(bundlesDir);
    writeAtomically(outFile, `${JSON.stringify(manifest, null, 1)}\n`);
    const files = Object.values(manifest.bundles).reduce((n, list) => n + list.length, 0);
    return { ok: true, errors: [], files };
  } catch (e) {
    return { ok: false, errors: [`asset manifest ${outFile}: ${(e as Error).message}`], files: 0 };
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const result = writeAssetManifest();
  if (!result.ok) {
    for (const e of result.errors) console.error(e);
    process.exit(1);
  }
  console.log(`asset manifest: ${result.files} files`);
}
