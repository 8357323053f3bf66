/*
 * Exercises recruiting through a freshly built game: paying a pull, the daily free pulls with
 * their cool-down, and the weighted draws with their pity count. Each test starts on a new save
 * whose tables come from fixture rows, with the task system replaced by two mocks. Payment and
 * drawing are separate calls here, as in the proxy, so a paid pull leaves the draw counters
 * untouched. Pity tests write counters straight into the live save section and then draw, which
 * works because the proxy reads that same object.
 */
import { ItemType, RecruitmentType as R, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, freshProxy, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { freshGame, type PlayerGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecruitSaveData } from './RecruitData';
import { RecruitProxy } from './RecruitProxy';
import { RECRUIT_ROWS, RGRANT, START_WEIGHT } from './recruit.fixture';
import { UnitProxy } from './UnitProxy';

// Keeps the rest of the real module and replaces just the two functions that would touch the
// screen. Vitest hoists this call above the imports, so the proxies load against the mocked
// version.
vi.mock('@proxy/uiBridge', async (orig) => ({ ...(await orig<object>()), openModule: vi.fn(), showTip: vi.fn() }));

let game: PlayerGame;
let task: { AddCount: ReturnType<typeof vi.fn>; CheckCompleted: ReturnType<typeof vi.fn> };
const recruit = () => RecruitProxy.Instance;
/**
 * Read anew on each call because `reload` replaces `game`; a section held from before would belong
 * to the old game. It is the live object, so writing to it changes what the proxy sees.
 */
const section = () => (game.mgr.useData as unknown as { recruit: RecruitSaveData }).recruit;

function start(stored?: Record<string, string>): void {
  // New mocks on each start, so calls counted before a reload do not carry over to the game after
  // it.
  task = { AddCount: vi.fn(), CheckCompleted: vi.fn() };
  stubProxy('TaskProxy', task);
  freshProxy('RecruitProxy', RecruitProxy);
  game = freshGame({ tables: itemTables(RECRUIT_ROWS), save: stored, proxies: ITEM_PROXIES });
}
function reload(edit?: (record: Record<string, unknown>) => void): void {
  // Pending changes must reach storage before the text is read, and the text must be taken before
  // the old game is ended. `edit` alters the parsed record in place, which lets a test imitate an
  // older save.
  game.mgr.writeIfDirty();
  const text = game.storage.getItem('WKT_UserData_1') as string;
  const record = JSON.parse(text);
  edit?.(record);
  endItemGame();
  start({ WKT_UserData_1: JSON.stringify(record) });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  start();
});

afterEach(() => {
  vi.restoreAllMocks();
  endItemGame();
});

describe('paying a pull', () => {
  // Gold pulls cost 900 money; gold once starts with two free pulls, gold ten with none.
  it.each<[string, R, boolean, number, boolean, number, number]>([
    ['a free pull spends one of the free pulls', R.GoldOnce, true, 0, true, 0, 1],
    ['a paid ten takes 900 money', R.GoldTen, false, 950, true, 50, 0],
    ['short of money, nothing is paid', R.GoldTen, false, 899, false, 899, 0],
    ['a free pull with none left is refused', R.GoldTen, true, 950, false, 950, 0],
  ])('%s', (_name, type, free, money, paid, left, freeLeft) => {
    ItemProxy.Instance.AddItem(ID.money, money);
    expect(recruit().PayPull(type, free)).toBe(paid);
    expect([ItemProxy.Instance.GetItemNum(ID.money), recruit().GetInfo(type)?.FreeTimes]).toEqual([left, freeLeft]);
    // Nothing is drawn until the hall asks at its reveal.
    expect(recruit().GetTotalCount(type)).toBe(0);
  });
});

describe('start', () => {
  it('a new player gets an entry per row, its day of free pulls, and the opening task', () => {
    // Init gives a new save entries with 0 free pulls and then runs DayReset, which fills in each
    // row's daily number. Gold ten has none, so it stays at 0.
    expect([1, 2, 3, 4].map((t) => recruit().GetInfo(t)?.FreeTimes)).toEqual([2, 0, 2, 1]);
    expect(recruit().GetInfo(R.GoldTen)).toEqual({ WeightList: START_WEIGHT, FreeTimes: 0, LastTime: 0 });
    expect(recruit().OpenTaskId).toBe(40000002);
  });

  it('a save made before a type existed gets that type from its start weights with a day of free pulls', () => {
    recruit().ReduceFreeTimes(R.GoldOnce);
    // Just the one entry goes, not the section. Init therefore does not treat the save as new and
    // runs no DayReset, which is why gold once keeps its 1 remaining pull instead of returning to
    // 2.
    reload((record) => delete (record.recruit as RecruitSaveData).InfoDic[R.DiamondTen]);
    expect(recruit().GetInfo(R.DiamondTen)).toEqual({ WeightList: START_WEIGHT, FreeTimes: 1, LastTime: 0 });
    expect(recruit().GetInfo(R.GoldOnce)?.FreeTimes).toBe(1);
  });

  it('keeps counters, weights, free pulls and the free ten through a reload', () => {
    // The first free ten sets the save's flag and leaves the daily count alone. The ten draws then
    // bring the diamond total to 10, which the single pull reports too, since both types share the
    // currency's counters.
    recruit().ReduceFreeTimes(R.DiamondTen);
    recruit().GetRewardByType(R.DiamondTen);
    recruit().ReduceFreeTimes(R.GoldOnce);
    // The JSON round trip detaches the snapshot from the live section and gives it the same plain
    // form that storage returns.
    const before = JSON.parse(JSON.stringify(section()));
    reload();
    expect(section()).toEqual(before);
    expect([recruit().GetTotalCount(R.DiamondOnce), recruit().IsUseDiamondTenFree()]).toEqual([10, true]);
  });
});

