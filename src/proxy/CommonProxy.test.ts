/*
 * Runs the shared drop, cost, conversion and limit rules against small in-memory tables and checks
 * their results, the item counts left and the windows requested. Before each test the setup clears
 * the window calls and builds a new game from the tables. A test then puts items in the bag, fixes
 * the random draw or stubs a neighbouring proxy before it calls the rule, because the rules read
 * all of these at call time. The teardown drops the fixed random source and ends the game, so no
 * test leans on another.
 */
import type { DropRow, LimitRow } from '@common/scripts/cfg/CfgTypes';
import { LimitType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { setRandom } from '@engine/platform/random';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonProxy } from './CommonProxy';
import { ItemProxy } from './item/ItemProxy';
import { consumeRow, endItemGame, ID, ITEM_PROXIES, itemTables, stubProxy } from './items.fixture';
import { openModule } from './uiBridge';

// Vitest hoists this above the imports, so CommonProxy also gets the mocked openModule; its calls
// are recorded and no window opens.
vi.mock('./uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * The two lists run in parallel: value1 holds item ids, value2 the count at the same index.
 */
const drop = (
  Id: number,
  dropId: number,
  subId: number,
  weight: number,
  value1: number[],
  value2: number[],
): DropRow => ({
  Id,
  dropId,
  subId,
  weight,
  value1,
  value2,
});
/**
 * The level is fixed at 1, which is why the cost tests pass 1 as their second argument.
 */
const cost = (consumeId: number, items: [number, number][]) => consumeRow(consumeId, 1, items);
/**
 * Each tuple is type, first value, second value and text id, spread into parallel lists. Limit 1
 * becomes limitValue1 [5, 1] and limitDesc [11, 11].
 */
const limit = (Id: number, conditions: [LimitType, number, number, number][]): LimitRow => ({
  Id,
  limitType: conditions.map((c) => c[0]),
  limitValue1: conditions.map((c) => c[1]),
  limitValue2: conditions.map((c) => c[2]),
  limitDesc: conditions.map((c) => c[3]),
});
const text = (Id: number, chs: string) => ({ Id, type: 1, chs, en: 0 });

/**
 * Several gaps are deliberate and tests depend on them: drop 70 has two items but one count, cost
 * 2 names steel twice, and limit 2 refers to building 77 and technology 8, which have no row here.
 */
const TABLES = {
  Drop: [
    drop(1, 50, 1, 0, [ID.steel], [1]),
    drop(2, 50, 2, 5, [ID.glass], [2]),
    drop(3, 50, 3, 5, [ID.money, ID.turret], [100, 1]),
    drop(4, 60, 1, 1, [], []),
    drop(5, 70, 1, 1, [ID.steel, ID.glass], [1]),
  ],
  Consume: [
    cost(1, [
      [ID.money, 100],
      [ID.steel, 5],
    ]),
    cost(2, [
      [ID.steel, 3],
      [ID.steel, 3],
    ]),
    cost(3, [[999, 1]]),
    cost(4, []),
  ],
  Limit: [
    limit(1, [
      [LimitType.CommanderLv, 5, 0, 11],
      [LimitType.Att, 1, 0, 11],
    ]),
    limit(2, [
      [LimitType.BuildLv, 77, 3, 12],
      [LimitType.BuildLv, 10000001, 3, 12],
      [LimitType.CommanderLv, 4, 0, 11],
      [LimitType.TaskId, 9, 0, 13],
      [LimitType.InformationCenterBuild, 4, 0, 14],
      [LimitType.IntelligenceArea, 2, 6, 15],
      [LimitType.Technology, 8, 0, 16],
    ]),
  ],
  Building: [{ Id: 10000001, Name: 20 } as never],
  Language: [
    text(11, '指挥官达到{0}级'),
    text(12, '{0}达到{1}级'),
    text(13, '完成任务：{0}'),
    text(14, '占领情报站'),
    text(15, '通关情报关卡'),
    text(16, '研究{0}'),
    text(20, '回收站'),
  ],
};

const common = () => CommonProxy.Instance;
const items = () => ItemProxy.Instance;

/** The draw r of randomNum(0, total). */
function drawNext(r: number, total: number): void {
  // Multiplied by total + 1 this gives r + 0.5, the middle of the slot for r, so floating-point
  // error cannot tip it into a neighbour. Draw 5 of 10 is 5.5 / 11 = 0.5.
  setRandom(() => (r + 0.5) / (total + 1));
}

/**
 * Argument lists of the calls that asked for this one window, in call order; calls for other
 * windows are left out.
 */
function opened(key: 'GetProps' | 'CommonReward'): unknown[] {
  return vi
    .mocked(openModule)
    .mock.calls.filter(([info]) => info === Constants.instance[key])
    .map(([, args]) => args);
}

beforeEach(() => {
  // The paths under test report through the console, such as mismatched drop lists and unsupported
  // limit types, so it is silenced here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
  freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES });
});

