import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { clickNode, launchBrowser } from './harness/browser';
import { waitActive, waitLoaded, waitShown } from './harness/nodes';
import { playerSave, SAVE_KEY } from './harness/saves';

// The windows not needed at start come in chunks of their own: the game reaches its main screen without the task
// window's code, its first opening fetches it, and a second opening does not fetch it again. (The task window is
// not among those the main screen preloads a moment after it starts; those may come in at any time meanwhile.)

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const TASK = 'Canvas/UINode/ModuleNode/Task';
/** A node name only the task window's prefab file holds, which the build keeps as a string. */
const TASK_CODE = 'AchievementPage';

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
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await waitActive(page, HUD);
  await waitLoaded(page, 10);
});

afterAll(async () => {
  await browser?.close();
});

/** Which of the scripts hold the task window's prefab code. */
async function withTaskCode(urls: string[]): Promise<string[]> {
  const texts = await Promise.all(urls.map(async (u) => (await fetch(u)).text()));
  return urls.filter((_, i) => texts[i].includes(TASK_CODE));
}

describe('a window in a chunk of its own', () => {
  it('is fetched at its first opening, not before the main screen, and once only', async () => {
    const atStart = [...scripts];
    expect(atStart.length).toBeGreaterThan(0);
    expect(await withTaskCode(atStart)).toEqual([]);

    await clickNode(page, `${HUD}/BottomNode/TaskBtn`);
    await waitShown(page, TASK);
    expect(await withTaskCode(scripts.slice(atStart.length))).toHaveLength(1);

    await clickNode(page, `${TASK}/Panel/CloseBtn`);
    await waitActive(page, TASK, false);
    const before = scripts.length;
    await clickNode(page, `${HUD}/BottomNode/TaskBtn`);
    await waitShown(page, TASK);
    expect(await withTaskCode(scripts.slice(before))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
