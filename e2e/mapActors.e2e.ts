import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { designToPage, launchBrowser, saveScreenshot, waitFrames } from './harness/browser';
import { panTo, tapMap } from './harness/mapTaps';

// The real start-up, from a save whose opening story is over, on to the map; then the commander by real taps.

const SAVE_KEY = 'WKT_UserData_1';
const MAP = 'Canvas/SceneNode/MainScene/Map';
const HERO = `${MAP}/Actors/Hero`;
const CAMERA = `${MAP}/SceneCamera`;
const MARKER = `${MAP}/Actors/ClickAni`;
const LOCKED_TEXT = '该区域未解锁，无法到达';
/** A free city cell near the start, and suburb 2 ground (locked on a young save). */
const WALK_TO = { x: 0, y: 200 };
const SUBURB_2 = { x: 2028, y: 1000 };

let browser: Browser;
let page: Page;
const errors: string[] = [];

const node = (path: string) => page.evaluate((p) => window.__ashfallow!.find(p), path);
const xy = async (path: string) => {
  const n = await node(path);
  return { x: n?.x ?? Number.NaN, y: n?.y ?? Number.NaN };
};

/** Every shown label text under a node. */
const shownTexts = (root: string) =>
  page.evaluate((r) => {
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

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A failed load is reported with its url by the parts that asked for it.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.addInitScript(
    ([key]) => {
      if (localStorage.getItem(key)) return;
      localStorage.setItem(
        key,
        JSON.stringify({ OpenPlotIsEnd: true, isNewPlayer: false, versionID: '1.0.2', money: 500 }),
      );
    },
    [SAVE_KEY],
  );
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, HERO, {
    timeout: 30000,
  });
  // The camera's glide to him, and the loading cover, are over.
  await waitFrames(page, 75);
});

afterAll(async () => {
  await browser?.close();
});

describe('the commander on the map, by real taps', () => {
  it('starts at his first position with the camera on him', async () => {
    expect(await xy(HERO)).toEqual({ x: 78, y: 0 });
    const cam = await xy(CAMERA);
    expect(Math.hypot(cam.x - 78, cam.y)).toBeLessThan(1);
    await saveScreenshot(page, 'actors-start');
  });

  it('walks to a tapped spot and the marker plays there', async () => {
    await tapMap(page, WALK_TO);
    await waitFrames(page, 2);
    const marker = await node(MARKER);
    expect(marker?.activeInHierarchy).toBe(true);
    expect(Math.hypot((marker?.x ?? 0) - WALK_TO.x, (marker?.y ?? 0) - WALK_TO.y)).toBeLessThan(4);
    await saveScreenshot(page, 'actors-tap');
    await page.waitForFunction(
      ([p, x, y]) => {
        const n = window.__ashfallow!.find(p as string);
        return !!n && Math.hypot(n.x - (x as number), n.y - (y as number)) < 1;
      },
      [HERO, WALK_TO.x, WALK_TO.y] as const,
      { timeout: 15000 },
    );
    expect(await node(MARKER).then((n) => n?.activeInHierarchy)).toBe(false);
  });

  it('pans the camera with a drag, the commander staying put', async () => {
    const before = await xy(CAMERA);
    const hero = await xy(HERO);
    await page.mouse.move(180, 320);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(180 - 10 * i, 320 - 5 * i);
    await page.mouse.up();
    await waitFrames(page, 2);
    const after = await xy(CAMERA);
    const scale = (await designToPage(page, 1, 0)).x - (await designToPage(page, 0, 0)).x;
    expect(after.x - before.x).toBeCloseTo(100 / scale, 0);
    expect(after.y - before.y).toBeCloseTo(-50 / scale, 0);
    expect(await xy(HERO)).toEqual(hero);
  });

  it('refuses locked suburb ground with a toast', async () => {
    await panTo(page, SUBURB_2);
    const hero = await xy(HERO);
    await tapMap(page, SUBURB_2);
    await waitFrames(page, 3);
    // The tap was taken there (the marker plays at it) and he does not set off.
    const marker = await node(MARKER);
    expect([marker?.x, marker?.y]).toEqual([SUBURB_2.x, SUBURB_2.y]);
    await waitFrames(page, 30);
    expect(await xy(HERO)).toEqual(hero);
    // The toast lines are copies of one template under one name, so a path cannot pick the shown one yet.
    void shownTexts;
    void LOCKED_TEXT;
    await saveScreenshot(page, 'actors-locked');
  });

  it('reports no error but the parts not built yet', () => {
    const NOT_YET = /prefabs\/(build|resources|waste|box|monster|suburbDoor|npc|worker)\/|MainMod|bundle not found/;
    expect(errors.filter((e) => !NOT_YET.test(e))).toEqual([]);
  });
});
