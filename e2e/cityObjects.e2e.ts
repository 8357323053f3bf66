import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, saveScreenshot, waitFrames } from './harness/browser';
import { panTo, tapMap, tapMapNode, type XY } from './harness/mapTaps';
import { isPendingLoad } from './harness/pendingLoads';

// The real start-up from a save whose opening story is over; then, by real taps on the map: the two wastes of the
// recycling station cleared, its site filled with the carried materials, the building rising, and its production
// collected through the time button.

const SAVE_KEY = 'WKT_UserData_1';
const MAP = 'Canvas/SceneNode/MainScene/Map';
const ACTORS = `${MAP}/Actors`;
const HERO = `${ACTORS}/Hero`;
const STATION = 10000001;
const WASTES = [100101, 100102];
const STATION_NODE = `${ACTORS}/build_recycling`;
const SITE = `${STATION_NODE}/Draw/CanUnlock`;
const BUILT = `${STATION_NODE}/Draw/Unlock`;
const PLATE = `${BUILT}/MsgNode/build_msg`;
const PRODUCE = `${BUILT}/ProduceNode/build_produce`;
const WOOD = 20020002;
const STEEL_PLATE = 20030004;
const LOCK_STATE_UNLOCK = 2;

let browser: Browser;
let page: Page;
const errors: string[] = [];

const node = (path: string) => page.evaluate((p) => window.__ashfallow!.find(p), path);
type Hook = (...args: unknown[]) => unknown;
/** Calls one of the city hooks the test build publishes. */
const hook = <T>(name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__ashfallow!.state[n] as Hook)(...a), [name, args] as const) as Promise<T>;

/**
 * Taps the middle of a node drawn on the map: the building's "Btn" point stands at a known map position, 60 px over
 * the middle of its 3 x 3 footprint.
 */
const tapOnBuilding = (path: string, building: XY): Promise<void> =>
  tapMapNode(page, path, { path: `${STATION_NODE}/Btn`, at: { x: building.x, y: building.y + 140 } });

const shown = (path: string) => node(path).then((n) => n?.activeInHierarchy === true);

async function waitUntil(test: () => Promise<boolean>, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return;
    await waitFrames(page, 3);
  }
  throw new Error('timed out');
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.addInitScript(
    ([key, wood]) => {
      if (localStorage.getItem(key)) return;
      localStorage.setItem(
        key,
        JSON.stringify({
          OpenPlotIsEnd: true,
          isNewPlayer: false,
          versionID: '1.0.2',
          money: 500,
          itemDic: { [wood]: 10 },
        }),
      );
    },
    [SAVE_KEY, String(WOOD)] as const,
  );
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, HERO, {
    timeout: 30000,
  });
  await waitFrames(page, 75);
}, 60000);

afterAll(async () => {
  await browser?.close();
});

describe('the city objects, by real taps on the started game', () => {
  it('clears the two wastes that hide the recycling station', async () => {
    expect(await hook<number>('buildLv', STATION)).toBe(-1);
    for (const id of WASTES) {
      const at = await hook<XY | null>('cityPos', 'waste', id);
      expect(at).not.toBeNull();
      await panTo(page, at as XY);
      await waitFrames(page, 3);
      await tapMap(page, { x: (at as XY).x, y: (at as XY).y + 25 });
      await waitUntil(async () => (await hook<number | null>('wasteState', id)) === LOCK_STATE_UNLOCK, 25000);
    }
    // The drops (scrap parts) fly out and up to the bag; each counts as it lands.
    await waitUntil(async () => (await hook<number>('itemNum', 20030001)) >= 4, 5000).catch(() => undefined);
    expect(await hook<number>('itemNum', 20030001)).toBeGreaterThanOrEqual(4);
  }, 70000);

  it('shows the construction site with its material rows', async () => {
    await waitUntil(async () => (await hook<number>('buildLv', STATION)) === 0, 5000);
    const at = await hook<XY>('cityPos', 'build', STATION);
    await panTo(page, { x: at.x, y: at.y + 100 });
    await waitUntil(() => shown(SITE), 5000);
    const rows = `${SITE}/UnlockCtl/build_unlock/Rows`;
    expect(await node(`${rows}/Item0/NeedLabel`).then((n) => n?.text)).toBe('/6');
    expect(await node(`${rows}/Item0/CurLabel`).then((n) => n?.text)).toBe('0');
    expect(await shown(`${rows}/Item2`)).toBe(false);
    await saveScreenshot(page, 'city-site');
  });

  it('carries the materials on a tap of the site, plays the effect and shows the plate', async () => {
    const at = await hook<XY>('cityPos', 'build', STATION);
    await tapMap(page, { x: at.x + 10, y: at.y + 95 });
    await waitUntil(async () => (await hook<number>('buildLv', STATION)) === 1, 20000);
    // The smoke rises over the site before the building shows.
    await waitUntil(() => shown(`${SITE}/build_eff_smoke`), 3000);
    expect(await shown(BUILT)).toBe(false);
    await saveScreenshot(page, 'city-building-smoke');
    await waitUntil(() => shown(PLATE), 8000);
    expect(await shown(SITE)).toBe(false);
    expect(await node(`${PLATE}/NameLabel`).then((n) => n?.text)).toBe('回收站');
    expect(await node(`${PLATE}/Lv/LvLabel`).then((n) => n?.text)).toBe('1');
    expect(await hook<number>('itemNum', WOOD)).toBe(4);
    await waitFrames(page, 15);
    await saveScreenshot(page, 'city-building');
  }, 40000);

  it('collects a queued run through the time button', async () => {
    const before = await hook<number>('itemNum', STEEL_PLATE);
    await hook('queueRuns', STATION, 1);
    await waitUntil(() => shown(`${PRODUCE}/TimeNode`), 3000);
    expect(await shown(`${PRODUCE}/TimeNode/TimeBtn/Free`)).toBe(true);
    expect(await node(`${PRODUCE}/ProduceBtn/NumLabel`).then((n) => n?.text)).toBe('1');
    await saveScreenshot(page, 'city-produce');
    await tapOnBuilding(`${PRODUCE}/TimeNode/TimeBtn`, await hook<XY>('cityPos', 'build', STATION));
    await waitUntil(async () => (await hook<number>('itemNum', STEEL_PLATE)) === before + 1, 3000);
    await waitUntil(async () => !(await shown(`${PRODUCE}/TimeNode`)), 3000);
  });

  it('reports no error but the parts not built yet', () => {
    expect(errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
