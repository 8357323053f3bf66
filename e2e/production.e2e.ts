import { Convert } from '@content/tables/Convert';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advanceClock, callHook, clickNode, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { mapCameraStill, panTo, tapMap, type XY } from './harness/mapTaps';
import {
  advanceUntil,
  eventually,
  isActive,
  pollUntil,
  waitActive,
  waitLoaded,
  waitShown,
  waitStill,
} from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { ADD, HERO, PRODUCE, STATION, STATION_NODE, tapProduce } from './harness/recyclingStation';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose opening story is over, the recycling station standing at level 2 and the
// materials of its next upgrade and of a few runs in the bag. By real taps: the commander walks to the station and
// its upgrade window opens; the first engineer is activated and steps out; the upgrade is paid and opens the second
// slot; back on the map the plate's produce button walks him there again and the add-material window takes a
// drag and an order. Then, with a worker resting (hook) and the station's energy stored, the energy button opens
// the station window and the row's transfer fills the worker.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const UPGRADE = `${UI}/ModuleNode/BuildingUpgrade`;
const PANEL = `${UPGRADE}/Panel`;
const SLOT = (i: number) => `${PANEL}/EngineerList/BUpEngineerItem${i}`;
const SUPPLY = `${UI}/ModuleNode/Supply`;
const ROW = `${SUPPLY}/Panel/ScrollView/view/content/SupplyItem`;
const WOOD = 20020002;
const SCRAP = 20030001;
const [FIRST, SECOND] = [50011, 50012];

const game = usePage('index.html', {
  save: playerSave({
    money: 700,
    itemDic: { [WOOD]: 10, [SCRAP]: 10 },
    cityWaste: { 100101: { id: 100101, state: 2 }, 100102: { id: 100102, state: 2 } },
    buildDic: {
      [STATION]: {
        id: STATION,
        lv: 2,
        engineer: [
          { id: FIRST, lv: 1 },
          { id: SECOND, lv: 0 },
        ],
        itemList: [],
      },
    },
  }),
  ready: async (page) => {
    await waitActive(page, HERO);
    // The loading cover is down and the camera's glide onto the commander is over.
    await waitLoaded(page);
    await mapCameraStill(page);
  },
});

