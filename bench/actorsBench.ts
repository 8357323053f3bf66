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
import { type HeapKinds, heapAfterGcByKind } from './heapSnapshot';

// The map actors' script cost per frame in headless Chromium, after a camera sweep has made every actor of the map:
// the commander walking to and fro beside the map alone (observer and actor layers off), in the same run; and the
// heap over 1,000 frames of each, in chunks of 100 frames between forced collections. What is kept is counted from
// the end of a warm-up of 400 frames (the road walked over several times, the texts it shows given their glyphs,
// the code it runs compiled) to the end, from heap snapshots summed by kind: the game's own objects, which must
// stay flat, apart from compiled code and what the browser keeps for itself.

const PAGE = 'e2e/pages/actorsBench.html';

/** The actors' share of a 30-fps frame: an eighth of it. */
const ACTORS_BUDGET_MS = 4;
const CHUNKS = 10;
const WARMUP_CHUNKS = 4;
const CHUNK_FRAMES = 100;
/** What the game's own objects may grow by over the frames after the warm-up, for the heap to count as flat. */
const RETAINED_SLACK = 64 * 1024;

interface ModeRun {
  actors: number;
  times: number[];
  /** Bytes allocated in each chunk (null when a collection ran inside it). */
  chunkBytes: (number | null)[];
  /** The heap by kind after a collection, at the end of the warm-up and at the end. */
  heapStart: HeapKinds;
  heapEnd: HeapKinds;
  /** Walks the commander set off on. */
  legs: number;
}

const usedHeap = async (cdp: CDPSession) => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;

async function runMode(page: Page, cdp: CDPSession, mode: ActorsBenchMode): Promise<ModeRun> {
  const call = <T>(name: string, ...args: unknown[]) => callPage<T>(page, name, ...args);
  const actors = await call<number>('prepare', mode);
  const times: number[] = [];
  const chunkBytes: (number | null)[] = [];
  let heapStart: HeapKinds | null = null;
  for (let c = 0; c < CHUNKS; c++) {
    if (c === WARMUP_CHUNKS) heapStart = await heapAfterGcByKind(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await usedHeap(cdp);
    times.push(...(await call<number[]>('measure', CHUNK_FRAMES, mode)));
    const after = await usedHeap(cdp);
    chunkBytes.push(after >= before ? after - before : null);
  }
  const heapEnd = await heapAfterGcByKind(cdp);
  const legs = mode === 'walk' ? await call<number>('legs') : 0;
  return { actors, times, chunkBytes, heapStart: heapStart!, heapEnd, legs };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Flat: the game's own objects kept after the warm-up within the slack. What a chunk allocates is shown beside it
 * but not judged: it is garbage as much as growth, and swings with when the collector runs.
 */
function flat(run: ModeRun): boolean {
  return run.heapEnd.ours - run.heapStart.ours <= RETAINED_SLACK;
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
  const heap = (r: ModeRun) => {
    const kept = (k: keyof HeapKinds) => kb(r.heapEnd[k] - r.heapStart[k]);
    const frames = (CHUNKS - WARMUP_CHUNKS) * CHUNK_FRAMES;
    return `allocated per frame by chunk ${r.chunkBytes.map((b) => (b === null ? 'n/a' : kb(b / CHUNK_FRAMES))).join(', ')}; kept over the ${frames} frames after a warm-up of ${WARMUP_CHUNKS * CHUNK_FRAMES}: the game's objects ${kept('ours')} (${flat(r) ? 'flat' : 'GROWING'}), compiled code ${kept('code')}, the browser's own ${kept('browser')}`;
  };
  return [
    `actors: ${walk.actors} actors made by the sweep, commander walking (${walk.legs} walks), ${walk.times.length} frames, Chromium (${renderer}), script: median ${perFrame(w.median)}, mean ${perFrame(w.mean)}, worst ${perFrame(w.max)}`,
    `actors: map alone (observers and actors off), same run: median ${perFrame(m.median)}, mean ${perFrame(m.mean)}, worst ${perFrame(m.max)}`,
    `actors: cost over the map alone ${perFrame(cost)} (budget ${ACTORS_BUDGET_MS} ms: ${budgetMark(cost < ACTORS_BUDGET_MS)}); whole frame ${perFrame(w.mean)}`,
    `actors: walking heap: ${heap(walk)}`,
    `actors: map alone heap: ${heap(map)}`,
  ];
}