describe('free pulls', () => {
  it('the first diamond ten is free whatever its free count, then costs unless a daily pull is ready', () => {
    // With the daily count forced to 0 and no diamonds held, the unused first ten is the one thing
    // that can allow this pull. Once it is spent, the type falls back to its daily pull, then to
    // its price, which 90 diamonds cover.
    recruit().GetInfo(R.DiamondTen)!.FreeTimes = 0;
    expect(recruit().CanRecruit(R.DiamondTen)).toBe(true);
    expect(recruit().ReduceFreeTimes(R.DiamondTen)).toBe(true);
    expect([recruit().IsUseDiamondTenFree(), recruit().CanRecruit(R.DiamondTen)]).toEqual([true, false]);
    recruit().DayReset();
    expect(recruit().ReduceFreeTimes(R.DiamondTen)).toBe(true);
    expect(recruit().ReduceFreeTimes(R.DiamondTen)).toBe(false);
    expect(recruit().CanRecruit(R.DiamondTen)).toBe(false);
    ItemProxy.Instance.AddItem(ID.diamond, 90);
    expect(recruit().CanRecruit(R.DiamondTen)).toBe(true);
  });

  it('with two a day the first starts the cool-down, free again at its end and not a second sooner; the second starts none', () => {
    const refreshed = vi.fn();
    ListenerManager.add(EventType.RecruitInfoRefresh, refreshed, {});
    // The first tick of a new save is its first day change.
    game.step(2, 0.5);
    // Taken after the day change, so the refill cannot land between the two pulls and upset the
    // expected counts.
    const t0 = game.mgr.GetNowSeconds();
    expect(recruit().ReduceFreeTimes(R.GoldOnce)).toBe(true);
    expect(recruit().GetInfo(R.GoldOnce)).toMatchObject({ FreeTimes: 1, LastTime: t0 });
    expect([recruit().IsFreeReady(R.GoldOnce), recruit().ReduceFreeTimes(R.GoldOnce)]).toEqual([false, false]);
    // The cool-down ends when the elapsed time is no longer below 60 seconds: at 59 the pull is
    // still blocked, at 60 SecondUpdate clears LastTime and triggers the refresh with the type.
    while (game.mgr.GetNowSeconds() < t0 + 59) game.step(1, 0.5);
    expect(recruit().IsFreeReady(R.GoldOnce)).toBe(false);
    while (game.mgr.GetNowSeconds() < t0 + 60) game.step(1, 0.5);
    expect(recruit().IsFreeReady(R.GoldOnce)).toBe(true);
    expect(refreshed).toHaveBeenCalledWith(recruit(), [R.GoldOnce]);
    expect(recruit().ReduceFreeTimes(R.GoldOnce)).toBe(true);
    expect(recruit().GetInfo(R.GoldOnce)).toMatchObject({ FreeTimes: 0, LastTime: 0 });
    expect(recruit().CanRecruit(R.GoldOnce)).toBe(false);
  });

  it('a day change in a cool-down refills the free pulls, and the cool-down runs on', () => {
    const t0 = game.mgr.GetNowSeconds();
    recruit().ReduceFreeTimes(R.GoldOnce);
    // DayReset writes FreeTimes alone. The count goes from 1 back to 2, but LastTime still holds
    // t0, and a free pull needs it to be 0.
    recruit().DayReset();
    expect(recruit().GetInfo(R.GoldOnce)).toMatchObject({ FreeTimes: 2, LastTime: t0 });
    expect(recruit().IsFreeReady(R.GoldOnce)).toBe(false);
  });

  it('a type without a cool-down keeps its second free pull of the day', () => {
    expect(recruit().ReduceFreeTimes(R.DiamondOnce)).toBe(true);
    // Without a cool-down LastTime stays 0 after the first pull, so the second can follow at once,
    // with no tick between them.
    expect(recruit().GetInfo(R.DiamondOnce)).toMatchObject({ FreeTimes: 1, LastTime: 0 });
    expect(recruit().ReduceFreeTimes(R.DiamondOnce)).toBe(true);
    expect(recruit().ReduceFreeTimes(R.DiamondOnce)).toBe(false);
  });

  it('the red point: lit while the free ten is unused, then by any pull that can be made', () => {
    expect(recruit().HasCanRecruit()).toBe(true);
    recruit().ReduceFreeTimes(R.DiamondTen);
    // Uses up the daily pulls: two gold, two single diamond and one diamond ten. Stepping past the
    // 60 second cool-down before each lets the second gold pull through, and the first step also
    // takes the new save's day change before anything is spent.
    for (const t of [R.GoldOnce, R.GoldOnce, R.DiamondOnce, R.DiamondOnce, R.DiamondTen]) {
      game.step(61, 1);
      recruit().ReduceFreeTimes(t);
    }
    expect(recruit().HasCanRecruit()).toBe(false);
    ItemProxy.Instance.AddItem(ID.money, 100);
    expect(recruit().HasCanRecruit()).toBe(true);
  });
});