afterEach(() => {
  setRandom(null);
  endItemGame();
  vi.restoreAllMocks();
});

describe('drops', () => {
  // The draw includes both ends, 0 to 10. Draws 0 to 5 fall to row 2 and 6 to 10 to row 3; draw 0
  // is the edge where a row of weight 0 could slip in.
  it.each([
    [0, 2],
    [5, 2],
    [6, 3],
    [10, 3],
  ])('weights 0, 5, 5 at draw %i pick row %i, never the first', (r, row) => {
    drawNext(r, 10);
    expect(common().GetRandomByDropId(50)).toBe(row);
  });

  it('adds every item before the reward window opens with the list', () => {
    drawNext(10, 10);
    const list = common().GetItemsByDropID(50);
    expect(list).toEqual([
      { id: ID.money, num: 100 },
      { id: ID.turret, num: 1 },
    ]);
    expect(items().GetItemNum(ID.money)).toBe(100);
    expect(opened('CommonReward')).toEqual([[list, 0]]);
  });

  // A row with empty lists still opens the window, since only a missing row or unequal lengths end
  // the grant early. The group without rows picks id 0, which finds no row.
  it.each([
    ['a group without rows', () => common().GetItemsByDropID(99), [], []],
    ['a row with empty lists', () => common().GetItemsByDropID(60), [], [[[], 0]]],
    ['lists of two lengths', () => common().GetItemsByDropKey(70, 1), [], []],
    [
      'a fixed row with a talk after it',
      () => common().GetItemsByDropKey(50, 2, true, true, 8),
      [{ id: ID.glass, num: 2 }],
      [[[{ id: ID.glass, num: 2 }], 0, 8]],
    ],
    ['only a pick', () => common().GetItemsByDropKey(50, 2, false, false), [{ id: ID.glass, num: 2 }], []],
  ])('%s', (_label, run, list, windows) => {
    expect(run()).toEqual(list);
    expect(opened('CommonReward')).toEqual(windows);
    if (windows.length === 0) expect(items().GetItemNum(ID.glass)).toBe(0);
  });
});

describe('costs', () => {
  // Needs are summed per item before the bag is compared, so 5 steel covers either 3 of cost 2 but
  // not the 6. Items are checked in row order and the first short one stops the search: with no
  // steel either, cost 1 still asks only for money.
  it.each([
    ['a missing row', 9, { money: 500, steel: 10 }, false, []],
    ['money short: its full need, whatever else is held', 1, { money: 50, steel: 0 }, false, [[ID.money, 100]]],
    ['the second item short', 1, { money: 100, steel: 4 }, false, [[ID.steel, 5]]],
    ['all held', 1, { money: 100, steel: 5 }, true, []],
    ['an item named twice: each count held, not the sum', 2, { money: 0, steel: 5 }, false, [[ID.steel, 6]]],
    ['an item named twice: the sum held', 2, { money: 0, steel: 6 }, true, []],
    ['an item without a Props row', 3, { money: 0, steel: 0 }, false, [[999, 1]]],
    ['a row of no items', 4, { money: 0, steel: 0 }, true, []],
  ])('%s', (_label, costId, held, ok, windows) => {
    items().AddItem(ID.money, held.money);
    items().AddItem(ID.steel, held.steel);
    expect(common().CheckConsume(costId, 1)).toBe(ok);
    expect(opened('GetProps')).toEqual(windows);
  });

  it('pays the whole cost only when it can, and never opens the window with sources off', () => {
    items().AddItem(ID.steel, 5);
    // Five of the six steel needed leaves the bag untouched. Two more make 7, and paying 3 twice
    // leaves 1.
    expect(common().CheckConsumeAndReduce(2, 1, false)).toBe(false);
    expect(items().GetItemNum(ID.steel)).toBe(5);
    expect(opened('GetProps')).toEqual([]);
    items().AddItem(ID.steel, 2);
    expect(common().CheckConsumeAndReduce(2, 1)).toBe(true);
    expect(items().GetItemNum(ID.steel)).toBe(1);
  });
});

