import { performance } from 'node:perf_hooks';
import { launchBrowser, openPage } from '../e2e/harness/browser';
import { buildTestBundle, startTestServer } from '../e2e/harness/globalSetup';
import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/Node';
import { BenchMover, buildBenchScene, MOVING_COUNT, NODE_COUNT } from './benchScene';

// The render backend's cost per frame in headless Chromium for 2,000 sprite nodes, 200 of them moving,
// against the same tree standing still; and the headless director tick of that tree in Node.

const FRAMES = 300;
const WARMUP = 30;

interface FrameTimes {
  median: number;
  mean: number;
  /** Sync and draw calls alone, before the frame is waited out. */
  cpuMedian: number;
}

async function browserFigures(): Promise<{ moving: FrameTimes; still: FrameTimes; renderer: string }> {
  await buildTestBundle();
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, server.url, 'e2e/pages/bench.html');
    await page.waitForFunction(() => typeof window.__ashfallow?.state.measure === 'function');
    const measure = (moving: number) =>
      page.evaluate(
        ([frames, n]) => (window.__ashfallow!.state.measure as (f: number, m: number) => FrameTimes)(frames, n),
        [FRAMES, moving] as const,
      );
    const still = await measure(0);
    const moving = await measure(MOVING_COUNT);
    const renderer = String(await page.evaluate(() => window.__ashfallow!.state.renderer));
    return { moving, still, renderer };
  } finally {
    await browser.close();
    await server.close();
  }
}

function headlessTick(): number {
  const { scene, movers } = buildBenchScene();
  scene.addComponent(BenchMover).movers = movers;
  director.runScene(scene);
  for (let i = 0; i < WARMUP; i++) director.tick(1 / 30);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick(1 / 30);
  const ms = (performance.now() - t0) / FRAMES;
  director.runScene(new Node('Empty'));
  return ms;
}

export async function run(): Promise<string[]> {
  const tick = headlessTick();
  const web = await browserFigures();
  const f = (ms: number) => `${ms.toFixed(3)} ms/frame`;
  const t = (times: FrameTimes) => `${f(times.median)} (mean ${f(times.mean)}; script side ${f(times.cpuMedian)})`;
  const ratio = (web.moving.median / web.still.median).toFixed(2);
  return [
    `render: ${NODE_COUNT} nodes, ${MOVING_COUNT} moving, Chromium (${web.renderer}), whole frame: ${t(web.moving)}`,
    `render: same tree standing still: ${t(web.still)}; moving / still ${ratio}x`,
    `render: headless director.tick of the same tree in Node: ${f(tick)}`,
  ];
}
