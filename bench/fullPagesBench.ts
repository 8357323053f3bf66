import type { PageRun } from '../e2e/pages/fullPagesBench';
import { budgetMark, callPage, openIsolated, withTestBuild } from './browserFrames';

// The first opening of every full page the main screen's buttons open, in headless Chromium on the main screen:
// per page, the frames it took to show and the worst frame's script time. Goal: no frame over 8 ms.

const FRAME_GOAL_MS = 8;

export async function run(): Promise<string[]> {
  const runs = await withTestBuild(async (build) => {
    const page = await openIsolated(build, 'e2e/pages/fullPagesBench.html');
    await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
    await callPage(page, 'openMain');
    return callPage<PageRun[]>(page, 'openPages');
  });
  const worstOf = (r: PageRun) => r.times.reduce((a, b) => Math.max(a, b), 0);
  const all = runs.reduce((a, r) => Math.max(a, worstOf(r)), 0);
  return [
    ...runs.map((r) => {
      const worst = worstOf(r);
      const heavy = r.times.filter((t) => t > FRAME_GOAL_MS).length;
      return `full pages: ${r.name}: ${r.shown ? `shown in ${r.times.length} frames` : `NOT SHOWN after ${r.times.length} frames`}, worst frame ${worst.toFixed(1)} ms, ${heavy} over ${FRAME_GOAL_MS} ms (${budgetMark(worst <= FRAME_GOAL_MS)})`;
    }),
    `full pages: worst frame of all first openings ${all.toFixed(1)} ms (${budgetMark(all <= FRAME_GOAL_MS)}: ${FRAME_GOAL_MS} ms)`,
  ];
}
