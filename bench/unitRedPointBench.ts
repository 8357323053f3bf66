import { callPage, openIsolated, perFrame, withTestBuild } from './browserFrames';

const ms = (v: number): string => `${v.toFixed(3)} ms`;

import { spreadOf } from './frameTimes';

// The main screen's one-second red-point pass over 200 units with nine mounted, in headless Chromium, beside an
// idle frame of the same scene: the pass asks every unit whether it can be levelled, broken through, advanced,
// refined or reformed.

/** Script time the pass may take. */
const GOAL_MS = 4;

interface Times {
  idle: number[];
  pass: number[];
  gun: boolean;
  full: number[];
}

export async function run(): Promise<string[]> {
  return withTestBuild(async (build) => {
    const page = await openIsolated(build, 'e2e/pages/unitsBench.html');
    await page.waitForFunction(() => window.__ashfallow?.state.started === true, undefined, { timeout: 30000 });
    const t = await callPage<Times>(page, 'benchRedPoints');
    const idle = spreadOf(t.idle);
    const pass = spreadOf(t.pass);
    const full = spreadOf(t.full);
    const mark = (v: number) => (v < GOAL_MS ? 'within' : 'OVER');
    return [
      `unit red points: idle first scene, ${t.idle.length} frames: median ${perFrame(idle.median)}`,
      `unit red points: one pass, 200 units, 9 mounted (weapons red: ${t.gun}), ${t.pass.length} passes: median ${ms(pass.median)}, 95th ${ms(pass.p95)}, heaviest ${ms(pass.max)} (${mark(pass.p95)} the ${GOAL_MS} ms goal at the 95th)`,
      `unit red points: all five questions of every kind asked in full: median ${ms(full.median)}, 95th ${ms(full.p95)}, heaviest ${ms(full.max)} (${mark(full.p95)} the ${GOAL_MS} ms goal at the 95th)`,
    ];
  });
}
