import { callPage, openIsolated, perFrame, withTestBuild } from './browserFrames';
import { spreadOf } from './frameTimes';

// The medal window's preload (a cell a frame) and the leaderboard's first opening (its rows a frame each, the
// board fetched from the local server) and redraw, in headless Chromium on the first scene, frame by frame:
// the heaviest frame's script time beside an idle frame of the same scene.

/** A frame at 30 fps. */
const FRAME_BUDGET_MS = 33;

interface MedalTimes {
  idle: number[];
  preload: number[];
}

interface RankTimes {
  open: number[];
  redraw: number[];
}

export async function run(): Promise<string[]> {
  return withTestBuild(async (build) => {
    const page = await openIsolated(build, 'e2e/pages/medals.html');
    await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
    const medal = await callPage<MedalTimes>(page, 'benchMedal');
    const rank = await callPage<RankTimes>(page, 'benchRank');
    const idle = spreadOf(medal.idle);
    const line = (what: string, times: number[]) => {
      const { max: worst, median } = spreadOf(times);
      const mark = worst < FRAME_BUDGET_MS ? 'within' : 'OVER';
      return `medals: ${what}: ${times.length} frames, heaviest ${perFrame(worst)} (${(worst / idle.median).toFixed(1)}x idle; ${mark} the ${FRAME_BUDGET_MS} ms frame), median ${perFrame(median)}`;
    };
    return [
      `medals: idle first scene, ${medal.idle.length} frames: median ${perFrame(idle.median)}, heaviest ${perFrame(idle.max)}`,
      line('medal window preload', medal.preload),
      line("leaderboard's first opening until its cover lowers", rank.open),
      line('leaderboard redraw from the cache', rank.redraw),
    ];
  });
}
