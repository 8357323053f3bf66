import { expToNext } from '@content/tables/Consume';
import { COIN } from '@content/tables/ids';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advanceClock, callHook, clickNode, findNode, saveScreenshot } from './harness/browser';
import { isActive, pollUntil, waitActive, waitLoaded, waitStill as waitStillOn } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { ADD, HERO, openMaterials, STATION } from './harness/recyclingStation';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// A tap on "确定" in the material window made in the frame the commander's level-up window opens still queues the
// runs. The real start-up from a save with the recycling station at level 2 and scrap parts for several runs; by
// real taps the station's plate walks the commander there and the material window opens; one run is queued.
// Opened again, experience comes in (as a gather pays it), one frame of the game clock runs and the level-up window
// starts loading; its load is held back, as on a slow phone, and in that frame "确定" is tapped.

const UI = 'Canvas/UINode';
const LEVEL_UP = `${UI}/WindoeNode/HeroUpgrade`;
const COVER = `${UI}/LoadingNode/Loading`;
const SCRAP = 20030001;
const LV = 3;

const game = usePage('index.html', {
  save: playerSave({
    money: 700,
    heroInfo: { lv: LV, exp: 0, power: 100, science: 0, lastTime: 0 },
    itemDic: { [SCRAP]: 20 },
    cityWaste: { 100101: { id: 100101, state: 2 }, 100102: { id: 100102, state: 2 } },
    buildDic: {
      [STATION]: {
        id: STATION,
        lv: 2,
        engineer: [
          { id: 50011, lv: 0 },
          { id: 50012, lv: 0 },
        ],
        itemList: [],
      },
    },
  }),
  ready: async (page) => {
    await waitActive(page, HERO);
    await waitActive(page, `${UI}/ModuleNode/MainMod`);
    await waitLoaded(page);
  },
});

const page = (): Page => game.page;
const text = (path: string) => findNode(page(), path).then((n) => n?.text ?? null);
const shown = (path: string) => isActive(page(), path);
const hook = <T>(name: string, ...args: unknown[]) => callHook<T>(page(), name, ...args);
const until = (test: () => Promise<boolean>, timeout: number) => pollUntil(page(), test, timeout);

const waitStill = (path: string) => waitStillOn(page(), path);

describe('a tap in the frame the level-up window opens', () => {
  it('the plate opens the material window and "确定" queues one run', async () => {
    await openMaterials(page());
    // Room for six runs and scrap for ten: down to one with "-".
    await expect.poll(() => text(`${ADD}/NumLabel`), { timeout: 30000 }).toBe('数量：6');
    for (let i = 0; i < 5; i++) await clickNode(page(), `${ADD}/NumNode/ReduceBtn`);
    await until(async () => (await text(`${ADD}/NumLabel`)) === '数量：1', 3000);
    await clickNode(page(), `${ADD}/DoBtnNode`);
    await until(async () => !(await shown(ADD)), 5000);
    expect(await hook<number>('queued', STATION)).toBe(1);
    expect(await hook<number>('itemNum', SCRAP)).toBe(18);
  }, 60000);

  it('opened again, "确定" tapped while the level-up window loads queues the runs, and the window follows', async () => {
    // The first run is made first (game clock): the runs queued next take longer than the test.
    await advanceClock(page(), (await hook<number>('produceLeft', STATION)) + 1);
    expect(await hook<number>('queued', STATION)).toBe(0);
    await openMaterials(page());
    const runs = Number((await text(`${ADD}/NumLabel`))?.replace('数量：', ''));
    const queued = await hook<number>('queued', STATION);
    expect(runs).toBeGreaterThan(0);
    // The experience of the next level comes in; the next frame of the game clock opens the level-up window,
    // whose load is held back.
    await hook('holdLoads');
    await hook('give', COIN.exp, expToNext(LV));
    const [cover, levelUp] = await page().evaluate(
      ([c, l]) => {
        const hook = window.__ashfallow!;
        hook.advanceClock(1 / 60);
        // The clock waits there, so the tap lands in this frame however long it takes to arrive.
        hook.holdClock(true);
        return [hook.find(c)?.activeInHierarchy, hook.find(l)?.activeInHierarchy === true];
      },
      [COVER, LEVEL_UP] as const,
    );
    // The cover is up for the load (showing nothing yet), the level-up window not there: the tap comes now.
    expect([cover, levelUp]).toEqual([true, false]);
    await clickNode(page(), `${ADD}/DoBtnNode`);
    await page().evaluate(() => window.__ashfallow!.holdClock(false));
    await until(async () => !(await shown(ADD)), 5000);
    expect(await hook<number>('queued', STATION)).toBe(queued + runs);
    expect(await hook<number>('itemNum', SCRAP)).toBe(18 - 2 * runs);
    // Let go, the level-up window shows the new level.
    await hook('releaseLoads');
    await waitActive(page(), LEVEL_UP, true, 10000);
    // Past its open tween, its pictures loaded.
    await waitStill(`${LEVEL_UP}/Panel`);
    await waitLoaded(page(), 2);
    await saveScreenshot(page(), 'level-up-tap');
  }, 60000);

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