describe('paying items and buying conversions', () => {
  const { money, steel, glass } = ID;
  // The pairs are money and steel, held before and left after. Every need is checked before
  // anything is taken, so 3 steel against a need of 4 also keeps the 200 money that could have
  // been paid.
  it.each<[string, number[], number[], number, [number, number], boolean, [number, number]]>([
    ['twice 100 money and 2 steel, all held', [money, steel], [100, 2], 2, [250, 4], true, [50, 0]],
    ['steel short of twice, nothing paid', [money, steel], [100, 2], 2, [250, 3], false, [250, 3]],
    ['an item listed twice needs the sum', [steel, steel], [2, 2], 1, [0, 3], false, [0, 3]],
    ['... and pays the sum', [steel, steel], [2, 2], 1, [0, 4], true, [0, 0]],
    ['no times pays nothing', [money], [100], 0, [250, 0], false, [250, 0]],
  ])('PayItems: %s', (_name, ids, counts, times, [m, s], paid, [mLeft, sLeft]) => {
    items().AddItem(money, m);
    items().AddItem(steel, s);
    expect(common().PayItems(ids, counts, times)).toBe(paid);
    expect([items().GetItemNum(money), items().GetItemNum(steel)]).toEqual([mLeft, sLeft]);
  });

  // The 5 steel is never held in these cases, yet the exchange goes through, because only the
  // first material counts: 120 - 100 leaves 20.
  const row = {
    Id: 1,
    ConvertId: 1,
    Lv: 1,
    ItemId: [money, steel],
    ConsumeNumber: [100, 5],
    ProduceProps: glass,
    ProduceNum: 3,
  };
  it.each([
    ['pays the first material only and grants the product', 120, true, 20, 3],
    ['short of the first material, pays and grants nothing', 99, false, 99, 0],
  ])('Exchange: %s', (_name, held, bought, left, got) => {
    items().AddItem(money, held);
    expect(common().Exchange(row)).toBe(bought);
    expect([items().GetItemNum(money), items().GetItemNum(glass)]).toEqual([left, got]);
  });
});

describe('limits', () => {
  // Id 0 returns before any lookup. Id 404 has no row, so its result list is empty, and every() on
  // an empty list is true.
  it.each([
    [0, true],
    [404, true],
  ])('limit %i is met', (id, met) => {
    expect(common().CheckLimit(id)).toBe(met);
  });

  it('a condition of a kind the game does not support is never met and has no text', () => {
    // Level 9 meets the commander condition of 5, so the unsupported type alone makes the limit
    // fail.
    stubProxy('MapActorProxy', { GetHeroLv: () => 9 });
    expect(common().GetLimitResult(1)).toEqual([true, false]);
    expect(common().CheckLimit(1)).toBe(false);
    expect(common().GetLimitDes(1)).toEqual(['指挥官达到5级']);
  });

  it('asks no proxy that is not built: its conditions are not met', () => {
    // An absent proxy counts as level 0 or as false, and both level conditions ask for more than
    // 0.
    expect(common().GetLimitResult(2)).toEqual([false, false, false, false, false, false, false]);
    // Seven conditions give five texts. The task without a proxy keeps its place as an empty
    // string, while building 77 and technology 8 yield undefined and are dropped.
    expect(common().GetLimitDes(2)).toEqual(['回收站达到3级', '指挥官达到4级', '', '占领情报站', '通关情报关卡']);
  });

  it('reads each condition from its proxy and leaves out texts whose row is missing', () => {
    // The stubs answer by the ids in limit 2, so a condition that passed the wrong value would
    // change the result. Building 77 gets level 9 and is met although it has no Building row.
    stubProxy('BuildingProxy', { GetBuildingLv: (id: number) => (id === 10000001 ? 3 : 9) });
    stubProxy('MapActorProxy', { GetHeroLv: () => 3 });
    stubProxy('TaskProxy', { IsMainFinish: (id: number) => id === 9, GetDesMsg: () => ({ Des: '清理废墟' }) });
    stubProxy('IntelligenceProxy', {
      IsOccupy: (id: number) => id === 4,
      IsMapLvPass: (id: number, lv: number) => id === 2 && lv === 6,
    });
    stubProxy('TechnologyProxy', { GetLockState: (id: number) => (id === 8 ? LockState.Unlock : LockState.Lock) });
    expect(common().GetLimitResult(2)).toEqual([true, true, false, true, true, true, true]);
    // Results and texts do not share indexes: the first text belongs to the second condition,
    // because building 77 has a result but no text.
    expect(common().GetLimitDes(2)).toEqual([
      '回收站达到3级',
      '指挥官达到4级',
      '完成任务：清理废墟',
      '占领情报站',
      '通关情报关卡',
    ]);
  });
});
