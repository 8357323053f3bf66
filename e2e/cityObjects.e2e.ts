import { describe, expect, it } from 'vitest';
import { callHook, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { panTo, tapMap, tapMapNode, type XY } from './harness/mapTaps';
import { pollUntil, waitActive } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose opening story is over; then, by real taps on the map: the two wastes of the
// recycling station cleared, its site filled with the carried materials, the building rising, and its production
// collected through the time button.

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

const game = usePage('index.html', {
  save: playerSave({ money: 500, itemDic: { [WOOD]: 10 } }),
  ready: async (page) => {
    await waitActive(page, HERO);
    await waitFrames(page, 75);
  },
});

const node = (path: string) => findNode(game.page, path);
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

describe('the city objects, by real taps on the started game', () => {
  it('clears the two wastes that hide the recycling station', async () => {
    expect(await hook<number>('buildLv', STATION)).toBe(-1);
    for (const id of WASTES) {
      const at = await hook<XY | null>('cityPos', 'waste', id);
      expect(at).not.toBeNull();
      await panTo(game.page, at as XY);
      await waitFrames(game.page, 3);
      await tapMap(game.page, { x: (at as XY).x, y: (at as XY).y + 25 });
      await waitUntil(async () => (await hook<number | null>('wasteState', id)) === LOCK_STATE_UNLOCK, 25000);
    }
    // The drops (scrap parts) fly out and up to the bag; each counts as it lands.
    await waitUntil(async () => (await hook<number>('itemNum', 20030001)) >= 4, 5000).catch(() => undefined);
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
    await waitFrames(game.page, 15);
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