const page = (): Page => game.page;
const node = (path: string) => findNode(page(), path);
const text = (path: string) => node(path).then((n) => n?.text ?? null);
const shown = (path: string) => isActive(page(), path);
const hook = <T>(name: string, ...args: unknown[]) => callHook<T>(page(), name, ...args);
const until = (test: () => Promise<boolean>, timeout: number) => pollUntil(page(), test, timeout);
describe('the production windows, by real taps on the started game', () => {
  it('the commander walks to the recycling station and its upgrade window shows name, level and cost', async () => {
    expect(await hook<number>('buildLv', STATION)).toBe(2);
    const at = await hook<XY>('cityPos', 'build', STATION);
    await panTo(page(), { x: at.x, y: at.y + 100 });
    await waitActive(page(), STATION_NODE);
    await mapCameraStill(page());
    await tapMap(page(), { x: at.x + 10, y: at.y + 95 });
    // His walk runs on the game clock, which the test moves.
    await advanceUntil(page(), () => shown(UPGRADE), 60);
    // The page is made behind the map over a few frames, then shows at its full opacity.
    await waitShown(page(), UPGRADE);
    await eventually(() => text(`${PANEL}/Title`)).toBe('回收站');
    await eventually(() => text(`${PANEL}/LvLabel`)).toBe('2');
    const cost = `${PANEL}/UpgradeNode/MaterialList`;
    await eventually(async () => [
      await text(`${cost}/AddMaterialItem0/NeedLabel`),
      await text(`${cost}/AddMaterialItem1/NeedLabel`),
    ]).toEqual(['600', '10']);
    await eventually(() => shown(`${PANEL}/UpgradeNode/UpgradeBtnNode`)).toBe(true);
    await eventually(async () => [
      await shown(`${SLOT(0)}/UnlockBtnNode`),
      await shown(`${SLOT(1)}/LockImgNode`),
    ]).toEqual([true, true]);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-upgrade');
  }, 40000);

  it('"解锁" activates the first engineer for free and he steps out onto the map', async () => {
    await clickNode(page(), `${SLOT(0)}/UnlockBtnNode`);
    await until(async () => (await text(`${SLOT(0)}/LvLabel`)) === 'Lv.1', 3000);
    expect(await shown(`${SLOT(0)}/UnlockBtnNode`)).toBe(false);
    await until(async () => (await hook<number[]>('mapWorkers')).includes(FIRST), 10000);
    expect(await hook<number>('itemNum', 20010002)).toBe(700);
  });

  it('"升级" pays the cost: level 3, the counters fall, the effect plays and the second slot opens', async () => {
    await clickNode(page(), `${PANEL}/UpgradeNode/UpgradeBtnNode`);
    await until(async () => (await text(`${PANEL}/LvLabel`)) === '3', 3000);
    expect(await shown(`${PANEL}/UpgradeEffAni`)).toBe(true);
    expect(await hook<number>('buildLv', STATION)).toBe(3);
    expect([await hook<number>('itemNum', 20010002), await hook<number>('itemNum', WOOD)]).toEqual([100, 0]);
    await eventually(() => text(`${PANEL}/Currency/NumLabel`)).toBe('100');
    await eventually(async () => [
      await shown(`${SLOT(1)}/LockImgNode`),
      await shown(`${SLOT(1)}/UnlockBtnNode`),
    ]).toEqual([false, true]);
    // The next level's cost is short now: the get button stands in for the upgrade.
    await eventually(() => shown(`${PANEL}/UpgradeNode/GetBtnNode`)).toBe(true);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-upgraded');
    expect(await hook<number | null>('workerPower', SECOND)).toBeNull();
  });

  it('back on the map, the plate walks him to the station and the add-material window opens at the most runs', async () => {
    await clickNode(page(), `${PANEL}/BackBtn`);
    await until(async () => (await shown(HUD)) && !(await shown(UPGRADE)), 5000);
    await waitActive(page(), `${PRODUCE}/ProduceBtn`);
    await mapCameraStill(page());
    await tapProduce(page());
    // Ten scrap parts at two a run, and room for seven.
    await eventually(() => text(`${ADD}/NumLabel`)).toBe('数量：5');
    await eventually(() => text(`${ADD}/MaterialList/AddMaterialItem0/CurLabel`)).toBe('10');
    // At rest past its open tween: the next drag reads where its slider is.
    await waitStill(page(), `${ADD}/NumNode/ProgressBar`);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-add');
  }, 40000);

  it('a drag on the slider picks fewer runs, and "确定" queues them on the plate', async () => {
    const bar = await node(`${ADD}/NumNode/ProgressBar`);
    if (!bar) throw new Error('no slider');
    const r = bar.pageRect;
    const y = r.y + r.height / 2;
    const right = r.x + r.width - 2;
    await page().mouse.move(right, y);
    await page().mouse.down();
    for (let i = 1; i <= 6; i++) await page().mouse.move(right - (r.width * 0.5 * i) / 6, y);
    await page().mouse.up();
    await eventually(() => text(`${ADD}/NumLabel`)).toBe('数量：2');
    await clickNode(page(), `${ADD}/DoBtnNode`);
    await until(async () => !(await shown(ADD)), 5000);
    expect(await hook<number>('queued', STATION)).toBeGreaterThanOrEqual(1);
    expect(await hook<number>('itemNum', SCRAP)).toBe(6);
    await until(async () => (await text(`${PRODUCE}/ProduceBtn/NumLabel`)) !== '', 3000);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-queued');
  });

  it("once the runs' time has passed on the game clock, they finish and their goods fly into the bag", async () => {
    const row = Convert.rows.find((r) => r.ConvertId === STATION && r.Lv === 1)!;
    const runs = await hook<number>('queued', STATION);
    const before = await hook<number>('itemNum', row.ProduceProps);
    const left = await hook<number>('produceLeft', STATION);
    expect(runs).toBeGreaterThanOrEqual(1);
    expect(left).toBeGreaterThan(0);
    await advanceClock(page(), left + 1);
    expect(await hook<number>('queued', STATION)).toBe(0);
    // The goods fly off the plate on the game clock too; each lands in the bag.
    await advanceClock(page(), 3);
    await until(
      async () => (await hook<number>('itemNum', row.ProduceProps)) === before + runs * row.ProduceNum,
      10000,
    );
    await until(async () => !(await shown(`${PRODUCE}/ProduceBtn/NumLabel`)), 5000);
    await saveScreenshot(page(), 'production-finished');
  });

  it('with a worker resting and energy stored, the energy button opens the station and "补 给" fills the row', async () => {
    await hook('restWorker', FIRST, 5);
    await until(() => shown(`${HUD}/EnergyBtn`), 5000);
    await clickNode(page(), `${HUD}/EnergyBtn`);
    await until(() => shown(SUPPLY), 10000);
    // Its rows are made a few a frame, behind the page until it shows at its full opacity.
    await waitShown(page(), SUPPLY);
    await eventually(() => text(`${ROW}/ProgressBar/PGBarLabel`)).toBe('5/30');
    await waitActive(page(), `${ROW}/SuppleBtn`);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-supply');
    await clickNode(page(), `${ROW}/SuppleBtn`);
    await eventually(() => hook<number>('workerPower', FIRST)).toBe(30);
    await waitFrames(page(), 2);
    await saveScreenshot(page(), 'production-supplied');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
