import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { clickNode, launchBrowser } from './harness/browser';
import { waitActive, waitLoaded, waitShown } from './harness/nodes';
import { playerSave, SAVE_KEY } from './harness/saves';

// The windows not needed at start come in chunks of their own: the game reaches its main screen without the bag's
// code, the bag's first opening fetches it, and a second opening fetches nothing more.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const BAG = 'Canvas/UINode/ModuleNode/BagMod';
/** A node name of the bag's prefab file, which the build keeps as a string. */
const BAG_CODE = 'BagModItem';

let browser: Browser;
let page: Page;
/** Every script the page asked for, in order. */
const scripts: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('request', (r) => {
    if (/\.m?js$/.test(new URL(r.url()).pathname)) scripts.push(r.url());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SAVE_KEY,
    JSON.stringify(playerSave()),
  ] as const);
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  await waitActive(page, HUD);
  await waitLoaded(page, 10);
});

afterAll(async () => {
  await browser?.close();
});

/** Which of the scripts hold the bag's prefab code. */
async function withBagCode(urls: string[]): Promise<string[]> {
  const texts = await Promise.all(urls.map(async (u) => (await fetch(u)).text()));
  return urls.filter((_, i) => texts[i].includes(BAG_CODE));
}

describe('a window in a chunk of its own', () => {
  it('is fetched at its first opening, not before the main screen, and once only', async () => {
    const atStart = [...scripts];
    expect(atStart.length).toBeGreaterThan(0);
    expect(await withBagCode(atStart)).toEqual([]);

    await clickNode(page, `${HUD}/BottomNode/BagBtn`);
    await waitShown(page, BAG);
    expect(await withBagCode(scripts.slice(atStart.length))).toHaveLength(1);

    await clickNode(page, `${BAG}/BackBtn`);
    await waitActive(page, BAG, false);
    const before = scripts.length;
    await clickNode(page, `${HUD}/BottomNode/BagBtn`);
    await waitShown(page, BAG);
    expect(scripts.slice(before)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
