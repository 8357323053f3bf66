import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { type GamePage, launchBrowser, openPage } from './browser';

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** The stored player the page first starts with. */
  save?: Record<string, unknown>;
  /** Played as a phone: touch input and a mobile viewport. */
  touch?: boolean;
  /** Runs once the page reports ready: waits for whatever the tests need drawn or loaded first. */
  ready?: (page: Page) => Promise<unknown>;
}

/**
 * Opens a page of the test build for the tests of the enclosing file or describe, in a headless browser launched
 * before them and closed after. `page` and `errors` are there inside the tests, not while they are collected.
 */
export function usePage(path: string, options: PageOptions = {}): GamePage {
  let browser: Browser | undefined;
  let game: GamePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    game = await openPage(browser, inject('baseUrl'), path, options.viewport, options.save, options.touch);
    await options.ready?.(game.page);
  });
  afterAll(async () => {
    await browser?.close();
  });
  const opened = (): GamePage => {
    if (!game) throw new Error(`${path} is not open yet: use it inside a test or hook`);
    return game;
  };
  return {
    get page() {
      return opened().page;
    },
    get errors() {
      return opened().errors;
    },
  };
}
