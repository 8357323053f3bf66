import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness/browser';
import { buildTestBundle, startTestServer } from '../e2e/harness/globalSetup';
import { type FrameTimes, timeFrames } from './frameTimes';

// Shared by the browser benchmarks: a bench page exposes `state.measure(frames, arg)` through the test hook,
// and this runs it once per case in headless Chromium against the test build. Pages are served cross-origin
// isolated, so that `performance.now()` ticks in microseconds rather than in coarse steps.

export const FRAMES = 300;
/** Fresh pages an opening is measured on: each opening is a first one, and the median run is the one shown. */
export const OPENING_RUNS = 3;

/** Fresh pages per opening: `RUNS=10 npm run bench -- fullPages` for a rare peak's odds; OPENING_RUNS unless set. */
export function openingRuns(): number {
  const n = Number.parseInt(process.env.RUNS ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : OPENING_RUNS;
}
const START_TIMEOUT = 90000;
const WARMUP = 30;

/** Mean ms of one headless frame of the same case in Node, for the line beside the browser's. */
export function headlessFrameMs(frame: () => void): number {
  return timeFrames(FRAMES, WARMUP, frame).mean;
}

const ISOLATION = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };

/** Adds the cross-origin isolation headers to every response the page gets. */
export async function isolate(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATION } });
    } catch {
      // The page closed while the request was on its way (a load still running after the first frame).
    }
  });
}

export interface TestBuild {
  browser: Browser;
  url: string;
  /** The folder the build was written to and is served from. */
  dir: string;
}

/**
 * The benches' own copy of the test build: a browser test run started meanwhile rebuilds the test build's folder,
 * which would pull the files from under a page being measured.
 */
const BENCH_BUILD_DIR = resolve(import.meta.dirname, '../dist-test-bench');

/** The test build, its server and a headless Chromium for the length of `fn`. */
export async function withTestBuild<T>(fn: (build: TestBuild) => Promise<T>): Promise<T> {
  await buildTestBundle(BENCH_BUILD_DIR);
  const server = await startTestServer(BENCH_BUILD_DIR);
  const browser = await launchBrowser();
  try {
    return await fn({ browser, url: server.url, dir: BENCH_BUILD_DIR });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A page of the test build, cross-origin isolated, once loaded. */
export async function openIsolated(build: TestBuild, pagePath: string, onPage?: (page: Page) => void): Promise<Page> {
  const page = await build.browser.newPage({ viewport: { width: 360, height: 640 } });
  onPage?.(page);
  page.on('pageerror', (e) => console.error(`${pagePath}: ${e}`));
  // A loaded machine with no swap may kill a renderer that holds the largest scenes.
  page.on('crash', () => console.error(`${pagePath}: the page crashed`));
  await isolate(page);
  await page.goto(new URL(pagePath, build.url).href);
  return page;
}

/** Opens a bench page, cross-origin isolated, once its measure function is up. */
export async function openBenchPage(build: TestBuild, pagePath: string, onPage?: (page: Page) => void): Promise<Page> {
  const page = await openIsolated(build, pagePath, onPage);
  // A loaded machine takes its time to start a page.
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: START_TIMEOUT });
  await page.waitForFunction(() => typeof window.__ashfallow?.state.measure === 'function', undefined, {
    timeout: START_TIMEOUT,
  });
  if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error(`${pagePath}: not isolated`);
  return page;
}

/** Runs the page's measure function on each case; a failure names the case and whether the page is still there. */
export async function measureCases<A>(page: Page, cases: A[]): Promise<FrameTimes[]> {
  const times: FrameTimes[] = [];
  for (const arg of cases) {
    try {
      times.push(await callPage<FrameTimes>(page, 'measure', FRAMES, arg));
    } catch (e) {
      const gone = page.isClosed() ? ' (the page is gone)' : '';
      throw new Error(`measuring ${JSON.stringify(arg)}${gone}: ${(e as Error).message}`);
    }
  }
  return times;
}

/** Calls `state[name](...args)` of the page's test hook and answers what it returned. */
export function callPage<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** The renderer the page's backend runs on (WebGL, or the canvas fallback). */
export async function rendererOf(page: Page): Promise<string> {
  return String(await page.evaluate(() => window.__ashfallow!.state.renderer));
}

export function measureInPage<A>(pagePath: string, cases: A[]): Promise<{ times: FrameTimes[]; renderer: string }> {
  return withTestBuild(async (build) => {
    const page = await openBenchPage(build, pagePath);
    const times = await measureCases(page, cases);
    return { times, renderer: await rendererOf(page) };
  });
}

export const perFrame = (ms: number): string => `${ms.toFixed(3)} ms/frame`;

export const budgetMark = (ok: boolean): string => (ok ? 'within budget' : 'OVER BUDGET');

export const describeTimes = (t: FrameTimes): string =>
  `${perFrame(t.median)} (mean ${perFrame(t.mean)}; script side ${perFrame(t.cpuMedian)})`;

/** The run whose worst frame is the median of the runs' (a loaded machine's odd slow frame moves it little). */
export function medianRun<T>(runs: readonly T[], worst: (run: T) => number): T {
  const sorted = [...runs].sort((a, b) => worst(a) - worst(b));
  return sorted[sorted.length >> 1];
}

/** The worst frames of the runs, for the line that gives the median one. */
export const runWorsts = <T>(runs: readonly T[], worst: (run: T) => number): string =>
  runs.map((r) => worst(r).toFixed(1)).join(' / ');

/** Keeps what the page logs as errors (console errors and uncaught ones), for a bench to fail on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Fails the bench when its page logged errors: figures over a page in trouble measure the trouble. */
export function failOnPageErrors(pagePath: string, errors: string[]): void {
  if (errors.length === 0) return;
  const shown = [...new Set(errors)].slice(0, 5).join('; ');
  throw new Error(`${pagePath} logged ${errors.length} errors: ${shown}`);
}

/** The build's own scripts the page had asked for before `mark` (ms from navigation), as paths inside the build. */
export async function scriptsBefore(page: Page, build: TestBuild, mark: number): Promise<string[]> {
  const urls = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    mark,
  );
  const origin = new URL(build.url);
  return urls
    .map((u) => new URL(u))
    .filter((u) => u.origin === origin.origin)
    .map((u) => decodeURIComponent(u.pathname.slice(origin.pathname.length)));
}
