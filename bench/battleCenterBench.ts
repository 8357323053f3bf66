import {
  budgetMark,
  callPage,
  medianRun,
  openBenchPage,
  openingRuns,
  perFrame,
  runWorsts,
  withTestBuild,
} from './browserFrames';
import { spreadOf } from './frameTimes';
import { framesOf, readThreadTime } from './threadTime';

// The battle center in headless Chromium, each opening on a fresh page (the median run shown): opening it unbuilt, frame by frame until the loading cover is down
// (the 300 entries are made over those frames), and the tab press that refills and sorts 200 turrets, each
// beside frames of the open window at rest in the same run. Goals: no build frame over 8 ms of script, the
// press under 16 ms. Then opened as the main screen's button does once the main screen's preload has made the
// entries (the manager draws the page ahead; the opening call counts with the first frame). Each opening is also
// given by main-thread time, which a loaded machine does not stretch.

const BUILD_FRAME_GOAL_MS = 8;
const SWITCH_GOAL_MS = 16;
const SWITCHES = 40;
const REST_FRAMES = 120;

interface OpenRun {
  times: number[];
  phases: string[];
  items: number;
  fragments: number;
  listed: number;
  /** Each frame's main-thread time (the preloaded opening's call counted with its first frame). */
  thread?: number[];
}

const worstOf = (r: OpenRun) => r.times.reduce((a, b) => Math.max(a, b), 0);
const threadWorstOf = (r: OpenRun) => (r.thread ?? []).reduce((a, b) => Math.max(a, b), 0);
const list = (times: readonly number[]) => times.map((t) => t.toFixed(1)).join(', ');

export async function run(): Promise<string[]> {
  const OPENING_RUNS = openingRuns();
  const { opens, preloaded, switches, rest } = await withTestBuild(async (build) => {
    const opens: OpenRun[] = [];
    const preloaded: OpenRun[] = [];
    let switches = { times: [] as number[], listed: 0 };
    let rest = { times: [] as number[] };
    // Each opening on a page of its own, so that each is a first one; the presses and the rest on the last.
    for (let run = 0; run < OPENING_RUNS; run++) {
      const page = await openBenchPage(build, 'e2e/pages/battleCenterBench.html');
      await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
      const call = <T>(name: string, ...args: unknown[]) => callPage<T>(page, name, ...args);
      await call('warmUp');
      const marks = await readThreadTime(page);
      const open = await call<OpenRun>('open');
      opens.push({ ...open, thread: framesOf(marks).frames });
      if (run === OPENING_RUNS - 1) {
        switches = await call<{ times: number[]; listed: number }>('switchTabs', SWITCHES);
        rest = await call<{ times: number[] }>('measure', REST_FRAMES);
      }
      await page.close();
    }
    for (let run = 0; run < OPENING_RUNS; run++) {
      const page = await openBenchPage(build, 'e2e/pages/battleCenterBench.html');
      await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
      await callPage(page, 'warmUp');
      const marks = await readThreadTime(page);
      const open = await callPage<OpenRun>(page, 'openPreloaded');
      // The call's own marks come first: it counts with the first frame.
      const [callMs = 0, ...frames] = framesOf(marks).frames.slice(-open.times.length - 1);
      if (frames.length > 0) frames[0] += callMs;
      preloaded.push({ ...open, thread: frames });
      await page.close();
    }
    return { opens, preloaded, switches, rest };
  });
  const open = medianRun(opens, worstOf);
  const making = open.times.filter((_t, i) => open.phases[i] === 'making');
  const opening = open.times.filter((_t, i) => open.phases[i] === 'opening');
  const after = open.times.filter((_t, i) => open.phases[i] === 'after');
  const m = spreadOf(making);
  const s = spreadOf(switches.times);
  const r = spreadOf(rest.times);
  const byThread = medianRun(opens, threadWorstOf);
  const pre = medianRun(preloaded, worstOf);
  const preThread = medianRun(preloaded, threadWorstOf);
  return [
    `battle center open, unbuilt: ${open.times.length} frames to the cover lowered, ${open.items} + ${open.fragments} entries, ${open.listed} listed; the median of ${OPENING_RUNS} fresh pages by worst frame (${runWorsts(opens, worstOf)} ms)`,
    `battle center open: ${making.length} frames making entries (${list(making)} ms), script median ${perFrame(m.median)}, worst ${perFrame(m.max)} (${budgetMark(m.max <= BUILD_FRAME_GOAL_MS)}: ${BUILD_FRAME_GOAL_MS} ms)`,
    `battle center open: the frame that fills the list (the opening) ${list(opening)} ms, the frames after it up to the cover lowered ${list(after)} ms`,
    `battle center tab press refilling and sorting ${switches.listed} turrets: median ${s.median.toFixed(3)} ms, worst ${s.max.toFixed(3)} ms over ${switches.times.length} presses (${budgetMark(s.max < SWITCH_GOAL_MS)}: ${SWITCH_GOAL_MS} ms)`,
    `battle center open, unbuilt, by main-thread time: the median of ${OPENING_RUNS} fresh pages by worst frame (${runWorsts(opens, threadWorstOf)} ms): ${list(byThread.thread ?? [])} ms`,
    `battle center open, preloaded (drawn ahead by the manager): ${pre.times.length} frames to shown, the median of ${OPENING_RUNS} fresh pages by worst frame (${runWorsts(preloaded, worstOf)} ms): ${list(pre.times)} ms (${budgetMark(worstOf(pre) <= BUILD_FRAME_GOAL_MS)}: ${BUILD_FRAME_GOAL_MS} ms)`,
    `battle center open, preloaded, by main-thread time: the median of ${OPENING_RUNS} fresh pages by worst frame (${runWorsts(preloaded, threadWorstOf)} ms): ${list(preThread.thread ?? [])} ms`,
    `battle center at rest, same run: median ${perFrame(r.median)}, mean ${perFrame(r.mean)}; the worst entry-making frame is ${(m.max / Math.max(r.median, 1e-3)).toFixed(1)}x a frame at rest`,
  ];
}
