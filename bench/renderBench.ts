import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import type { Page } from 'playwright-core';
import { BENCH_SIZES, BenchMover, buildBenchScene, MOVING_COUNT, MOVING_SHARE, NODE_COUNT } from './benchScene';
import {
  headlessFrameMs,
  measureOnPage,
  openBenchPage,
  openIsolated,
  perFrame,
  rendererOf,
  type TestBuild,
  withTestBuild,
} from './browserFrames';
import { median } from './frameTimes';

// The render backend's script time per frame in headless Chromium against raw PixiJS drawing the same
// sprites through the same renderer, at three sizes, with a tenth of the sprites moving and with none;
// the game page's first drawn frame against a bare PixiJS page; and the headless director tick in Node.

const LOADS = 9;
/** Each case runs this many times, engine and raw in turn; the best median of each stands (other work on the machine only adds). */
const ROUNDS = 3;

function headlessTick(): number {
  const { scene, movers } = buildBenchScene();
  scene.addComponent(BenchMover).movers = movers;
  director.runScene(scene);
  const ms = headlessFrameMs(() => director.tick(1 / 30));
  director.runScene(new Node('Empty'));
  return ms;
}

/** Ms from navigation to the page's first drawn frame. */
async function firstFrame(build: TestBuild, pagePath: string): Promise<number> {
  const page: Page = await openIsolated(build, pagePath);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-frame')[0]?.startTime,
    undefined,
    {
      timeout: 90000,
    },
  );
  const ms = Number(await handle.jsonValue());
  await page.close();
  return ms;
}

/** Medians over several loads of each page, loaded in turn so that both meet the same machine. */
async function firstFrames(build: TestBuild, pages: string[]): Promise<number[]> {
  const times = pages.map(() => [] as number[]);
  // A first load of each warms the browser's cache, as a returning player's would be.
  for (const p of pages) await firstFrame(build, p);
  for (let i = 0; i < LOADS; i++)
    for (let k = 0; k < pages.length; k++) times[k].push(await firstFrame(build, pages[k]));
  return times.map(median);
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export async function run(): Promise<string[]> {
  const tick = headlessTick();
  return withTestBuild(async (build) => {
    const BENCH_PAGE = 'e2e/pages/bench.html';
    let page = await openBenchPage(build, BENCH_PAGE);
    const renderer = await rendererOf(page);
    const lines = [`render: Chromium (${renderer}), script time per frame (median), engine against raw PixiJS`];
    for (const count of BENCH_SIZES) {
      const moving = Math.round(count * MOVING_SHARE);
      const cases = [moving, 0].flatMap((m) => [false, true].map((raw) => ({ count, moving: m, raw })));
      const best = [Infinity, Infinity, Infinity, Infinity];
      for (let round = 0; round < ROUNDS; round++) {
        const measured = await measureOnPage(build, BENCH_PAGE, page, cases);
        page = measured.page;
        measured.times.forEach((t, k) => {
          best[k] = Math.min(best[k], t.cpuMedian);
        });
      }
      const [engMove, rawMove, engStill, rawStill] = best;
      lines.push(
        `render: ${count} nodes, ${moving} moving: engine ${perFrame(engMove)}, raw ${perFrame(rawMove)}, ${ratio(engMove, rawMove)}; ` +
          `still: engine ${perFrame(engStill)}, raw ${perFrame(rawStill)}, ${ratio(engStill, rawStill)}`,
      );
    }
    await page.close();
    const [game, blank] = await firstFrames(build, ['index.html', 'e2e/pages/blank.html']);
    lines.push(
      `render: first drawn frame (median of ${LOADS} loads): game page ${game.toFixed(1)} ms, blank PixiJS page ${blank.toFixed(1)} ms, ${ratio(game, blank)}`,
    );
    lines.push(
      `render: headless director.tick of ${NODE_COUNT} nodes, ${MOVING_COUNT} moving, in Node: ${perFrame(tick)}`,
    );
    return lines;
  });
}
