/*
 * Runs the shop inside a started game and checks when its offers re-roll, what a re-roll puts on
 * the list, and how a purchase uses up limits and moves items. A test lays its tables with
 * `useShopTables` first and then calls `startShopGame`, which takes an optional save and the
 * second of the day to start at. From there `director.tick` moves the clock, so each re-roll can
 * be pinned to a second. Results are read from the shop's data, the item counts, the raised events
 * and the mocked `openModule`.
 */
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { director } from '@engine/core/director';
import { seededRandom, setRandom } from '@engine/platform/random';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DAY,
  DRINK,
  FIXED,
  FREE,
  LOCKED,
  MEDAL,
  PAIR,
  pool,
  poolIds,
  STEEL,
  STORE,
  shopSave,
  startShopGame,
  UNLIMITED,
  useShopTables,
} from './shop.fixture';

// Vitest hoists this above the imports, so the code under test gets the mocks too. The reward
// window can then be checked as a call to `openModule`.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const FIXED_IDS = [FREE, UNLIMITED, PAIR, LOCKED];
/**
 * A missing list counts as empty, so a failed lookup shows up as a plain mismatch of ids.
 */
const ids = (list: { Id: number }[] | undefined) => (list ?? []).map((o) => o.Id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The mock is made once for the whole file, and calls left from an earlier test would break the
  // checks that no window was opened.
  vi.mocked(openModule).mockClear();
  // The default tables; a test that needs others calls this again before it starts the game.
  useShopTables();
});

afterEach(() => {
  endTestGame();
  vi.restoreAllMocks();
});

