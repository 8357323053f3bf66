import { Drop } from '@content/tables/Drop';
import { COIN } from '@content/tables/ids';
import { SceneObject } from '@content/tables/SceneObject';
import { describe, expect, it } from 'vitest';
import { callHook, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { MAP_CAMERA, panTo, tapMap, tapMapNode, type XY } from './harness/mapTaps';
import { advanceUntil, pollUntil, waitActive, waitLoaded } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose opening story is over; then, by real taps on the map: the two wastes of the
// recycling station cleared and their money flown into the main screen's counter, its site filled with the carried materials, the building rising, and its production
// collected through the time button.

const MAP = 'Canvas/SceneNode/MainScene/Map';
const ACTORS = `${MAP}/Actors`;
const HERO = `${ACTORS}/Hero`;
const HUD = 'Canvas/UINode/ModuleNode/MainMod';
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

const game = usePage('index.html', {
  save: playerSave({ money: 500, itemDic: { [WOOD]: 10 } }),
  ready: async (page) => {
    await waitActive(page, HERO);
    // The loading cover is down and the camera's glide to the commander is over.
    await waitLoaded(page);
    await page.waitForFunction(
      ([cam, hero]) => {
        const c = window.__ashfallow!.find(cam as string);
        const h = window.__ashfallow!.find(hero as string);
        return !!c && !!h && Math.hypot(c.x - h.x, c.y - h.y) < 1;
      },
      [MAP_CAMERA, HERO] as const,
      { timeout: 30000 },
    );
  },
});

const node = (path: string) => findNode(game.page, path);
/** The main screen's money counter. */
const counterMoney = async () => Number((await node(`${HUD}/TopNode/GoldNode/NumLabel`))?.text);

/** The money a waste's drop row pays, by the tables. */
function wasteMoney(id: number): number {
  const waste = SceneObject.rows.find((r) => r.Id === id);
  const drop = Drop.rows.find((r) => r.dropId === waste?.DropId && r.subId === 1);
  const at = drop?.value1.indexOf(COIN.money) ?? -1;
  if (!drop || at < 0) throw new Error(`waste ${id} drops no money`);
  return drop.value2[at];
}
/** Calls one of the city hooks the test build publishes. */
const hook = <T>(name: string, ...args: unknown[]): Promise<T> => callHook<T>(game.page, name, ...args);

/**
 * Taps the middle of a node drawn on the map: its offset from the building's "Btn" point (a point at a known map
 * position above the building's anchor, 60 px over the middle of its 3 x 3 footprint) is the same in map positions.
 */
const tapOnBuilding = (path: string, building: XY): Promise<void> =>
  tapMapNode(game.page, path, { path: `${STATION_NODE}/Btn`, at: { x: building.x, y: building.y + 140 } });

const shown = (path: string) => node(path).then((n) => n?.activeInHierarchy === true);

const waitUntil = (test: () => Promise<boolean>, timeout: number) => pollUntil(game.page, test, timeout);

/** Waits until the waste at a map position has its actor on the map: the objects coming into view are made over frames. */
const wasteShown = (at: XY) =>
  game.page.waitForFunction(
    ([layer, x, y]) => {
      const hook = window.__ashfallow!;
      const n = hook.find(layer as string)?.children.length ?? 0;
      for (let i = 0; i < n; i++) {
        const a = hook.find(`${layer}/#${i}`);
        if (
          a?.activeInHierarchy &&
          a.components.includes('MapWasteCtl') &&
          Math.hypot(a.x - (x as number), a.y - (y as number)) < 1
        )
          return true;
      }
      return false;
    },
    [ACTORS, at.x, at.y] as const,
    { timeout: 30000 },
  );

describe('the city objects, by real taps on the started game', () => {
  it('clears the two wastes that hide the recycling station; their money flies into the counter', async () => {
    expect(await hook<number>('buildLv', STATION)).toBe(-1);
    const moneyBefore = await counterMoney();
    for (const id of WASTES) {
      const at = await hook<XY | null>('cityPos', 'waste', id);
      expect(at).not.toBeNull();
      await panTo(game.page, at as XY);
      await wasteShown(at as XY);
      await tapMap(game.page, { x: (at as XY).x, y: (at as XY).y + 25 });
      // The walk and the clearing run on the game clock, which the test moves.
      await advanceUntil(
        game.page,
        async () => (await hook<number | null>('wasteState', id)) === LOCK_STATE_UNLOCK,
        60,
      );
    }
    // The drops fly out, then on to the main screen's counters; each counts as it lands, on the game clock.
    const money = moneyBefore + WASTES.reduce((sum, id) => sum + wasteMoney(id), 0);
    await advanceUntil(game.page, async () => (await counterMoney()) === money, 20);
    expect(await hook<number>('itemNum', COIN.money)).toBe(money);
    expect(await hook<number>('itemNum', 20030001)).toBeGreaterThanOrEqual(4);
  }, 70000);

  it('shows the construction site with its material rows', async () => {
    await waitUntil(async () => (await hook<number>('buildLv', STATION)) === 0, 5000);
    const at = await hook<XY>('cityPos', 'build', STATION);
    await panTo(game.page, { x: at.x, y: at.y + 100 });
    await waitUntil(() => shown(SITE), 5000);
    const rows = `${SITE}/UnlockCtl/build_unlock/Rows`;
    expect(await node(`${rows}/Item0/NeedLabel`).then((n) => n?.text)).toBe('/6');
    expect(await node(`${rows}/Item0/CurLabel`).then((n) => n?.text)).toBe('0');
    expect(await shown(`${rows}/Item2`)).toBe(false);
    await saveScreenshot(game.page, 'city-site');
  });

  it('carries the materials on a tap of the site, plays the effect and shows the plate', async () => {
    const at = await hook<XY>('cityPos', 'build', STATION);
    await tapMap(game.page, { x: at.x + 10, y: at.y + 95 });
    await waitUntil(async () => (await hook<number>('buildLv', STATION)) === 1, 20000);
    // The smoke rises over the site before the building shows.
    await waitUntil(() => shown(`${SITE}/build_eff_smoke`), 3000);
    expect(await shown(BUILT)).toBe(false);
    await saveScreenshot(game.page, 'city-building-smoke');
    await waitUntil(() => shown(PLATE), 8000);
    expect(await shown(SITE)).toBe(false);
    expect(await node(`${PLATE}/NameLabel`).then((n) => n?.text)).toBe('回收站');
    expect(await node(`${PLATE}/Lv/LvLabel`).then((n) => n?.text)).toBe('1');
    expect(await hook<number>('itemNum', WOOD)).toBe(4);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'city-building');
  }, 40000);

  it('collects a queued run through the time button', async () => {
    const before = await hook<number>('itemNum', STEEL_PLATE);
    await hook('queueRuns', STATION, 1);
    await waitUntil(() => shown(`${PRODUCE}/TimeNode`), 3000);
    expect(await shown(`${PRODUCE}/TimeNode/TimeBtn/Free`)).toBe(true);
    expect(await node(`${PRODUCE}/ProduceBtn/NumLabel`).then((n) => n?.text)).toBe('1');
    await saveScreenshot(game.page, 'city-produce');
    await tapOnBuilding(`${PRODUCE}/TimeNode/TimeBtn`, await hook<XY>('cityPos', 'build', STATION));
    await waitUntil(async () => (await hook<number>('itemNum', STEEL_PLATE)) === before + 1, 3000);
    await waitUntil(async () => !(await shown(`${PRODUCE}/TimeNode`)), 3000);
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
