import {
  budgetMark,
  callPage,
  medianRun,
  OPENING_RUNS,
  openBenchPage,
  perFrame,
  runWorsts,
  withTestBuild,
} from './browserFrames';
import { spreadOf } from './frameTimes';

// The battle center in headless Chromium, each opening on a fresh page (the median run shown): opening it unbuilt, frame by frame until the loading cover is down
// (the 300 entries are made over those frames), and the tab press that refills and sorts 200 turrets, each
// beside frames of the open window at rest in the same run. Goals: no build frame over 8 ms of script, the
// press under 16 ms.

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
}

export async function run(): Promise<string[]> {
  const { opens, switches, rest } = await withTestBuild(async (build) => {
    const opens: OpenRun[] = [];
    let switches = { times: [] as number[], listed: 0 };
    let rest = { times: [] as number[] };
    // Each opening on a page of its own, so that each is a first one; the presses and the rest on the last.
    for (let run = 0; run < OPENING_RUNS; run++) {
      const page = await openBenchPage(build, 'e2e/pages/battleCenterBench.html');
      await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
      const call = <T>(name: string, ...args: unknown[]) => callPage<T>(page, name, ...args);
      await call('warmUp');
      opens.push(await call<OpenRun>('open'));
      if (run === OPENING_RUNS - 1) {
        switches = await call<{ times: number[]; listed: number }>('switchTabs', SWITCHES);
        rest = await call<{ times: number[] }>('measure', REST_FRAMES);
      }
      await page.close();
    }
    return { opens, switches, rest };
  });
  const worstOf = (r: OpenRun) => r.times.reduce((a, b) => Math.max(a, b), 0);
  const open = medianRun(opens, worstOf);
  const making = open.times.filter((_t, i) => open.phases[i] === 'making');
  const opening = open.times.filter((_t, i) => open.phases[i] === 'opening');
  const after = open.times.filter((_t, i) => open.phases[i] === 'after');
  const m = spreadOf(making);
  const s = spreadOf(switches.times);
  const r = spreadOf(rest.times);
  const list = (times: number[]) => times.map((t) => t.toFixed(1)).join(', ');
  return [
    `battle center open, unbuilt: ${open.times.length} frames to the cover lowered, ${open.items} + ${open.fragments} entries, ${open.listed} listed; the median of ${OPENING_RUNS} fresh pages by worst frame (${runWorsts(opens, worstOf)} ms)`,
    `battle center open: ${making.length} frames making entries (${list(making)} ms), script median ${perFrame(m.median)}, worst ${perFrame(m.max)} (${budgetMark(m.max <= BUILD_FRAME_GOAL_MS)}: ${BUILD_FRAME_GOAL_MS} ms)`,
    `battle center open: the frame that fills the list (the opening) ${list(opening)} ms, the frames after it up to the cover lowered ${list(after)} ms`,
    `battle center tab press refilling and sorting ${switches.listed} turrets: median ${s.median.toFixed(3)} ms, worst ${s.max.toFixed(3)} ms over ${switches.times.length} presses (${budgetMark(s.max < SWITCH_GOAL_MS)}: ${SWITCH_GOAL_MS} ms)`,
    `battle center at rest, same run: median ${perFrame(r.median)}, mean ${perFrame(r.mean)}; the worst entry-making frame is ${(m.max / Math.max(r.median, 1e-3)).toFixed(1)}x a frame at rest`,
  ];
}
