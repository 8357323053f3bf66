import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { BROWSER_NAMES, findChromium as findOnMachine } from '../../scripts/testMachine.mjs';
import type { RGBA } from './pixels';
import { SAVE_KEY } from './saves';

const SCREENSHOTS = resolve(import.meta.dirname, '../screenshots');
/** How long a screenshot waits at most for what is still coming in to be drawn. */
const SETTLE_MS = 5000;
/** The pop-ups' layer, and how long a screenshot waits at most for them to stand still (some breathe for ever). */
const POP_UPS = 'Canvas/UINode/WindoeNode';
const POP_UP_MS = 1500;

/** The browser the test run found or installed (CHROMIUM_PATH, else a known name on PATH). */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findOnMachine(env);
  if (found) return found;
  throw new Error(`no Chromium found: set CHROMIUM_PATH or put one of ${BROWSER_NAMES.join(', ')} on PATH`);
}

function chromiumArgs(isRoot: boolean): string[] {
  const args = [
    // WebGL without a GPU, through SwiftShader.
    '--use-gl=angle',
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    // Nothing but the test page talks to the network.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (isRoot) args.push('--no-sandbox');
  return args;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(process.getuid?.() === 0),
  });
}

export interface GamePage {
  page: Page;
  /** Uncaught errors and console errors seen on the page so far. */
  errors: string[];
}

/**
 * Opens a page of the test build and waits until its test hook reports ready. A `save` is stored as the player
 * before the page's first start only: a reload goes on from what the game saved itself.
 */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  path: string,
  viewport = { width: 360, height: 640 },
  save?: Record<string, unknown>,
  touch = false,
): Promise<GamePage> {
  // A phone: touch input and a mobile viewport.
  const page = await browser.newPage({ viewport, hasTouch: touch, isMobile: touch });
  if (save)
    await page.addInitScript(
      ([key, value]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      [SAVE_KEY, JSON.stringify(save)] as const,
    );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A failed load is reported below with its url.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(new URL(path, baseUrl).href);
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  return { page, errors };
}

/** Waits until the game has drawn `frames` more frames. */
export async function waitFrames(page: Page, frames = 2): Promise<void> {
  const start = await page.evaluate(() => window.__ashfallow!.frames);
  await page.waitForFunction((n) => window.__ashfallow!.frames >= n, start + frames);
}

export function findNode(page: Page, path: string) {
  return page.evaluate((p) => window.__ashfallow!.find(p), path);
}

/** Design point (720 x 1280, y up) to a point on the page in CSS pixels. */
export function designToPage(page: Page, x: number, y: number) {
  return page.evaluate(([dx, dy]) => window.__ashfallow!.designToPage(dx, dy), [x, y] as const);
}

/** A real mouse click at a design point. */
export async function clickDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await designToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** A real mouse click at the centre of a node found by path. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const info = await findNode(page, path);
  if (!info) throw new Error(`no node at ${path}`);
  const r = info.pageRect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** RGBA of the drawn canvas at a design point. */
export function readPixel(page: Page, x: number, y: number): Promise<RGBA> {
  return page.evaluate(([dx, dy]) => window.__ashfallow!.readPixel(dx, dy), [x, y] as const);
}

/** A value the page published for its tests in the hook's `state`. */
export function readState<T = unknown>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => window.__ashfallow!.state[k], key) as Promise<T>;
}

/** Calls a function the page published in the hook's state; gives what it returns. */
export function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Lets `seconds` of game time pass at once through the test hook (the platform clock, what the game registered on
 * it, the scheduled callbacks and tweens), or with the game `away` in the background, then waits two frames for
 * what changed to be drawn.
 */
export async function advanceClock(page: Page, seconds: number, away = false): Promise<void> {
  await page.evaluate(([s, a]) => window.__ashfallow!.advanceClock(s, a), [seconds, away] as const);
  await waitFrames(page, 2);
}

/** Waits until the page's game has started and published its calls (`started` in the hook's state). */
export function waitStarted(page: Page, timeout = 30000): Promise<unknown> {
  return page.waitForFunction(() => window.__ashfallow?.state?.started === true, undefined, { timeout });
}

/** Saves a screenshot under e2e/screenshots (git-ignored) and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, `${name}.png`);
  // What the scene holds, drawn: glyphs, pictures and drawings made ahead still coming in are given a while (a
  // screenshot never fails a test), then two frames to draw them.
  if (!(await page.evaluate(() => window.__ashfallow?.drawingSettled?.() !== false))) {
    const settled = page.waitForFunction(() => window.__ashfallow?.drawingSettled?.() !== false, undefined, {
      timeout: SETTLE_MS,
    });
    if (await settled.then(() => true).catch(() => false)) await waitFrames(page, 2);
  }
  // A pop-up opens by a scale from nearly nothing: its parts are given a while to stand still over a frame.
  await page
    .waitForFunction(
      (layer) => {
        const hook = window.__ashfallow!;
        const boxes = (hook.find(layer)?.children ?? []).map((win) => {
          const n = hook.find(`${layer}/${win}`);
          return n?.activeInHierarchy ? n.children.map((part) => hook.find(`${layer}/${win}/${part}`)?.pageRect) : 0;
        });
        // Over two of the game's frames (it may draw every other display frame), not two display frames.
        const now = JSON.stringify(boxes);
        const seen = window as { __shotBoxes?: { boxes: string; since: number } };
        const last = seen.__shotBoxes;
        if (last?.boxes === now) return hook.frames - last.since >= 2;
        seen.__shotBoxes = { boxes: now, since: hook.frames };
        return false;
      },
      POP_UPS,
      { timeout: POP_UP_MS, polling: 'raf' },
    )
    .catch(() => undefined);
  await page.screenshot({ path: file });
  return file;
}

/** How far above the finger a dragged ghost rides, in design pixels. */
export const DRAG_LIFT = 80;
