import type { Page } from 'playwright-core';
import type { SweepTimes } from '../e2e/pages/mapBench';
import {
  budgetMark,
  failOnPageErrors,
  measureCases,
  openBenchPage,
  pageErrors,
  perFrame,
  rendererOf,
  withTestBuild,
} from './browserFrames';
import { framesOf, readThreadTime } from './threadTime';

// The streamed map's script cost per frame in headless Chromium while the camera sweeps the whole map (grid off),
// beside the first scene with the map layer off, in the same run.

/** Budgets: the map's own script per frame (the goal for phones several times slower), and the worst frame that loads tiles. */
const MAP_BUDGET_MS = 1;
const LOADING_BUDGET_MS = 8;

const PAGE = 'e2e/pages/mapBench.html';

const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

export async function run(): Promise<string[]> {
  const { times, threads, renderer } = await withTestBuild(async (build) => {
    let errors: string[] = [];
    const page = await openBenchPage(build, PAGE, (p: Page) => {
      errors = pageErrors(p);
    });
    const times: SweepTimes[] = [];
    const threads: number[] = [];
    const marks = await readThreadTime(page);
    for (const mode of ['empty', 'sweep']) {
      const from = marks.marks.length;
      times.push(...((await measureCases(page, [mode])) as unknown as SweepTimes[]));
      threads.push(mean(framesOf({ marks: marks.marks.slice(from) }).frames));
    }
    failOnPageErrors(PAGE, errors);
    return { times, threads, renderer: await rendererOf(page) };
  });
  const [empty, sweep] = times;
  const cost = sweep.mean - empty.mean;
  return [
    `map: camera sweep over the whole map, ${sweep.frames} frames, Chromium (${renderer}), script: median ${perFrame(sweep.median)}, mean ${perFrame(sweep.mean)}, worst ${perFrame(sweep.max)}; ${sweep.tilesLoaded} tiles loaded`,
    `map: empty scene, same frames: median ${perFrame(empty.median)}, mean ${perFrame(empty.mean)}`,
    `map: by main-thread time (a loaded machine does not stretch it): sweep ${perFrame(threads[1])}, empty scene ${perFrame(threads[0])}, the map costs ${perFrame(threads[1] - threads[0])}`,
    `map: streamed map costs ${perFrame(cost)} over the empty scene (budget ${MAP_BUDGET_MS} ms: ${budgetMark(cost < MAP_BUDGET_MS)}); worst frame loading tiles ${perFrame(sweep.maxLoading)} (budget ${LOADING_BUDGET_MS} ms: ${budgetMark(sweep.maxLoading <= LOADING_BUDGET_MS)})`,
  ];
}
