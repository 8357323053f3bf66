import type { Page } from 'playwright-core';
import type { BattleFrameMode } from '../e2e/pages/battleFrameBench';
import { FRAMES, openBenchPage, perFrame, withTestBuild } from './browserFrames';

// A battle frame's script cost in headless Chromium: eight units on the chariot against seven monsters, sixteen
// shots in flight and the twenty floating texts showing, beside the same scene at rest, in the same run.

interface ModeRun {
  times: number[];
  fewestShots: number;
  meanShots: number;
  fewestTexts: number;
  hits: number;
}

async function runMode(page: Page, mode: BattleFrameMode): Promise<ModeRun> {
  const call = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
      [name, args] as const,
    ) as Promise<T>;
  await call('prepare', mode);
  return call<ModeRun>('measure', FRAMES, mode);
}

const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[sorted.length >> 1],
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    max: sorted[sorted.length - 1],
  };
};

export async function run(): Promise<string[]> {
  const { rest, busy, units, renderer } = await withTestBuild(async (build) => {
    const page = await openBenchPage(build, 'e2e/pages/battleFrameBench.html');
    const rest = await runMode(page, 'rest');
    const busy = await runMode(page, 'busy');
    const units = (await page.evaluate(() => (window.__ashfallow!.state.units as () => unknown)())) as {
      own: number;
      monsters: number;
    };
    const renderer = String(await page.evaluate(() => window.__ashfallow!.state.renderer));
    return { rest, busy, units, renderer };
  });
  const r = stats(rest.times);
  const b = stats(busy.times);
  const cost = b.mean - r.mean;
  const line = (s: ReturnType<typeof stats>) =>
    `median ${perFrame(s.median)}, mean ${perFrame(s.mean)}, p95 ${perFrame(s.p95)}, worst ${perFrame(s.max)}`;
  return [
    `battle frame: ${units.own} chariot units vs ${units.monsters} monsters, ${busy.meanShots.toFixed(1)} shots in flight (at least ${busy.fewestShots}) and ${busy.fewestTexts} texts showing (${busy.hits} hits), ${busy.times.length} frames, Chromium (${renderer}), script: ${line(b)}`,
    `battle frame: same scene at rest, same run: ${line(r)}`,
    `battle frame: shots and texts cost ${perFrame(cost)} over rest; median ${perFrame(b.median - r.median)}`,
  ];
}
