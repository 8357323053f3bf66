import type { PageRun } from '../e2e/pages/fullPagesBench';
import { budgetMark, callPage, openIsolated, openingRuns, type TestBuild, withTestBuild } from './browserFrames';
import { median } from './frameTimes';
import { framesOf, readThreadTime } from './threadTime';

// The first opening of every full page the main screen's buttons open, in headless Chromium on the main screen:
// per page, the frames it took to show and the worst frame's script time (the opening call and the window's
// making between frames counted with the frame after them). Each run is a page of its own, so every opening is a
// first one; the lines give the median over the runs, which a loaded machine's odd slow frame does not move. The
// way back to the main screen (the tap and the frames after it) is timed too.
// Goal: no frame over 8 ms. `RUNS=10` gives ten fresh pages instead of three; `FULL_PAGES_FRAMES=1` adds every
// run's frames, to find which frame of an opening peaks. `FULL_PAGES="battle center,medals" npm run bench -- fullPages` opens only the pages named.

const FRAME_GOAL_MS = 8;
/** The pages to open, by name; all of them when unset. */
const picked = (process.env.FULL_PAGES ?? '')
  .split(',')
  .map((n) => n.trim())
  .filter((n) => n.length > 0);

/** A page's opening with, besides its script times, each frame's main-thread time (the call counted with the first). */
type TimedRun = PageRun & { thread: number[] };

/** Every run's frames are listed besides the medians. */
const eachFrame = process.env.FULL_PAGES_FRAMES === '1';

const worstOf = (r: PageRun) => r.times.reduce((a, b) => Math.max(a, b), 0);
const threadWorstOf = (r: TimedRun) => r.thread.reduce((a, b) => Math.max(a, b), 0);

async function onePass(build: TestBuild): Promise<TimedRun[]> {
  const page = await openIsolated(build, 'e2e/pages/fullPagesBench.html');
  try {
    await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 60000 });
    const marks = await readThreadTime(page);
    await callPage(page, 'openMain');
    const names =
      picked.length > 0 ? picked : await page.evaluate(() => window.__ashfallow!.state.pageNames as string[]);
    const runs: TimedRun[] = [];
    for (const name of names) {
      marks.marks.length = 0;
      const run = await callPage<PageRun>(page, 'openPage', name);
      // Marked: the call, then every timed frame (the opening's, then the way back's).
      const [call = 0, ...frames] = framesOf(marks).frames.slice(0, run.times.length + 1);
      if (frames.length > 0) frames[0] += call;
      runs.push({ ...run, thread: frames });
    }
    return runs;
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string[]> {
  const RUNS = openingRuns();
  const passes = await withTestBuild(async (build) => {
    const out: TimedRun[][] = [];
    for (let i = 0; i < RUNS; i++) out.push(await onePass(build));
    return out;
  });
  const lines = passes[0].map((first, k) => {
    const runs = passes.map((p) => p[k]);
    const worst = median(runs.map(worstOf));
    const frames = median(runs.map((r) => r.times.length));
    const heavy = median(runs.map((r) => r.times.filter((t) => t > FRAME_GOAL_MS).length));
    const each = runs.map((r) => worstOf(r).toFixed(1)).join(' / ');
    // New glyphs' share of each run's worst frame, and over the whole opening.
    const glyphs = runs
      .map((r) => {
        const at = r.times.indexOf(worstOf(r));
        return `${r.glyphs[at].toFixed(1)}/${r.glyphs.reduce((a, b) => a + b, 0).toFixed(1)}`;
      })
      .join(' ');
    const shown = runs.every((r) => r.shown);
    const back = median(runs.map((r) => r.back.reduce((a, b) => Math.max(a, b), 0)));
    const byThread = runs.map((r) => threadWorstOf(r).toFixed(1)).join(' / ');
    return {
      worst,
      text: `full pages: ${first.name}: ${shown ? `shown in ${frames} frames` : `NOT SHOWN in some run after ${frames} frames`}, worst frame ${worst.toFixed(1)} ms (runs ${each}; new glyphs in it / in the opening ${glyphs} ms), ${heavy} over ${FRAME_GOAL_MS} ms (${budgetMark(worst <= FRAME_GOAL_MS)}); back to the main screen: worst frame ${back.toFixed(1)} ms; by main-thread time, worst frame ${median(runs.map(threadWorstOf)).toFixed(1)} ms (runs ${byThread})`,
    };
  });
  const all = lines.reduce((a, l) => Math.max(a, l.worst), 0);
  const frames = eachFrame
    ? passes.flatMap((p, i) =>
        p.map((r) => `full pages: ${r.name}, run ${i + 1}: frames ${r.times.map((t) => t.toFixed(1)).join(' ')} ms`),
      )
    : [];
  return [
    ...lines.map((l) => l.text),
    ...frames,
    `full pages: worst frame of all first openings, median of ${RUNS} runs ${all.toFixed(1)} ms (${budgetMark(all <= FRAME_GOAL_MS)}: ${FRAME_GOAL_MS} ms)`,
  ];
}
