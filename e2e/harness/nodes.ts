import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { advanceClock, callHook, findNode, readState, waitFrames } from './browser';

/** A node's position in its parent, NaN when there is no such node. */
export async function nodeXY(page: Page, path: string): Promise<{ x: number; y: number }> {
  const n = await page.evaluate((p) => window.__ashfallow!.find(p), path);
  return { x: n?.x ?? Number.NaN, y: n?.y ?? Number.NaN };
}

/** Every shown label text under a node. */
export function shownTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((r) => {
    const out: string[] = [];
    const walk = (path: string) => {
      const n = window.__ashfallow!.find(path);
      if (!n?.activeInHierarchy) return;
      if (n.text) out.push(n.text);
      for (const c of n.children) walk(`${path}/${c}`);
    };
    walk(r);
    return out;
  }, root);
}

/** Whether a node is there and shown. */
export async function isActive(page: Page, path: string): Promise<boolean> {
  return (await findNode(page, path))?.activeInHierarchy === true;
}

/** Waits until a node is shown (`on`), or is hidden or gone. */
export function waitActive(page: Page, path: string, on = true, timeout = 30000): Promise<unknown> {
  return page.waitForFunction(
    ([p, o]) => (window.__ashfallow!.find(p as string)?.activeInHierarchy === true) === o,
    [path, on] as const,
    { timeout },
  );
}

/**
 * Waits until a window is up and seen: a page opened for the first time stays transparent over the one it replaces
 * for a few frames while its drawings are made, so a test that reads its pixels waits for its full opacity.
 */
export function waitShown(page: Page, path: string, timeout = 30000): Promise<unknown> {
  return page.waitForFunction(
    (p) => {
      const n = window.__ashfallow!.find(p);
      return n?.activeInHierarchy === true && n.opacity === 255;
    },
    path,
    { timeout },
  );
}

/** A node's label text; null or undefined when it has none or is not there. */
export async function nodeText(page: Page, path: string): Promise<string | null | undefined> {
  return (await findNode(page, path))?.text;
}

/** Polls every few frames until the test holds; throws after `timeout` ms. */
export async function pollUntil(page: Page, test: () => Promise<boolean>, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return;
    await waitFrames(page, 3);
  }
  throw new Error('timed out');
}

/** How long a state a test waits for may take to come, however slow the machine: `expect.poll`'s options. */
export const SOON = { timeout: 30000 };

/** `expect.poll` with the harness's timeout: for a label, a count or a pixel that comes in over frames. */
export const eventually = <T>(read: () => Promise<T>) => expect.poll(read, SOON);

/**
 * Waits until `read` gives the same on three reads a frame apart (a camera done gliding); undefined, nothing to
 * look at yet, never counts. Throws after `timeout` ms.
 */
export async function waitSteady(
  page: Page,
  what: string,
  read: () => Promise<unknown>,
  timeout = 30000,
): Promise<void> {
  const end = Date.now() + timeout;
  let last = '';
  let same = 0;
  while (Date.now() < end) {
    const value = await read();
    const now = value === undefined ? '' : JSON.stringify(value);
    same = now !== '' && now === last ? same + 1 : 0;
    if (same >= 2) return;
    last = now;
    await waitFrames(page, 1);
  }
  throw new Error(`${what} still moving after ${timeout} ms`);
}

/**
 * Waits until a node is shown and at rest, its place and box the same on three reads a frame apart: a pop-up's
 * open tween (a scale from nearly nothing) has played out, so a tap lands on what it aims at and a screenshot
 * shows it at its full size.
 */
export async function waitStill(page: Page, path: string, timeout = 30000): Promise<void> {
  await waitActive(page, path, true, timeout);
  await waitSteady(
    page,
    path,
    async () => {
      const n = await findNode(page, path);
      return n?.activeInHierarchy ? [n.x, n.y, n.pageRect] : undefined;
    },
    timeout,
  );
}

/**
 * Lets game time pass through the test hook, `step` s at a time, until the test holds: for what runs on the game
 * clock (a walk, a gathering), at any pace the machine draws. Throws after `seconds` of game time.
 */
export async function advanceUntil(
  page: Page,
  test: () => Promise<boolean>,
  seconds: number,
  step = 0.5,
): Promise<void> {
  for (let passed = 0; passed < seconds; passed += step) {
    if (await test()) return;
    await page.evaluate((s) => window.__ashfallow!.advanceClock(s), step);
  }
  if (!(await test())) throw new Error(`not reached within ${seconds} s of game time`);
}

export const LOADING = 'Canvas/UINode/LoadingNode/Loading';

const PAGES = 'Canvas/UINode/ModuleNode';

/**
 * Waits until the loading cover is down and no page is still being drawn ahead (a page opened for the first time
 * stays transparent over the one it replaces until its drawings are made, taking the taps meant for it before it is
 * seen), then a few frames for what it covered to be drawn.
 */
export async function waitLoaded(page: Page, frames = 3, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    ([cover, pages]) => {
      const hook = window.__ashfallow!;
      if (hook.find(cover)?.activeInHierarchy) return false;
      return (hook.find(pages)?.children ?? []).every((_name, i) => {
        const n = hook.find(`${pages}/#${i}`);
        return !n?.activeInHierarchy || n.opacity === 255;
      });
    },
    [LOADING, PAGES] as const,
    { timeout },
  );
  await waitFrames(page, frames);
}

/** The calls above bound to the page of a `usePage` (looked up when called, so inside the tests). */
export function onPage(game: { readonly page: Page }) {
  return {
    call: <T = unknown>(name: string, ...args: unknown[]) => callHook<T>(game.page, name, ...args),
    state: <T = unknown>(key: string) => readState<T>(game.page, key),
    isActive: (path: string) => isActive(game.page, path),
    waitActive: (path: string, on = true) => waitActive(game.page, path, on),
    text: (path: string) => nodeText(game.page, path),
    waitLoaded: () => waitLoaded(game.page),
    advanceClock: (seconds: number, away = false) => advanceClock(game.page, seconds, away),
  };
}
