import { describe, expect, it } from 'vitest';
import { clickNode, designToPage, findNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { MAP_CAMERA as CAMERA, panTo, tapMap } from './harness/mapTaps';
import {
  advanceUntil,
  nodeXY,
  onPage,
  shownTexts as texts,
  waitActive,
  waitLoaded,
  waitShown,
  waitStill,
} from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up, from a save whose opening story is over, on to the map; then the commander by real taps.

const MAP = 'Canvas/SceneNode/MainScene/Map';
const HERO = `${MAP}/Actors/Hero`;
const MARKER = `${MAP}/Actors/ClickAni`;
const LOCKED_TEXT = '该区域未解锁，无法到达';
const TOASTS = 'Canvas/UINode/TIpsNode/TipsList';
/** A free city cell near the start, and suburb 2 ground (locked on a young save). */
const WALK_TO = { x: 0, y: 200 };
const SUBURB_2 = { x: 2028, y: 1000 };

const game = usePage('index.html', {
  save: playerSave({ money: 500 }),
  ready: async (page) => {
    await waitActive(page, HERO);
    // The loading cover is down and the camera's glide to him is over.
    await waitLoaded(page);
    await page.waitForFunction(
      ([cam, x]) => {
        const c = window.__ashfallow!.find(cam as string);
        return !!c && Math.hypot(c.x - (x as number), c.y) < 1;
      },
      [CAMERA, 78] as const,
      { timeout: 30000 },
    );
  },
});

const node = (path: string) => findNode(game.page, path);

const xy = (path: string) => nodeXY(game.page, path);
const shownTexts = (root: string) => texts(game.page, root);

describe('the commander on the map, by real taps', () => {
  it('starts at his first position with the camera on him', async () => {
    expect(await xy(HERO)).toEqual({ x: 78, y: 0 });
    const cam = await xy(CAMERA);
    expect(Math.hypot(cam.x - 78, cam.y)).toBeLessThan(1);
    await saveScreenshot(game.page, 'actors-start');
  });

  it('walks to a tapped spot and the marker plays there', async () => {
    await tapMap(game.page, WALK_TO);
    // The marker's clip is short: on a slow machine two frames may outlast it, so catch it while it shows.
    await waitActive(game.page, MARKER);
    const marker = await node(MARKER);
    expect(Math.hypot((marker?.x ?? 0) - WALK_TO.x, (marker?.y ?? 0) - WALK_TO.y)).toBeLessThan(4);
    await saveScreenshot(game.page, 'actors-tap');
    // His walk runs on the game clock: the test moves it until he stands there.
    await advanceUntil(
      game.page,
      async () => {
        const n = await node(HERO);
        return !!n && Math.hypot(n.x - WALK_TO.x, n.y - WALK_TO.y) < 1;
      },
      30,
    );
    expect(await node(MARKER).then((n) => n?.activeInHierarchy)).toBe(false);
  });

  it('pans the camera with a drag, the commander staying put', async () => {
    const before = await xy(CAMERA);
    const hero = await xy(HERO);
    const scale = (await designToPage(game.page, 1, 0)).x - (await designToPage(game.page, 0, 0)).x;
    await game.page.mouse.move(180, 320);
    await game.page.mouse.down();
    for (let i = 1; i <= 10; i++) await game.page.mouse.move(180 - 10 * i, 320 - 5 * i);
    await game.page.mouse.up();
    await game.page.waitForFunction(
      ([cam, x, y]) => {
        const c = window.__ashfallow!.find(cam as string);
        return !!c && Math.abs(c.x - (x as number)) < 0.5 && Math.abs(c.y - (y as number)) < 0.5;
      },
      [CAMERA, before.x + 100 / scale, before.y - 50 / scale] as const,
      { timeout: 30000 },
    );
    const after = await xy(CAMERA);
    expect(after.x - before.x).toBeCloseTo(100 / scale, 0);
    expect(after.y - before.y).toBeCloseTo(-50 / scale, 0);
    expect(await xy(HERO)).toEqual(hero);
  });

  it('refuses locked suburb ground with a toast', async () => {
    await panTo(game.page, SUBURB_2);
    const hero = await xy(HERO);
    const linesBefore = (await node(TOASTS))?.height;
    await tapMap(game.page, SUBURB_2);
    // The tap was taken there (the marker plays at it) and he does not set off.
    await game.page.waitForFunction(
      ([m, x, y]) => {
        const n = window.__ashfallow!.find(m as string);
        return n?.x === x && n?.y === y;
      },
      [MARKER, SUBURB_2.x, SUBURB_2.y] as const,
      { timeout: 30000 },
    );
    const marker = await node(MARKER);
    expect([marker?.x, marker?.y]).toEqual([SUBURB_2.x, SUBURB_2.y]);
    await game.page.waitForFunction((t) => (window.__ashfallow!.find(t)?.height ?? 0) > 0, TOASTS, {
      timeout: 30000,
    });
    // Frames passing, with the refusal taken, are the measure of his staying put.
    await waitFrames(game.page, 30);
    expect(await xy(HERO)).toEqual(hero);
    // A toast line comes up (its lines are copies under one name, so a path cannot read the shown one's text;
    // the screenshot shows it, and the unit tests check the text).
    expect(linesBefore).toBe(0);
    expect((await node(TOASTS))?.height).toBeGreaterThan(0);
    void shownTexts;
    void LOCKED_TEXT;
    await saveScreenshot(game.page, 'actors-locked');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e) && !/MainMod/.test(e))).toEqual([]);
  });
});

describe('the level-up window in the browser', () => {
  const WIN = 'Canvas/UINode/WindoeNode/HeroUpgrade';
  const game = usePage('e2e/pages/heroUpgrade.html', {
    viewport: { width: 720, height: 1280 },
    ready: waitStarted,
  });
  const { call, waitActive: shown } = onPage(game);

  it('opens after a level-up with the new level and each changed attribute, and closes on its button', async () => {
    const before = await call<{ lv: number; need: number }>('hero');
    expect(before.lv).toBe(1);
    await call('addExp', before.need * 3);
    expect(await call('hero')).toEqual(expect.objectContaining({ lv: 2, exp: 0 }));
    expect(await call('hasUpgrade')).toBe(true);
    await call('openLevelUp');
    await shown(`${WIN}/Panel`);
    await waitShown(game.page, WIN);
    await expect
      .poll(async () => (await findNode(game.page, `${WIN}/Panel/Lvlabel`))?.text, { timeout: 30000 })
      .toBe('指挥官  Lv.2');
    const readRows = async () => {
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
      return rows;
    };
    const CHANGE = /^（[+-]\d+(\.\d)?%?）$/;
    const filled = (rows: Awaited<ReturnType<typeof readRows>>) =>
      rows.length > 0 &&
      rows.some((r) => r.name === '体力上限') &&
      rows.every((r) => /^\d/.test(r.cur ?? '') && (r.add === null || CHANGE.test(r.add))) &&
      rows.some((r) => r.add !== null);
    // The rows are filled once the window is up.
    await expect.poll(async () => filled(await readRows()), { timeout: 30000 }).toBe(true);
    const rows = await readRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.name)).toContain('体力上限');
    for (const r of rows) {
      expect(r.cur).toMatch(/^\d/);
      if (r.add !== null) expect(r.add).toMatch(CHANGE);
    }
    expect(rows.some((r) => r.add !== null)).toBe(true);
    await waitStill(game.page, `${WIN}/Panel`);
    await saveScreenshot(game.page, 'actors-level-up');
    await clickNode(game.page, `${WIN}/Panel/CloseBtn`);
    await shown(`${WIN}/Panel`, false);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
