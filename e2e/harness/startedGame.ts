import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { type GamePage, launchBrowser, waitFrames } from './browser';

const SAVE_KEY = 'WKT_UserData_1';
const HERO = 'Canvas/SceneNode/MainScene/Map/Actors/Hero';

/**
 * The real game started, for the tests of the enclosing file, from a stored player (`save`, written before the
 * first start only), on to the city map with the commander standing and the camera's glide over. `page` and
 * `errors` are there inside the tests.
 */
export function useStartedGame(save: Record<string, unknown>): GamePage {
  let browser: Browser | undefined;
  let game: GamePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    await page.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, text);
      },
      [SAVE_KEY, JSON.stringify(save)] as const,
    );
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, HERO, {
      timeout: 30000,
    });
    await waitFrames(page, 75);
    game = { page, errors };
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });
  const started = (): GamePage => {
    if (!game) throw new Error('the game is not started yet: use it inside a test or hook');
    return game;
  };
  return {
    get page() {
      return started().page;
    },
    get errors() {
      return started().errors;
    },
  };
}

type Hook = (...args: unknown[]) => unknown;

/** Calls one of the hooks the test build publishes in the hook's state. */
export const callHook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__ashfallow!.state[n] as Hook)(...a), [name, args] as const) as Promise<T>;

/** Polls every few frames until the test holds; throws after `timeout` ms. */
export async function waitUntil(page: Page, test: () => Promise<boolean>, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return;
    await waitFrames(page, 3);
  }
  throw new Error('timed out');
}
