import type { Page } from 'playwright-core';
import type { BattleFrameMode } from '../e2e/pages/battleFrameBench';
import { callPage, FRAMES, openBenchPage, perFrame, rendererOf, withTestBuild } from './browserFrames';
import { spreadOf, type TimeSpread } from './frameTimes';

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
  await callPage(page, 'prepare', mode);
  return callPage<ModeRun>(page, 'measure', FRAMES, mode);
}

export async function run(): Promise<string[]> {
  const { rest, busy, units, renderer } = await withTestBuild(async (build) => {
    const page = await openBenchPage(build, 'e2e/pages/battleFrameBench.html');
    const rest = await runMode(page, 'rest');
    const busy = await runMode(page, 'busy');
    const units = await callPage<{ own: number; monsters: number }>(page, 'units');
    return { rest, busy, units, renderer: await rendererOf(page) };
  });
  const r = spreadOf(rest.times);
  const b = spreadOf(busy.times);
  const cost = b.mean - r.mean;
  const line = (s: TimeSpread) =>
    `median ${perFrame(s.median)}, mean ${perFrame(s.mean)}, p95 ${perFrame(s.p95)}, worst ${perFrame(s.max)}`;
  return [
    `battle frame: ${units.own} chariot units vs ${units.monsters} monsters, ${busy.meanShots.toFixed(1)} shots in flight (at least ${busy.fewestShots}) and ${busy.fewestTexts} texts showing (${busy.hits} hits), ${busy.times.length} frames, Chromium (${renderer}), script: ${line(b)}`,
    `battle frame: same scene at rest, same run: ${line(r)}`,
    `battle frame: shots and texts cost ${perFrame(cost)} over rest; median ${perFrame(b.median - r.median)}`,
  ];
}
