import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickNode, findNode, saveScreenshot } from './harness/browser';
import { MAP_CAMERA, panTo, tapMap, type XY } from './harness/mapTaps';
import {
  eventually,
  onPage,
  pollUntil,
  waitActive,
  waitLoaded,
  waitShown,
  waitStill as waitStillOn,
} from './harness/nodes';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose opening story is over, the manufacture center built, suburb 1 open and the
// materials of a few recipes in the bag. By real taps: the commander walks to the center, whose window opens on
// the Other page; a locked recipe is unlocked, a drag picks the count and "制造" starts the batch; the quick recipe
// is ordered and finished for free. Then a city box is opened with its key, and door 1 with its price.

const ACTORS = 'Canvas/SceneNode/MainScene/Map/Actors';
const HERO = `${ACTORS}/Hero`;
const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const WIN = `${UI}/ModuleNode/Manufacture`;
const PANEL = `${WIN}/Panel`;
const CELL = `${PANEL}/ScrollView/view/content/ManufactureItem`;
const BOX = `${UI}/WindoeNode/OpenBox`;
const DOOR = `${UI}/WindoeNode/OpenSubDoor`;
const REWARD = `${UI}/WindoeNode/CommonReward`;
const CENTER = 10000011;
const CITY_BOX = 1001;
const MONEY = 20010002;
const { steel, steelPlate, glass, charcoal } = {
  steel: 20030003,
  steelPlate: 20030004,
  glass: 20030006,
  charcoal: 20030002,
};
const IRON_KEY = 20050001;
const SPEED_1M = 20060001;
const done = 2;

const game = usePage('index.html', {
  save: playerSave({
    money: 5000,
    itemDic: { [steel]: 30, [steelPlate]: 5, [glass]: 2, [charcoal]: 4, [IRON_KEY]: 1 },
    cityCloud: { 1001: done, 1002: done, 1003: done, 1004: done },
    suburbArea: { 1: done },
    cityWaste: Object.fromEntries([100404, 100405, 100406].map((id) => [id, { id, state: done }])),
    buildDic: { [CENTER]: { id: CENTER, lv: 1, engineer: [], itemList: [] } },
  }),
  ready: async (page) => {
    await waitActive(page, HERO);
    await waitActive(page, HUD);
    await waitLoaded(page);
  },
});

const page = (): Page => game.page;
const node = (path: string) => findNode(page(), path);
const { call: hook, text, isActive: shown } = onPage(game);
const until = (test: () => Promise<boolean>, timeout: number) => pollUntil(page(), test, timeout);
/** Waits for a label to read `value`, failing the test if it never does. */
const reads = (path: string, value: string) => eventually(() => text(path)).toBe(value);

const waitStill = (path: string) => waitStillOn(page(), path);

/** Taps the recipe cell n of the grid of three columns (the cells share one name). */
async function tapCell(n: number): Promise<void> {
  const first = await node(CELL);
  if (!first) throw new Error('no recipe cell');
  const r = first.pageRect;
  const gap = r.width * (10 / 196);
  const x = r.x + r.width / 2 + (n % 3) * (r.width + gap);
  const y = r.y + r.height / 2 + Math.floor(n / 3) * (r.height + gap);
  await page().mouse.click(x, y);
}

/** Walks the commander to a map spot by a tap there; waits for the window `open` up, in place and uncovered. */
async function walkTo(at: XY, open: string, dy = 0): Promise<void> {
  await panTo(page(), { x: at.x, y: at.y + dy });
  // The tap is placed by where the camera stands.
  await waitStill(MAP_CAMERA);
  await tapMap(page(), { x: at.x, y: at.y + dy });
  await until(() => shown(open), 40000);
  await waitShown(page(), open);
  await waitStill(`${open}/Panel`);
  await waitLoaded(page(), 2);
}

