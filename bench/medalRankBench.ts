import { callPage, medianRun, OPENING_RUNS, openIsolated, perFrame, runWorsts, withTestBuild } from './browserFrames';
import { spreadOf } from './frameTimes';
import { framesOf, readThreadTime, type ThreadRun } from './threadTime';

// The medal window's preload (a cell a frame, then its glyphs put in) and the leaderboard's first opening (its rows made a share of a frame at a time, the
// board fetched from the local server) and redraw, in headless Chromium on the first scene, frame by frame:
// the heaviest frame's script time beside an idle frame of the same scene. The leaderboard's frames count the
// work run between frames before them (the prefab's build, the window's making and the board's answer, in load and fetch callbacks),
// and its first opening is the median of fresh pages, by the page's clock and by the main thread's time.

/** A frame's script on this machine, for a phone several times slower at 30 fps. */
const FRAME_BUDGET_MS = 8;

interface MedalTimes {
  idle: number[];
  /** Until its cells are made and its glyphs are in. */
  preload: number[];
  /** Frames until its cells were made. */
  cellsAt: number;
}

interface RankTimes {
  open: number[];
  /** Script ms run between frames before each frame. */
  before: number[];
  redraw: number[];
  /** Frames until the board was first seen whole. */
  shownAt: number;
}

const busyOf = (run: RankTimes) => run.open.map((t, k) => t + run.before[k]);
const worstOf = (run: RankTimes) => busyOf(run).reduce((a, b) => Math.max(a, b), 0);
/** By thread time, each frame with the work between frames before it (with the marks' own reading). */
const threadBusyOf = (run: ThreadRun) => run.frames.map((t, k) => t + (run.between[k] ?? 0));
const threadWorstOf = (run: ThreadRun) => threadBusyOf(run).reduce((a, b) => Math.max(a, b), 0);

async function startedPage(build: Parameters<Parameters<typeof withTestBuild>[0]>[0]) {
  const page = await openIsolated(build, 'e2e/pages/medals.html');
  await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
  return page;
}

export async function run(): Promise<string[]> {
  return withTestBuild(async (build) => {
    const page = await startedPage(build);
    const medal = await callPage<MedalTimes>(page, 'benchMedal');
    const ranks: RankTimes[] = [];
    const threads: ThreadRun[] = [];
    const openRank = async (on: typeof page) => {
      const marks = await readThreadTime(on);
      ranks.push(await callPage<RankTimes>(on, 'benchRank'));
      threads.push(framesOf(marks));
    };
    await openRank(page);
    await page.close();
    // The leaderboard's first opening again on fresh pages, each with the medal window preloaded first as the main
    // screen preloads it (the leaderboard opens from it; its labels' fonts and glyphs are warmed by then).
    for (let run = 1; run < OPENING_RUNS; run++) {
      const again = await startedPage(build);
      await callPage<MedalTimes>(again, 'benchMedal');
      await openRank(again);
      await again.close();
    }
    const rank = medianRun(ranks, worstOf);
    const thread = medianRun(threads, threadWorstOf);
    const idle = spreadOf(medal.idle);
    const line = (what: string, times: number[]) => {
      const { max: worst, median } = spreadOf(times);
      const mark = worst <= FRAME_BUDGET_MS ? 'within' : 'OVER';
      return `medals: ${what}: ${times.length} frames, heaviest ${perFrame(worst)} (${(worst / idle.median).toFixed(1)}x idle; ${mark} the ${FRAME_BUDGET_MS} ms budget), median ${perFrame(median)}`;
    };
    const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
    return [
      `medals: idle first scene, ${medal.idle.length} frames: median ${perFrame(idle.median)}, heaviest ${perFrame(idle.max)}`,
      line(`medal window preload, its cells (${medal.cellsAt} frames) and its glyphs' warm-up`, medal.preload),
      `medals: medal window preload frames one by one (ms): ${medal.preload.map((t) => t.toFixed(2)).join(' ')}`,
      line("leaderboard's first opening until it shows, each frame with the work before it", busyOf(rank)),
      `medals: leaderboard's first opening: frames' script ${sum(rank.open).toFixed(1)} ms, callbacks between them ${sum(rank.before).toFixed(1)} ms; the median of ${ranks.length} fresh pages by worst frame (${runWorsts(ranks, worstOf)} ms); seen whole at frame ${ranks.map((r) => r.shownAt).join(' / ')}`,
      `medals: leaderboard's opening frames one by one, frame + work before it (ms): ${rank.open.map((t, k) => `${t.toFixed(2)}+${rank.before[k].toFixed(2)}`).join(' ')}`,
      `medals: leaderboard's first opening by thread time (not stretched by a loaded machine; frame + work before it): heaviest ${perFrame(threadWorstOf(thread))}, the median of ${threads.length} fresh pages by worst (${runWorsts(threads, threadWorstOf)} ms); one by one: ${threadBusyOf(
        thread,
      )
        .map((t) => t.toFixed(2))
        .join(' ')}`,
      line('leaderboard redraw from the cache', rank.redraw),
    ];
  });
}