describe('refresh times', () => {
  it.each([
    [21600, [0, 21600, 43200, 64800, 86400]],
    [25000, [0, 25000, 50000, 75000]],
  ])('an interval of %d gives the boundaries %j', (interval, expected) => {
    // Boundaries are the multiples of the interval within the day. Four times 21600 is exactly
    // 86400, so the day's end is one of them; with 25000 the last is 75000, since 100000 lies past
    // the day.
    useShopTables(undefined, [interval, 4]);
    expect(startShopGame().shop.Boundaries).toEqual(expected);
  });

  it.each([
    [21600, 30000, 43200],
    [21600, 21600, 43200],
    [21600, 0, 21600],
    [21600, 86399, 86400],
    [25000, 74999, 75000],
  ])('with an interval of %d a re-roll at %d is next at %d', (interval, last, next) => {
    useShopTables(undefined, [interval, 4]);
    const { shop } = startShopGame(shopSave({ Dic: {}, LastRefreshTime: last }));
    // The next time is strictly later than the stamp: a re-roll at exactly 21600 waits for 43200,
    // while one at 74999 has only a second to go.
    expect(shop.GetNextTime()).toBe(next);
  });

  it('past the last boundary of a non-divisor there is no next time: logged, and no re-roll until the day reset', () => {
    useShopTables(undefined, [25000, 4]);
    // The last boundary is 75000, so a stamp of 80000 has none after it.
    const { shop } = startShopGame(shopSave({ Dic: {}, LastRefreshTime: 80000 }), 80000);
    // A deep copy, because a re-roll could change the live lists in place and the comparison would
    // then hold for nothing.
    const before = structuredClone(shop.data.Dic);
    expect(shop.GetNextTime()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('shop can not find next refresh time!');
    director.tick(1);
    expect(shop.data.Dic).toEqual(before);
  });

  it('a new section is stamped with the second it is made; 30000 counts down to 43200, which re-rolls once', () => {
    const { shop } = startShopGame(shopSave(), 43198);
    expect(shop.data.LastRefreshTime).toBe(43198);
    const refreshes = vi.fn();
    ListenerManager.add(EventType.ShopRefresh, refreshes, {});
    // The first tick reaches 43199, one second short; the second lands on 43200 and re-rolls. The
    // new stamp moves the next time to 64800, so the third tick stays quiet.
    director.tick(1);
    expect(refreshes).not.toHaveBeenCalled();
    director.tick(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(shop.data.LastRefreshTime).toBe(43200);
    expect(shop.GetNextTime()).toBe(64800);
    director.tick(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('a game closed across two boundaries re-rolls once at its first tick', () => {
    // After a stamp of 1000 the next boundary is 21600, and by 50000 the one at 43200 has passed
    // as well.
    const stale = { Dic: { [STORE]: [{ Id: FREE, LeftTimes: 0 }] }, LastRefreshTime: 1000 };
    const { shop } = startShopGame(shopSave(stale), 50000);
    const refreshes = vi.fn();
    ListenerManager.add(EventType.ShopRefresh, refreshes, {});
    // Starting the game does not re-roll: the sold-out offer stays at 0 until the first tick.
    expect(shop.GetInfo(STORE, FREE)?.LeftTimes).toBe(0);
    director.tick(1);
    director.tick(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(shop.GetInfo(STORE, FREE)?.LeftTimes).toBe(2);
    // The stamp is the second of the re-roll, not the boundary that was missed; this is what keeps
    // the second tick from rolling again.
    expect(shop.data.LastRefreshTime).toBe(50001);
  });

  it('a midnight stamp is a real stamp: a start later that day re-rolls at its first tick (mended)', () => {
    // The day reset ran at second 0 of the day and stamped 0.
    const { shop } = startShopGame(shopSave({ Dic: { [STORE]: [{ Id: FREE, LeftTimes: 0 }] }, LastRefreshTime: 0 }));
    // Zero is falsy, so a plain truth test would take this stamp for a missing one, set it to the
    // current second and lose the re-roll that has been due since 21600.
    expect(shop.data.LastRefreshTime).toBe(0);
    director.tick(1);
    expect(shop.GetInfo(STORE, FREE)?.LeftTimes).toBe(2);
    expect(shop.data.LastRefreshTime).toBe(30001);
  });

  it('only a missing stamp is stamped at start, without a re-roll', () => {
    const { shop } = startShopGame(shopSave({ Dic: { [STORE]: [{ Id: FREE, LeftTimes: 1 }] } }), 30000);
    // With no stamp there is nothing to measure from, so the current second is taken. The count of
    // 1, below the full 2, shows that the offers were left alone.
    expect(shop.data.LastRefreshTime).toBe(30000);
    expect(shop.GetInfo(STORE, FREE)?.LeftTimes).toBe(1);
  });

  it('the day reset re-rolls, stamps the second and raises the refresh', () => {
    const { shop, mgr } = startShopGame(
      shopSave({ Dic: { [STORE]: [{ Id: FREE, LeftTimes: 0 }] }, LastRefreshTime: 80000 }),
      DAY - 1,
    );
    const refreshes = vi.fn();
    ListenerManager.add(EventType.ShopRefresh, refreshes, {});
    director.tick(1);
    // Makes sure the tick really crossed midnight, as the checks below mean nothing otherwise.
    expect(mgr.GetNowSeconds() % DAY).toBe(0);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The stamp is a second of the new day, so it is 0 and not 86400; from 0 the first boundary of
    // the day lies ahead again.
    expect(shop.data.LastRefreshTime).toBe(0);
    expect(shop.GetInfo(STORE, FREE)?.LeftTimes).toBe(2);
  });
});

describe('re-rolls', () => {
  it('lists the fixed offers in order, then four distinct picks of the pool, each with its full limit', () => {
    const { shop } = startShopGame();
    const list = shop.GetIdListByType(STORE) ?? [];
    expect(ids(list).slice(0, 4)).toEqual(FIXED_IDS);
    const picks = ids(list).slice(4);
    expect(picks).toHaveLength(4);
    // Four picks could still hold one id twice; the set rules that out.
    expect(new Set(picks).size).toBe(4);
    for (const id of picks) expect(poolIds(8)).toContain(id);
    // In list order: the free offer 2, the unlimited one -1, the pair 5, the locked one 3, then 3
    // for each of the four picks.
    expect(list.map((o) => o.LeftTimes)).toEqual([2, -1, 5, 3, 3, 3, 3, 3]);
  });

  it('the same seed picks the same offers; other seeds pick others', () => {
    const rolls = (seed: number) => {
      const { shop } = startShopGame();
      // Seeded after the start, so that numbers drawn while the game starts cannot shift the
      // sequence that `refresh` reads.
      setRandom(seededRandom(seed));
      shop.refresh(STORE);
      return ids(shop.GetIdListByType(STORE)).slice(4).join(',');
    };
    expect(rolls(1)).toBe(rolls(1));
    const seen = new Set([1, 2, 3, 4, 5, 6, 7, 8].map(rolls));
    // Two seeds may happen to give the same picks, so only one difference among the eight is asked
    // for.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('a pool no larger than the pick count is offered whole, in an order that varies', () => {
    useShopTables([...FIXED, ...pool(3)]);
    const { shop } = startShopGame();
    const orders = new Set<string>();
    for (let i = 0; i < 12; i++) {
      shop.refresh(STORE);
      const picks = ids(shop.GetIdListByType(STORE)).slice(4);
      // Sorts a copy, because the next line records the picks in the order they were rolled.
      expect([...picks].sort()).toEqual(poolIds(3));
      orders.add(picks.join(','));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('every pool row is picked first now and then: the shuffle reaches every order', () => {
    // All four rows get the same weight, so none is kept from first place by a low one. If each
    // has an even chance, 60 rolls miss a given row about 3 times in 100 million.
    useShopTables([...FIXED, ...pool(4, 10).map((r) => ({ ...r, Weight: 10 }))], [21600, 1]);
    const { shop } = startShopGame();
    const firsts = new Set<number>();
    for (let i = 0; i < 60; i++) {
      shop.refresh(STORE);
      // Index 4 is the first pick, right after the four fixed offers.
      firsts.add(ids(shop.GetIdListByType(STORE))[4]);
    }
    expect([...firsts].sort()).toEqual(poolIds(4));
  });
});

describe('purchase limits and delivery', () => {
  it.each([
    ['an unlimited offer, any count', UNLIMITED, 500, true, -1],
    ['more than is left', PAIR, 6, false, 5],
    ['exactly what is left', PAIR, 5, true, 0],
    ['an offer not on the list', 9999, 1, false, undefined],
  ])('ReduceTimes: %s', (_name, id, count, ok, left) => {
    const { shop } = startShopGame();
    // A request is met in full or refused: 6 of the 5 left takes nothing and leaves 5. An
    // unlimited offer stays at -1 even after 500.
    expect(shop.ReduceTimes(STORE, id, count)).toBe(ok);
    expect(shop.GetInfo(STORE, id)?.LeftTimes).toBe(left);
  });

  it('3 of an offer of 2 items: 6 added, 3 fewer left, the event, then the reward of 6 on a later frame', () => {
    const { shop } = startShopGame();
    const bought = vi.fn();
    ListenerManager.add(EventType.BuyGoodesSuccess, bought, {});
    // `BuyGoods` delivers without asking a price: no medals were added here, though a pair costs
    // 10. Paying is the part of `Buy`, tested below.
    shop.BuyGoods(STORE, PAIR, 3);
    expect(ItemProxy.Instance.GetItemNum(STEEL)).toBe(6);
    expect(shop.GetInfo(STORE, PAIR)?.LeftTimes).toBe(2);
    expect(bought).toHaveBeenCalledWith(shop, [STORE, PAIR]);
    // Items, limit and event are settled when the call returns; only the window waits for a later
    // frame.
    expect(openModule).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) director.tick(1 / 30);
    // The three purchases are shown as one entry of 3 × 2 = 6, not as three entries of 2.
    expect(openModule).toHaveBeenCalledWith(expect.objectContaining({ key: 'CommonReward' }), [
      [{ id: STEEL, num: 6 }],
      0,
    ]);
  });

  it.each([
    ['a count of 0', PAIR, 0],
    ['a count of -1', PAIR, -1],
    ['more than is left', PAIR, 9],
    ['an offer not on the list', 9999, 1],
  ])('delivers nothing for %s', (_name, id, count) => {
    const { shop } = startShopGame();
    shop.BuyGoods(STORE, id, count);
    // Runs as many frames as the delivery test above, so a reward that was merely delayed would be
    // seen.
    for (let i = 0; i < 3; i++) director.tick(1 / 30);
    expect(ItemProxy.Instance.GetItemNum(STEEL)).toBe(0);
    expect(openModule).not.toHaveBeenCalled();
  });

  // A pair costs 10 medals; the free offer gives a drink.
  it.each([
    ['3 pairs pay 30 medals and give 6 steel', PAIR, 3, 35, true, 5, STEEL, 6],
    ['short of the price, nothing is paid or given', PAIR, 3, 29, false, 29, STEEL, 0],
    ['more than is left, nothing is paid', PAIR, 6, 100, false, 100, STEEL, 0],
    ['a free offer takes nothing', FREE, 2, 0, true, 0, DRINK, 2],
    ['a count of 0 takes nothing', PAIR, 0, 35, false, 35, STEEL, 0],
  ])('Buy: %s', (_name, id, count, medals, acted, left, item, got) => {
    const { shop } = startShopGame();
    // Three pairs cost 30, so 35 leaves 5 and 29 falls one short. Six pairs would cost 60, which
    // 100 covers, so that refusal comes from the limit of 5.
    ItemProxy.Instance.AddItem(MEDAL, medals);
    expect(shop.Buy(STORE, id, count)).toBe(acted);
    expect([ItemProxy.Instance.GetItemNum(MEDAL), ItemProxy.Instance.GetItemNum(item)]).toEqual([left, got]);
  });

  it('a free offer is free until its times are spent', () => {
    const { shop } = startShopGame();
    expect([shop.HasFreeByType(STORE), shop.HasFree()]).toEqual([true, true]);
    shop.BuyGoods(STORE, FREE, 2);
    // A shop type without any offers answers false too.
    expect([shop.HasFreeByType(STORE), shop.HasFree(), shop.HasFreeByType(999)]).toEqual([false, false, false]);
  });

  it('the offers and their counts survive a restart', () => {
    const first = startShopGame();
    first.shop.BuyGoods(STORE, PAIR, 2);
    // Writes the pending save out now, as the text is read straight from storage below.
    first.mgr.writeIfDirty();
    const list = structuredClone(first.shop.GetIdListByType(STORE));
    const text = first.storage.getItem('WKT_UserData_1') as string;
    endTestGame();
    // Five seconds after the first start and well before the boundary at 43200, so no re-roll can
    // replace the stored offers.
    const { shop } = startShopGame({ WKT_UserData_1: text }, 30005);
    expect(shop.GetIdListByType(STORE)).toEqual(list);
    expect(shop.GetInfo(STORE, PAIR)?.LeftTimes).toBe(3);
  });
});
