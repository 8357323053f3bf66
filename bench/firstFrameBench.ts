import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { openIsolated, scriptsBefore, type TestBuild, withTestBuild } from './browserFrames';
import { median } from './frameTimes';

// The game page's first drawn frame against a bare PixiJS page built the same way, with the script each fetched
// before it.

const LOADS = 9;
const RUNS = 3;

interface FirstFrame {
  ms: number;
  /** The page's own script files requested before its first frame was drawn, as paths of the build. */
  scripts: string[];
}

/** Ms from navigation to the page's first drawn frame, and the script it had asked for by then. */
async function firstFrame(build: TestBuild, pagePath: string): Promise<FirstFrame> {
  const page: Page = await openIsolated(build, pagePath);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-frame')[0]?.startTime,
    undefined,
    {
      timeout: 90000,
    },
  );
  const ms = Number(await handle.jsonValue());
  const scripts = await scriptsBefore(page, build, ms);
  await page.close();
  return { ms, scripts };
}

/** Bytes a player downloads for these files of the build, each gzipped. */
function gzipBytes(dir: string, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
  return total;
}

interface FirstFrames {
  ms: number;
  /** Gzipped bytes of the script fetched before the first frame, over every load (a late chunk counts once). */
  scriptGzip: number;
  scriptFiles: number;
}

/** Medians over several loads of each page, loaded in turn so that both meet the same machine. */
async function firstFrames(build: TestBuild, pages: string[]): Promise<FirstFrames[]> {
  const times = pages.map(() => [] as number[]);
  const scripts = pages.map(() => [] as string[]);
  for (let i = 0; i < LOADS; i++)
    for (let k = 0; k < pages.length; k++) {
      const f = await firstFrame(build, pages[k]);
      times[k].push(f.ms);
      scripts[k].push(...f.scripts);
    }
  return times.map((t, k) => ({
    ms: median(t),
    scriptGzip: gzipBytes(build.dir, scripts[k]),
    scriptFiles: new Set(scripts[k]).size,
  }));
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The game page's first drawn frame and the script fetched before it, against the blank PixiJS page's. */
export async function firstFrameLines(build: TestBuild): Promise<string[]> {
  const lines: string[] = [];
  const pages = ['index.html', 'e2e/pages/blank.html'];
  // A first load of each warms the browser's cache, as a returning player's would be.
  for (const p of pages) await firstFrame(build, p);
  const runs: FirstFrames[][] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await firstFrames(build, pages));
  const ratios = runs.map(([game, blank]) => game.ms / blank.ms);
  const mid = ratios.indexOf(median([...ratios]));
  const [game, blank] = runs[mid];
  const spread = Math.max(...ratios) - Math.min(...ratios);
  lines.push(
    `first frame: first drawn frame (median of ${LOADS} loads a run, the median of ${RUNS} runs): game page ${game.ms.toFixed(1)} ms, blank PixiJS page ${blank.ms.toFixed(1)} ms, ${ratio(game.ms, blank.ms)} (runs ${ratios.map((x) => x.toFixed(2)).join(' / ')}x, spread ${spread.toFixed(2)})`,
  );
  const kb = (f: FirstFrames) => `${(f.scriptGzip / 1024).toFixed(1)} KB in ${f.scriptFiles} files`;
  lines.push(
    `first frame: script fetched before the first frame (gzip): game page ${kb(game)}, blank PixiJS page ${kb(blank)}, ${ratio(game.scriptGzip, blank.scriptGzip)}`,
  );
  return lines;
}

export function run(): Promise<string[]> {
  return withTestBuild(firstFrameLines);
}
