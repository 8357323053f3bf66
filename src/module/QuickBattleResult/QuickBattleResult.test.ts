/*
 * Checks what a sweep pays, grants and lists for intelligence levels and stage levels. `start`
 * sets up a fresh game with one level, two drops and a stubbed power proxy that shares `power` and
 * `spends` with the tests. A test then sets the power held, opens the window and compares the
 * payments, the runs kept in the window's map, the money gained and the rows on screen.
 */
import type { DropRow, MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { seededRandom, setRandom } from '@engine/platform/random';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@module/shared/TaskRewardItem.prefab';
import './QuickBattleResult.prefab';
import type { QuickBattleResult, QuickBattleResultArgs } from './QuickBattleResult';

const LEVEL = 501;
/**
 * Splits pairs of item id and count into two parallel lists: [[ID.money, 100]] gives value1
 * [ID.money] and value2 [100].
 */
const drop = (dropId: number, items: [number, number][]): DropRow => ({
  Id: dropId,
  dropId,
  subId: 1,
  weight: 1,
  value1: items.map((i) => i[0]),
  value2: items.map((i) => i[1]),
});
/**
 * A run costs 6 power and drops ItemId's 100 money. The extra drop of SpecialId is off at DropProb
 * 0 unless a test raises it.
 */
const level = (more: Partial<MapAreaGRow>): MapAreaGRow =>
  ({
    Id: LEVEL,
    Name: 0,
    MonsterId: [],
    CostFood: 6,
    ItemId: 9001,
    SpecialId: 9002,
    DropProb: 0,
    ...more,
  }) as MapAreaGRow;

let t: WindowTest;
let power: number;
let spends: number[];

function start(more: Partial<MapAreaGRow> = {}): void {
  ({ t } = freshGame({
    tables: itemTables({
      MapAreaG: [level(more)],
      Drop: [drop(9001, [[ID.money, 100]]), drop(9002, [[ID.steel, 1]])],
    }),
    proxies: ITEM_PROXIES,
    windows: true,
  }));
  t.fixtureFor(Constants.instance.UseProps);
  spends = [];
  stubProxy('MapActorProxy', {
    GetHeroPower: () => power,
    // Written as !(n > 0) so that NaN is refused along with zero and negative amounts. A refusal
    // opens the power-item window and records nothing, so `spends` holds successful payments only.
    ReducePower: (n: number) => {
      if (!(n > 0) || n > power) {
        t.ui.async_show_module(Constants.instance.UseProps as ModuleInfo);
        return false;
      }
      spends.push(n);
      power -= n;
      return true;
    },
  });
}

afterEach(() => endItemWindows(t));

function open(args: QuickBattleResultArgs): QuickBattleResult {
  let win: QuickBattleResult | null = null;
  t.ui.async_show_module(Constants.instance.QuickBattleResult, (w) => (win = w as QuickBattleResult), args);
  t.flush();
  // The callback has set `win` by the end of the flush, but the compiler doesn't follow that
  // assignment and still takes it for null, hence the cast through unknown.
  return win as unknown as QuickBattleResult;
}

const shownRows = (win: QuickBattleResult) => win._tenList.filter((r) => r.node.active).length;
/**
 * Runs whole frames at 30 a second. A step of 0.55 gives 17 frames: one to start the timer,
 * fifteen for its half second and one to spare.
 */
const step = (s: number) => {
  for (let i = 0; i < Math.round(s * 30); i++) director.tick(1 / 30);
};

describe('QuickBattleResult', () => {
  beforeEach(() => {
    power = 0;
  });

  // At 6 a run, 24 power covers four runs. 72 would cover twelve, but the cap of ten brings the
  // single payment down to 60.
  it.each([
    ['power for 4: four runs paid at once', 24, 4, [24]],
    ['power for 12 stops at 10', 72, 10, [60]],
  ])('ten-sweep, %s', (_n, held, runs, paid) => {
    start();
    power = held;
    const before = ItemProxy.Instance.GetItemNum(ID.money);
    const win = open([10, PlayType.IntelligencePoint, 3, LEVEL]);
    expect(spends).toEqual(paid);
    expect(ItemProxy.Instance.GetItemNum(ID.money) - before).toBe(100 * runs);
    expect(win._listDic.size).toBe(runs);
    // Rows come in one every half second (a timer's first frame only starts its clock); the background closes
    // only once the last is in.
    expect(win.TenNode?.active).toBe(true);
    // The first row is there as soon as the window opens. Each step brings the next one, and the
    // step after the last row brings the closer instead.
    for (let row = 1; row <= runs; row++) {
      expect([shownRows(win), win.CloseBgNode?.active]).toEqual([row, false]);
      step(0.55);
    }
    expect([shownRows(win), win.CloseBgNode?.active]).toEqual([runs, true]);
    expect(win._tenList[runs - 1].TitleLabel?.string).toBe(`扫荡${runs}次`);
  });

  // With 5 power the cost of 6 can't be met: no run is granted, yet the single panel still opens,
  // with its cells off. A stage run takes no power here, so it works with none held.
  it.each([
    ['an intelligence level, one run', PlayType.IntelligencePoint, 10, [6], 1],
    ['a stage level, one run without power', PlayType.OrdinaryCopy, 0, [], 1],
    [
      'an intelligence level short of power: the power-item window, nothing granted',
      PlayType.IntelligencePoint,
      5,
      [],
      0,
    ],
  ])('single run: %s', (_n, playType, held, paid, runs) => {
    start();
    power = held;
    const win = open([1, playType, 0, LEVEL]);
    expect(spends).toEqual(paid);
    expect(win._listDic.size).toBe(runs);
    expect(win.OneNode?.active).toBe(true);
    expect(win.CloseBgNode?.active).toBe(true);
    expect(win.OneItem?.TitleLabel?.string).toBe('扫荡1次');
    expect(win.OneItem?.RewardList.filter((c) => c.node.active).length).toBe(runs);
    expect(t.ui.get_module(Constants.instance.UseProps)?.node.activeInHierarchy === true).toBe(runs === 0);
  });

  // A request for 12 is cut to 10 runs, which makes 1000 money.
  it.each([
    [3, 3],
    [12, 10],
  ])('a stage sweep of %i runs %i times, paid for already, each run rolled apart', (times, runs) => {
    start();
    power = 0;
    const before = ItemProxy.Instance.GetItemNum(ID.money);
    const win = open([times, PlayType.OrdinaryCopy, 0, LEVEL]);
    expect([spends, win._listDic.size, win.TenNode?.active]).toEqual([[], runs, true]);
    expect(ItemProxy.Instance.GetItemNum(ID.money) - before).toBe(100 * runs);
  });

  it('the extra drop is rolled for each run by itself', () => {
    start({ DropProb: 5000 });
    power = 60;
    // The seed makes the rolls repeatable. Each list holds the money plus the extra drop if it was
    // rolled, so length - 1 is 0 or 1; one roll shared by all runs could not give both.
    setRandom(seededRandom(4));
    const win = open([10, PlayType.IntelligencePoint, 3, LEVEL]);
    const extras = [...win._listDic.values()].map((list) => list.length - 1);
    expect(extras).toContain(0);
    expect(extras).toContain(1);
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(extras.reduce((a, b) => a + b, 0));
  });

  // The window stops at the missing row before it pays or picks a panel, so the ten panel stays
  // off as built.
  it('a level without its row pays and grants nothing', () => {
    start();
    power = 60;
    const win = open([10, PlayType.IntelligencePoint, 3, 999]);
    expect([spends, win._listDic.size, win.TenNode?.active]).toEqual([[], 0, false]);
  });
});
