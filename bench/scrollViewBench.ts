import { performance } from 'node:perf_hooks';
import { launchBrowser, openPage } from '../e2e/harness/browser';
import { buildTestBundle, startTestServer } from '../e2e/harness/globalSetup';
import { buildScrollScene, CELL_COUNT, DragDriver } from '../e2e/pages/galleryScrollScene';
import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/Node';

// A scroll view of 200 cells dragged by a finger held on it: ms per whole frame in headless Chromium
// (engine tick, backend sync and render), against the same list standing still; and the headless tick
// of the same drag in Node.

const FRAMES = 300;
const WARMUP = 30;

interface FrameTimes {
  median: number;
  mean: number;
  cpuMedian: number;
}

async function browserFigures(): Promise<{ dragging: FrameTimes; still: FrameTimes; renderer: string }> {
  await buildTestBundle();
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, server.url, 'e2e/pages/galleryScroll.html');
    await page.waitForFunction(() => typeof window.__ashfallow?.state.measure === 'function');
    const measure = (dragging: boolean) =>
      page.evaluate(
        ([frames, drag]) => (window.__ashfallow!.state.measure as (f: number, d: boolean) => FrameTimes)(frames, drag),
        [FRAMES, dragging] as const,
      );
    const still = await measure(false);
    const dragging = await measure(true);
    const renderer = String(await page.evaluate(() => window.__ashfallow!.state.renderer));
    return { dragging, still, renderer };
  } finally {
    await browser.close();
    await server.close();
  }
}

function headlessDrag(): number {
  const { scene, scroll } = buildScrollScene();
  director.runScene(scene);
  const drag = new DragDriver(scroll);
  for (let i = 0; i < WARMUP; i++) {
    drag.step();
    director.tick(1 / 30);
  }
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    drag.step();
    director.tick(1 / 30);
  }
  const ms = (performance.now() - t0) / FRAMES;
  drag.release();
  director.runScene(new Node('Empty'));
  return ms;
}

export async function run(): Promise<string[]> {
  const tick = headlessDrag();
  const web = await browserFigures();
  const f = (ms: number) => `${ms.toFixed(3)} ms/frame`;
  const t = (times: FrameTimes) => `${f(times.median)} (mean ${f(times.mean)}; script side ${f(times.cpuMedian)})`;
  return [
    `scroll view: ${CELL_COUNT} cells dragged, Chromium (${web.renderer}), whole frame: ${t(web.dragging)}`,
    `scroll view: same list standing still: ${t(web.still)}; dragging / still ${(web.dragging.median / web.still.median).toFixed(2)}x`,
    `scroll view: headless director.tick of the same drag in Node: ${f(tick)}`,
  ];
}
