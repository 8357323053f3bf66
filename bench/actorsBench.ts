import type { CDPSession, Page } from 'playwright-core';
import type { ActorsBenchMode } from '../e2e/pages/actorsBench';
import {
  budgetMark,
  callPage,
  failOnPageErrors,
  openBenchPage,
  pageErrors,
  perFrame,
  rendererOf,
  withTestBuild,
} from './browserFrames';
import { spreadOf } from './frameTimes';

// The map actors' script cost per frame in headless Chromium, after a camera sweep has made every actor of the map:
// the commander walking to and fro beside the map alone (observer and actor layers off), in the same run; and the
// heap over 600 frames of each, in chunks of 100 frames between forced collections.

const PAGE = 'e2e/pages/actorsBench.html';

/** The actors' share of a 30-fps frame: an eighth of it. */
const ACTORS_BUDGET_MS = 4;
const CHUNKS = 6;
const CHUNK_FRAMES = 100;
/** What the heap may keep after 600 frames and a collection, for it to count as flat. */
const RETAINED_SLACK = 256 * 1024;

interface ModeRun {
  actors: number;
  times: number[];
  /** Bytes allocated in each chunk (null when a collection ran inside it). */
  chunkBytes: (number | null)[];
  /** Heap after a collection, after the warm-up chunk and after the last. */
  heapStart: number;
  heapEnd: number;
  /** Walks the commander set off on. */
  legs: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

async function runMode(page: Page, cdp: CDPSession, mode: ActorsBenchMode): Promise<ModeRun> {
  const call = <T>(name: string, ...args: unknown[]) => callPage<T>(page, name, ...args);
  const actors = await call<number>('prepare', mode);
  const times: number[] = [];
  const chunkBytes: (number | null)[] = [];
  let heapStart = 0;
  for (let c = 0; c < CHUNKS; c++) {
    const before = await heapAfterGc(cdp);
    // The first chunk warms up (code compiled, pools filled): what is kept is counted from its end.
    if (c === 1) heapStart = before;
    times.push(...(await call<number[]>('measure', CHUNK_FRAMES, mode)));
    const after = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    chunkBytes.push(after >= before ? after - before : null);
  }
  const heapEnd = await heapAfterGc(cdp);
  const legs = mode === 'walk' ? await call<number>('legs') : 0;
  return { actors, times, chunkBytes, heapStart, heapEnd, legs };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Flat: nothing kept beyond the slack, and the later chunks allocate no more than the earlier ones (within a
 * quarter and 8 KB); the first chunk warms up and is left out.
 */
function flat(run: ModeRun): boolean {
  const chunks = run.chunkBytes.slice(1).filter((b): b is number => b !== null);
  const half = chunks.length >> 1;
  const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  const early = mean(chunks.slice(0, half));
  const late = mean(chunks.slice(half));
  return run.heapEnd - run.heapStart <= RETAINED_SLACK && late <= early * 1.25 + 8 * 1024;
}

export async function run(): Promise<string[]> {
  const { map, walk, renderer } = await withTestBuild(async (build) => {
    let errors: string[] = [];
    const page = await openBenchPage(build, PAGE, (p) => {
      errors = pageErrors(p);
    });
    const cdp = await page.context().newCDPSession(page);
    const map = await runMode(page, cdp, 'map');
    const walk = await runMode(page, cdp, 'walk');
    failOnPageErrors(PAGE, errors);
    return { map, walk, renderer: await rendererOf(page) };
  });
  const m = spreadOf(map.times);
  const w = spreadOf(walk.times);
  const cost = w.mean - m.mean;
  const heap = (r: ModeRun) =>
    `allocated per frame by chunk ${r.chunkBytes.map((b) => (b === null ? 'n/a' : kb(b / CHUNK_FRAMES))).join(', ')}; kept over the last ${r.times.length - CHUNK_FRAMES} frames ${kb(r.heapEnd - r.heapStart)} (${flat(r) ? 'flat' : 'GROWING'})`;
  return [
    `actors: ${walk.actors} actors made by the sweep, commander walking (${walk.legs} walks), ${walk.times.length} frames, Chromium (${renderer}), script: median ${perFrame(w.median)}, mean ${perFrame(w.mean)}, worst ${perFrame(w.max)}`,
    `actors: map alone (observers and actors off), same run: median ${perFrame(m.median)}, mean ${perFrame(m.mean)}, worst ${perFrame(m.max)}`,
    `actors: cost over the map alone ${perFrame(cost)} (budget ${ACTORS_BUDGET_MS} ms: ${budgetMark(cost < ACTORS_BUDGET_MS)}); whole frame ${perFrame(w.mean)}`,
    `actors: walking heap: ${heap(walk)}`,
    `actors: map alone heap: ${heap(map)}`,
  ];
}