const grants = (list: { id: number }[]) => list.map((e) => e.id);
const POOL_ITEMS = [RGRANT[11], RGRANT[12], RGRANT[13], RGRANT[14]];

describe('draws', () => {
  it('a first gold ten draws the first-draw drop once, the pools nine times, and counts all ten', () => {
    const list = recruit().GetRewardByType(R.GoldTen);
    expect(list).toHaveLength(10);
    expect(list[0]).toEqual({ id: ID.turret, num: 1 });
    expect(grants(list.slice(1)).every((id) => POOL_ITEMS.includes(id))).toBe(true);
    expect([recruit().GetTotalCount(R.GoldOnce), recruit().GetCount(R.GoldTen)]).toEqual([10, 10]);
    // Each draw reports a count of 1, so the amounts must add up to 10. The filter leaves out
    // counts reported under other conditions.
    const counted = task.AddCount.mock.calls.filter(([c]) => c === TaskConditions.Task1010);
    expect(counted.reduce((sum, [, a]) => sum + a, 0)).toBe(10);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3003);
    const held = POOL_ITEMS.reduce((sum, id) => sum + ItemProxy.Instance.GetItemNum(id), 0);
    expect([held, UnitProxy.Instance.GetSIdList(ItemType.Turret).length]).toEqual([9, 1]);
  });

  it('with the pity at 7 of 10 a ten-pull gives the guaranteed drop third, resets, and draws seven more from the start weights', () => {
    // Draws one and two raise the count from 7 to 9, and the third finds it one short of 10 and
    // takes the guaranteed drop. The count and weights then restart, and the remaining seven draws
    // leave the count at 7 and the total at 17. A total above 0 also keeps the first-draw drop
    // out.
    Object.assign(section(), { DiamondCount: 7, DiamondTotalCount: 7 });
    const list = recruit().GetRewardByType(R.DiamondTen);
    expect(grants(list).map((id) => id === RGRANT[26])).toEqual([false, false, true, ...Array(7).fill(false)]);
    expect([recruit().GetCount(R.DiamondTen), recruit().GetTotalCount(R.DiamondTen)]).toEqual([7, 17]);
    expect(recruit().GetInfo(R.DiamondTen)!.WeightList).toEqual([5000, 3000, 1500 + 7 * 1000, 500 + 7 * 2000]);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3007);
  });

  it('weights grow by 10000 less their change after each draw', () => {
    // The first draw takes the fixed first-draw drop, yet the weights still move, because they are
    // updated after every draw however its drop was chosen. The third weight goes 1500, 2500, 3500
    // and the fourth 500, 2500, 4500.
    recruit().GetRewardByType(R.GoldOnce);
    expect(recruit().GetInfo(R.GoldOnce)!.WeightList).toEqual([5000, 3000, 2500, 2500]);
    recruit().GetRewardByType(R.GoldOnce);
    expect(recruit().GetInfo(R.GoldOnce)!.WeightList).toEqual([5000, 3000, 3500, 4500]);
  });

  it('the pity counter is the currency’s: a single pull completing it resets only its own weights', () => {
    recruit().GetRewardByType(R.GoldTen);
    const tenWeights = [...recruit().GetInfo(R.GoldTen)!.WeightList];
    // One short of the gold pity of 20. The ten-pull's own draws stopped at 10, so its weights
    // have grown without a restart and differ from the start weights.
    Object.assign(section(), { GoldCount: 19 });
    const [pity] = recruit().GetRewardByType(R.GoldOnce);
    expect(pity.id).toBe(RGRANT[15]);
    expect(recruit().GetCount(R.GoldTen)).toBe(0);
    expect(recruit().GetInfo(R.GoldOnce)!.WeightList).toEqual(START_WEIGHT);
    expect(recruit().GetInfo(R.GoldTen)!.WeightList).toEqual(tenWeights);
  });

  it('a drop without rows gives no entry, is logged, and the draw still counts', () => {
    // The next diamond draw is the guaranteed one, and its drop 25 has no rows. The empty result
    // is skipped in the list, but the pity count still restarts and the total still reaches 10.
    Object.assign(section(), { DiamondCount: 9, DiamondTotalCount: 9 });
    expect(recruit().GetRewardByType(R.DiamondOnce)).toEqual([]);
    expect([recruit().GetCount(R.DiamondOnce), recruit().GetTotalCount(R.DiamondOnce)]).toEqual([0, 10]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('recruit drop 25'));
  });
});
