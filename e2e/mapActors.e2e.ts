import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { clickNode, designToPage, findNode, launchBrowser, saveScreenshot, waitFrames } from './harness/browser';
import { panTo, tapMap } from './harness/mapTaps';
import { nodeXY, shownTexts as texts } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { usePage } from './harness/usePage';

// The real start-up, from a save whose opening story is over, on to the map; then the commander by real taps.

const SAVE_KEY = 'WKT_UserData_1';
const MAP = 'Canvas/SceneNode/MainScene/Map';
const HERO = `${MAP}/Actors/Hero`;
const CAMERA = `${MAP}/SceneCamera`;
const MARKER = `${MAP}/Actors/ClickAni`;
const LOCKED_TEXT = '该区域未解锁，无法到达';
const TOASTS = 'Canvas/UINode/TIpsNode/TipsList';
/** A free city cell near the start, and suburb 2 ground (locked on a young save). */
const WALK_TO = { x: 0, y: 200 };
const SUBURB_2 = { x: 2028, y: 1000 };

let browser: Browser;
let page: Page;
const errors: string[] = [];

const node = (path: string) => page.evaluate((p) => window.__ashfallow!.find(p), path);
const xy = (path: string) => nodeXY(page, path);

const shownTexts = (root: string) => texts(page, root);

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
    const linesBefore = (await node(TOASTS))?.height;
    await tapMap(page, SUBURB_2);
    await waitFrames(page, 3);
    // The tap was taken there (the marker plays at it) and he does not set off.
    const marker = await node(MARKER);
    expect([marker?.x, marker?.y]).toEqual([SUBURB_2.x, SUBURB_2.y]);
    await waitFrames(page, 30);
    expect(await xy(HERO)).toEqual(hero);
    // A toast line comes up (its lines are copies under one name, so a path cannot read the shown one's text;
    // the screenshot shows it, and the unit tests check the text).
    expect(linesBefore).toBe(0);
    expect((await node(TOASTS))?.height).toBeGreaterThan(0);
    void shownTexts;
    void LOCKED_TEXT;
    await saveScreenshot(page, 'actors-locked');
  });

  it('reports no error but the parts not built yet', () => {
    expect(errors.filter((e) => !isPendingLoad(e) && !/MainMod/.test(e))).toEqual([]);
  });
});

describe('the level-up window in the browser', () => {
  const WIN = 'Canvas/UINode/WindoeNode/HeroUpgrade';
  const game = usePage('e2e/pages/heroUpgrade.html', {
    viewport: { width: 720, height: 1280 },
    ready: (p) => p.waitForFunction(() => window.__ashfallow!.state.started === true, undefined, { timeout: 30000 }),
  });
  const call = <T>(name: string, ...args: unknown[]) =>
    game.page.evaluate(
      ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
      [name, args] as const,
    ) as Promise<T>;
  const shown = (path: string, on = true) =>
    game.page.waitForFunction(([q, a]) => (window.__ashfallow!.find(q as string)?.activeInHierarchy === true) === a, [
      path,
      on,
    ] as const);

  it('opens after a level-up with the new level and each changed attribute, and closes on its button', async () => {
    const before = await call<{ lv: number; need: number }>('hero');
    expect(before.lv).toBe(1);
    await call('addExp', before.need * 3);
    expect(await call('hero')).toEqual(expect.objectContaining({ lv: 2, exp: 0 }));
    expect(await call('hasUpgrade')).toBe(true);
    await call('openLevelUp');
    await shown(`${WIN}/Panel`);
    await waitFrames(game.page, 20);
    expect((await findNode(game.page, `${WIN}/Panel/Lvlabel`))?.text).toBe('指挥官  Lv.2');
    const rows: { name: string | null; cur: string | null; add: string | null }[] = [];
    for (let i = 0; i < 5; i++) {
      const row = `${WIN}/Panel/AttList/Att${i}`;
      if (!(await findNode(game.page, row))?.activeInHierarchy) continue;
      const add = await findNode(game.page, `${row}/Add`);
      rows.push({
        name: (await findNode(game.page, `${row}/Name`))?.text ?? null,
        cur: (await findNode(game.page, `${row}/Cur`))?.text ?? null,
        add: add?.activeInHierarchy ? add.text : null,
      });
    }
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.name)).toContain('体力上限');
    for (const r of rows) {
      expect(r.cur).toMatch(/^\d/);
      if (r.add !== null) expect(r.add).toMatch(/^（[+-]\d+(\.\d)?%?）$/);
    }
    expect(rows.some((r) => r.add !== null)).toBe(true);
    await saveScreenshot(game.page, 'actors-level-up');
    await clickNode(game.page, `${WIN}/Panel/CloseBtn`);
    await shown(`${WIN}/Panel`, false);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
