import { launchBrowser, openPage } from '../e2e/harness/browser';
import { buildTestBundle, startTestServer } from '../e2e/harness/globalSetup';
import { type FrameTimes, timeFrames } from './frameTimes';

// Shared by the browser benchmarks: a bench page exposes `state.measure(frames, arg)` through the test hook,
// and this runs it once per case in headless Chromium against the test build.

export const FRAMES = 300;
const WARMUP = 30;

/** Mean ms of one headless frame of the same case in Node, for the line beside the browser's. */
export function headlessFrameMs(frame: () => void): number {
  return timeFrames(FRAMES, WARMUP, frame).mean;
}

export async function measureInPage<A>(
  pagePath: string,
  cases: A[],
): Promise<{ times: FrameTimes[]; renderer: string }> {
  await buildTestBundle();
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, server.url, pagePath);
    await page.waitForFunction(() => typeof window.__ashfallow?.state.measure === 'function');
    const times: FrameTimes[] = [];
    for (const arg of cases) {
      times.push(
        await page.evaluate(
          ([frames, a]) => (window.__ashfallow!.state.measure as (f: number, a: unknown) => FrameTimes)(frames, a),
          [FRAMES, arg] as const,
        ),
      );
    }
    const renderer = String(await page.evaluate(() => window.__ashfallow!.state.renderer));
    return { times, renderer };
  } finally {
    await browser.close();
    await server.close();
  }
}

export const perFrame = (ms: number): string => `${ms.toFixed(3)} ms/frame`;

export const describeTimes = (t: FrameTimes): string =>
  `${perFrame(t.median)} (mean ${perFrame(t.mean)}; script side ${perFrame(t.cpuMedian)})`;