describe('manufacture, boxes and doors, by real taps on the started game', () => {
  it('at the manufacture center the window shows the Other page with its first recipe', async () => {
    expect(await hook<number>('buildLv', CENTER)).toBe(1);
    const at = await hook<XY>('cityPos', 'build', CENTER);
    await walkTo({ x: at.x + 10, y: at.y }, WIN, 110);
    await reads(`${PANEL}/PageBtnList/PageBtn3/Sel/SelLabel`, '其他');
    await waitActive(page(), `${PANEL}/PageBtnList/PageBtn3/Sel`);
    await reads(`${PANEL}/Product/NameLabel`, '加速1分钟');
    await saveScreenshot(page(), 'manufacture-open');
  }, 60000);

  it('"解锁" on a locked recipe pays its price and shows the materials; a drag and "制造" start the batch', async () => {
    await tapCell(2);
    await reads(`${PANEL}/Product/NameLabel`, '铁钥匙');
    await reads(`${PANEL}/MainBtn/Label`, '解锁');
    await saveScreenshot(page(), 'manufacture-locked');
    await clickNode(page(), `${PANEL}/MainBtn`);
    await until(() => shown(`${PANEL}/MaterialNode`), 3000);
    expect([await hook<number>('itemNum', steelPlate), await hook<number>('itemNum', glass)]).toEqual([0, 0]);
    // Thirty steel at two a key and money for all: the batch limit of 5; the handle stands at 1 of 5.
    const bar = await node(`${PANEL}/NumlNode/Slider/ProgressBar`);
    if (!bar) throw new Error('no slider');
    const r = bar.pageRect;
    const y = r.y + r.height / 2;
    await page().mouse.move(r.x + 2, y);
    await page().mouse.down();
    for (let i = 1; i <= 6; i++) await page().mouse.move(r.x + 2 + (r.width * 0.45 * i) / 6, y);
    await page().mouse.up();
    await reads(`${PANEL}/NumlNode/NumLabel`, '数量：3');
    await clickNode(page(), `${PANEL}/MainBtn`);
    await until(async () => (await text(`${PANEL}/DoingLabel`))?.startsWith('制造中 (') ?? false, 3000);
    expect(await text(`${PANEL}/DoingLabel`)).toBe('制造中 (3/5)');
    expect([await hook<number>('itemNum', steel), await hook<number>('itemNum', MONEY)]).toEqual([24, 4400]);
    expect(await text(`${PANEL}/MainBtn/Label`)).toBe('加速');
    await saveScreenshot(page(), 'manufacture-running');
  });

  it('"免费" on the quick recipe finishes it at once: the items reach the bag', async () => {
    await tapCell(0);
    await reads(`${PANEL}/MainBtn/Label`, '制造');
    await clickNode(page(), `${PANEL}/MainBtn`);
    await until(async () => (await text(`${PANEL}/MainBtn/Label`)) === '免费', 3000);
    expect(await shown(`${CELL}/CDNode`)).toBe(true);
    await saveScreenshot(page(), 'manufacture-free');
    await clickNode(page(), `${PANEL}/MainBtn`);
    await until(async () => (await hook<number>('itemNum', SPEED_1M)) === 1, 3000);
    expect(await hook<number>('itemNum', charcoal)).toBe(2);
    await clickNode(page(), `${PANEL}/CloseBtn`);
    await until(async () => (await shown(HUD)) && !(await shown(WIN)), 5000);
  });

  it('a city box with its key: "开启" spends it, shows the reward and the box is gone', async () => {
    const at = await hook<XY>('actorPos', 'box', CITY_BOX);
    await walkTo(at, BOX);
    await reads(`${BOX}/Panel/OpenBtnNode/Label`, '开启');
    await saveScreenshot(page(), 'openbox');
    await clickNode(page(), `${BOX}/Panel/OpenBtnNode`);
    await until(() => shown(REWARD), 5000);
    expect([await hook<number>('itemNum', IRON_KEY), await hook<boolean>('cityBoxBroken', CITY_BOX)]).toEqual([
      0,
      true,
    ]);
    // Its list laid out and its open tween over.
    await waitActive(page(), `${REWARD}/Content/CloseBtn`);
    await waitStill(`${REWARD}/Content`);
    await waitLoaded(page(), 2);
    await saveScreenshot(page(), 'openbox-reward');
    await clickNode(page(), `${REWARD}/Content/CloseBtn/SureBtn`);
    await until(async () => !(await shown(REWARD)), 5000);
  }, 60000);

  it('door 1: "开启" and what it opens; paid, the panel flies to the battle button', async () => {
    const at = await hook<XY>('actorPos', 'door', 1);
    await walkTo(at, DOOR);
    await reads(`${DOOR}/Panel/MainBtn/Label`, '开启关卡挑战');
    await saveScreenshot(page(), 'door');
    await clickNode(page(), `${DOOR}/Panel/MainBtn`);
    // Under way: the panel has left its place (or already flown, on a slow enough frame).
    await page().waitForFunction(
      (p) => {
        const n = window.__ashfallow!.find(p);
        return !n?.activeInHierarchy || n.x !== 0 || n.y !== 0;
      },
      `${DOOR}/Panel`,
      { timeout: 30000 },
    );
    await saveScreenshot(page(), 'door-flying');
    await until(async () => !(await shown(DOOR)), 5000);
    expect(await hook<number>('doorState', 1)).toBe(2);
  }, 90000);
});
