import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LOADING } from '../e2e/harness/nodes';
import { playerSave, SAVE_KEY } from '../e2e/harness/saves';
import { openIsolated, scriptsBefore, type TestBuild, withTestBuild } from './browserFrames';
import { median } from './frameTimes';

// The load of the game page to its main screen: from navigation until the loading window is gone and the main
// screen is up and taking taps, for a stored player (no opening story), with the script the page fetched by then
// and the size of the build's chunks.

const LOADS = 5;
const MAIN_SCREEN = 'Canvas/UINode/ModuleNode/MainMod';

interface Load {
  ms: number;
  /** The build's script files the page had asked for by then. */
  scripts: string[];
}

async function loadToMainScreen(build: TestBuild): Promise<Load> {
  const save = JSON.stringify(playerSave());
  const page = await openIsolated(build, 'index.html', (p) => {
    void p.addInitScript(([key, value]) => localStorage.setItem(key, value), [SAVE_KEY, save] as const);
  });
  try {
    // Checked on every drawn frame, so the time is the frame the main screen first showed playable.
    const handle = await page.waitForFunction(
      ([loading, main]) => {
        const hook = window.__ashfallow;
        if (!hook?.ready) return false;
        const up = !hook.find(loading)?.activeInHierarchy && hook.find(main)?.activeInHierarchy === true;
        return up ? performance.now() : false;
      },
      [LOADING, MAIN_SCREEN] as const,
      { polling: 'raf', timeout: 120000 },
    );
    const ms = Number(await handle.jsonValue());
    return { ms, scripts: await scriptsBefore(page, build, ms) };
  } finally {
    await page.close();
  }
}

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(dir: string, path: string): Sizes {
  const bytes = readFileSync(join(dir, path));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const sum = (all: Sizes[]): Sizes =>
  all.reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
const kb = (s: Sizes) => `${(s.raw / 1024).toFixed(0)} KB (${(s.gzip / 1024).toFixed(0)} KB gzip)`;

/** What `vite build --manifest` writes of a chunk. */
interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** Chunk files reached from `roots` through static imports. */
function staticClosure(manifest: Record<string, ManifestChunk>, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const key = todo.pop()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    todo.push(...(manifest[key].imports ?? []));
  }
  return seen;
}

const PROD_DIR = resolve(import.meta.dirname, '../dist-load-bench');

/**
 * The chunks of the build a player gets (`vite build`, not the test build, whose fixture pages split the code
 * further): before the first frame, behind the loading window (the start-up's import and what it imports), and
 * what only a window's first opening fetches.
 */
function productionChunks(): string[] {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', PROD_DIR, '--emptyOutDir', '--manifest'], {
    cwd: resolve(import.meta.dirname, '..'),
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`vite build failed: ${built.stderr}`);
  const manifest = JSON.parse(readFileSync(join(PROD_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const first = staticClosure(manifest, ['index.html']);
  const game = staticClosure(manifest, ['src/launch/startGame.ts']);
  for (const k of first) game.delete(k);
  const windows = staticClosure(
    manifest,
    [...first, ...game].flatMap((k) => (manifest[k].dynamicImports ?? []).filter((d) => d.endsWith('.prefab.ts'))),
  );
  for (const k of [...first, ...game]) windows.delete(k);
  const sizes = (keys: Set<string>) => sum([...keys].map((k) => sizeOf(PROD_DIR, manifest[k].file)));
  const largest = [...windows]
    .map((k) => ({ key: k, ...sizeOf(PROD_DIR, manifest[k].file) }))
    .sort((a, b) => b.raw - a.raw);
  return [
    `load: build: before the first frame ${kb(sizes(first))} in ${first.size} chunks`,
    `load: build: behind the loading window (the start-up's import) ${kb(sizes(game))} in ${game.size} chunks`,
    `load: build: fetched only at a window's first opening ${kb(sizes(windows))} in ${windows.size} chunks${largest.length > 0 ? `, the largest ${largest[0].key} ${kb(largest[0])}` : ''}`,
  ];
}

export async function loadLines(build: TestBuild): Promise<string[]> {
  // A first load warms the machine (the server's first answers, the browser's compile of the code).
  await loadToMainScreen(build);
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadToMainScreen(build));
  const fetched = [...new Set(loads.flatMap((l) => l.scripts))];
  const chunks = readdirSync(join(build.dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ path: `assets/${f}`, ...sizeOf(build.dir, `assets/${f}`) }));
  const largest = chunks.reduce((a, c) => (c.raw > a.raw ? c : a));
  const before = chunks.filter((c) => fetched.includes(c.path));
  const later = chunks.filter((c) => !fetched.includes(c.path));
  const windows = fetched.filter((f) => f.includes('.prefab-')).map((f) => f.replace(/^assets\/|-[\w-]+\.js$/g, ''));
  return [
    `load: navigation to the main screen playable (median of ${LOADS} loads): ${median(loads.map((l) => l.ms)).toFixed(0)} ms (loads ${loads.map((l) => l.ms.toFixed(0)).join(' / ')})`,
    `load: script fetched by then: ${kb(sum(before))} in ${before.length} files; the largest chunk ${largest.path} ${kb(largest)}`,
    `load: test build chunks not fetched by then: ${kb(sum(later))} in ${later.length} files (the test pages' own among them); prefab file chunks fetched by then (the fixture pages split out eager ones too): ${windows.length > 0 ? windows.join(', ') : 'none'}`,
    ...productionChunks(),
  ];
}

export function run(): Promise<string[]> {
  return withTestBuild(loadLines);
}
