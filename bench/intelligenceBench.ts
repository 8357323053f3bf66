import type { DragRun, LevelRun } from '../e2e/pages/intelligenceBench';
import {
  budgetMark,
  callPage,
  FRAMES,
  medianRun,
  OPENING_RUNS,
  openBenchPage,
  perFrame,
  rendererOf,
  runWorsts,
  withTestBuild,
} from './browserFrames';
import { spreadOf } from './frameTimes';

// The intelligence center's script cost in headless Chromium, opened through the window manager over the map
// scene: frames while a finger drags its map, and the frames of opening a building's level window on a
// twenty-level map, against the map at rest before them, in the same run.

/** A drag frame may cost this many idle map frames. */
const DRAG_GOAL_RATIO = 1.5;
/** The opening's worst frame, ms. */
const OPENING_GOAL_MS = 33;

export async function run(): Promise<string[]> {
  const { idle, centerUp, drag, levels, renderer } = await withTestBuild(async (build) => {
    const page = await openBenchPage(build, 'e2e/pages/intelligenceBench.html');
    const idle = await callPage<number[]>(page, 'measure', FRAMES);
    const centerUp = await callPage<boolean>(page, 'openCenter');
    const drag = centerUp ? await callPage<DragRun>(page, 'drag', FRAMES) : null;
    const levels: LevelRun[] = [];
    if (centerUp) levels.push(await callPage<LevelRun>(page, 'openLevel'));
    const renderer = await rendererOf(page);
    await page.close();
    // The level window's first opening again on fresh pages.
    for (let run = 1; run < OPENING_RUNS && centerUp; run++) {
      const again = await openBenchPage(build, 'e2e/pages/intelligenceBench.html');
      if (await callPage<boolean>(again, 'openCenter')) levels.push(await callPage<LevelRun>(again, 'openLevel'));
      await again.close();
    }
    return { idle, centerUp, drag, levels, renderer };
  });
  // Work run between frames blocks the thread as a frame does: it counts with the frame after it.
  const busyOf = (run: LevelRun) => run.times.map((t, k) => t + run.before[k]);
  const worstOf = (run: LevelRun) => busyOf(run).reduce((a, b) => Math.max(a, b), 0);
  const level = levels.length > 0 ? medianRun(levels, worstOf) : null;
  const i = spreadOf(idle);
  const lines = [
    `intelligence center: idle map frame (map scene at rest, actors on), ${idle.length} frames, Chromium (${renderer}), script: median ${perFrame(i.median)}, mean ${perFrame(i.mean)}, worst ${perFrame(i.max)}`,
  ];
  if (!centerUp || !drag || !level) return [...lines, 'intelligence center: NOT OPEN'];
  const d = spreadOf(drag.times);
  const ratio = d.mean / i.mean;
  lines.push(
    `intelligence center: map drag, ${drag.times.length} frames (camera moved in ${drag.moved}): median ${perFrame(d.median)}, mean ${perFrame(d.mean)}, worst ${perFrame(d.max)}; mean ${ratio.toFixed(2)}x the idle map frame (${budgetMark(ratio <= DRAG_GOAL_RATIO)}: ${DRAG_GOAL_RATIO}x)`,
  );
  if (!level.ready)
    return [...lines, `intelligence level: NOT READY after ${level.times.length} frames (${level.nodes} nodes)`];
  const worst = worstOf(level);
  const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
  lines.push(
    `intelligence level: opening building ${level.buildId} with ${level.nodes} level nodes in ${level.times.length} frames: call ${level.call.toFixed(1)} ms, frames' script ${sum(level.times).toFixed(1)} ms and load callbacks between them ${sum(level.before).toFixed(1)} ms in all; worst frame with the work before it ${worst.toFixed(1)} ms (${budgetMark(worst <= OPENING_GOAL_MS)}: ${OPENING_GOAL_MS} ms)`,
    `intelligence level: the median of ${levels.length} first openings on fresh pages by worst frame (${runWorsts(levels, worstOf)} ms)`,
    `intelligence level: opening frames one by one, frame + work before it (ms): ${level.times.map((t, k) => `${t.toFixed(2)}+${level.before[k].toFixed(2)}`).join(' ')}`,
  );
  return lines;
}
