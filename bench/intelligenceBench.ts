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
import { framesOf, readThreadTime, type ThreadMarks, type ThreadRun, threadWorst } from './threadTime';

// The intelligence center's script cost in headless Chromium, opened through the window manager over the map
// scene: frames while a finger drags its map, and the frames of opening a building's level window on a
// twenty-level map, against the map at rest before them, in the same run.

/** A drag frame may cost this many idle map frames. */
const DRAG_GOAL_RATIO = 1.5;
/** The opening's worst frame, ms. */
const OPENING_GOAL_MS = 33;

export async function run(): Promise<string[]> {
  const { idle, centerUp, drag, levels, threads, renderer } = await withTestBuild(async (build) => {
    const page = await openBenchPage(build, 'e2e/pages/intelligenceBench.html');
    const idle = await callPage<number[]>(page, 'measure', FRAMES);
    const centerUp = await callPage<boolean>(page, 'openCenter');
    const drag = centerUp ? await callPage<DragRun>(page, 'drag', FRAMES) : null;
    const levels: LevelRun[] = [];
    const threads: ThreadRun[] = [];
    const openLevel = async (on: typeof page) => {
      const marks: ThreadMarks = await readThreadTime(on);
      levels.push(await callPage<LevelRun>(on, 'openLevel'));
      threads.push(framesOf(marks));
    };
    if (centerUp) await openLevel(page);
    const renderer = await rendererOf(page);
    await page.close();
    // The level window's first opening again on fresh pages.
    for (let run = 1; run < OPENING_RUNS && centerUp; run++) {
      const again = await openBenchPage(build, 'e2e/pages/intelligenceBench.html');
      if (await callPage<boolean>(again, 'openCenter')) await openLevel(again);
      await again.close();
    }
    return { idle, centerUp, drag, levels, threads, renderer };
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
  const thread = medianRun(threads, threadWorst);
  if (thread && thread.frames.length > 0)
    lines.push(
      `intelligence level: opening by thread time (not stretched by a loaded machine), the median of ${threads.length} fresh pages by worst (${runWorsts(threads, threadWorst)} ms): ${thread.frames.length} frames, worst frame ${Math.max(...thread.frames).toFixed(1)} ms, worst work between frames ${Math.max(...thread.between).toFixed(1)} ms (with about 0.5 ms of the reading itself)`,
      `intelligence level: opening frames by thread time (ms): ${thread.frames.map((t) => t.toFixed(2)).join(' ')}; between them: ${thread.between.map((t) => t.toFixed(2)).join(' ')}`,
    );
  return lines;
}
