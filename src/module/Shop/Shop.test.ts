/*
 * Runs the shop and purchase windows against a fixture game and checks what the player sees and
 * holds afterwards: labels, toasts, items and purchases left. A test calls start to build the save
 * and the scene, then open to show a window; one that needs other tables sets them before start.
 * Time moves when a test ticks the director, so effects that wait for the shop's one-second timer
 * need an explicit tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './Shop.prefab';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { TipsMgr } from '@launch/TipsMgr';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  DRINK,
  FIXED,
  FREE,
  LOCKED,
  MEDAL,
  PAIR,
  pool,
  STEEL,
  STORE,
  shopSave,
  startShopGame,
  UNLIMITED,
  useShopTables,
} from '@proxy/Shop/shop.fixture';
import type { BuyGoods } from './BuyGoods';
import type { Shop } from './Shop';
import type { ShopItem } from './ShopItem';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

let t: WindowTest;
const toast = vi.fn();

function start(medals = 100, stored = shopSave(undefined, { medalHonor: medals })) {
  const game = startShopGame(stored);
  const hub = game.mgr.node;
  // The data manager's node leaves its first scene before the window test makes its own, and then
  // joins that one, so player data and windows run under the same scene.
  hub.removeFromParent();
  t = startWindowTest();
  t.scene.addChild(hub);
  // A stub with Show alone is enough here: toast texts land in the mock, where the tests read
  // them.
  TipsMgr.Instance = { Show: toast } as never;
  return game;
}

/**
 * Showing a window is asynchronous: flush lets the pending load finish and the tick runs a first
 * frame. The throw turns a window that didn't open into a clear failure instead of a null error
 * later in the test.
 */
function open<T>(key: 'Shop' | 'BuyGoods', args?: unknown): T {
  let win: T | null = null;
  t.ui.async_show_module(Constants.instance[key] as ModuleInfo, (w) => (win = w as T), args);
  t.flush();
  director.tick(1 / 30);
  if (!win) throw new Error(`${key} did not open`);
  return win;
}

/**
 * The active check matters because a hidden cell keeps the info of the offer it last showed.
 */
const cellOf = (shop: Shop, id: number) => shop.Cells.find((c) => c.node.active && c.Info?.Id === id) as ShopItem;

beforeEach(() => {
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => {});
  toast.mockClear();
  useShopTables();
});

afterEach(() => {
  TipsMgr.Instance = null;
  // The optional call covers a test that failed before start had made a window scene.
  t?.dispose();
  endTestGame();
  vi.restoreAllMocks();
});

describe('the shop window', () => {
  it('lists the offers by Sort; the unlimited shows no count, the locked shows its condition', () => {
    start();
    const shop = open<Shop>('Shop', [undefined, '101']);
    // Cells keeps the order of the store list; the sorted order is written to zIndex, so that is
    // what gets compared.
    const shown = shop.Cells.filter((c) => c.node.active).sort((a, b) => a.node.zIndex - b.node.zIndex);
    expect(shown.map((c) => c.Info?.Id).slice(0, 4)).toEqual([UNLIMITED, PAIR, FREE, LOCKED]);
    expect(cellOf(shop, UNLIMITED).LeftLabel?.node.active).toBe(false);
    expect(cellOf(shop, PAIR).LeftLabel?.string).toBe('今日剩余: 5');
    const locked = cellOf(shop, LOCKED);
    expect([locked.IsLocked, locked.LockNode?.active, locked.LeftLabel?.string]).toEqual([
      true,
      true,
      '指挥官等级达到9级',
    ]);
    locked.OnClick();
    expect(toast).toHaveBeenCalledWith('指挥官等级达到9级');
  });

  it('takes a free offer of 2 whole in one tap: 2 items, 0 left, its red point out; a further tap is sold out', () => {
    start();
    const shop = open<Shop>('Shop');
    const free = cellOf(shop, FREE);
    expect(free.RedPoint?.active).toBe(true);
    expect(shop.TypeBtn?.RedPoint?.active).toBe(true);
    free.OnClick();
    expect(ItemProxy.Instance.GetItemNum(DRINK)).toBe(2);
    expect(free.LeftLabel?.string).toBe('今日剩余: 0');
    expect(free.RedPoint?.active).toBe(false);
    // The cell updates at once through the purchase event, but the tab's red point is recomputed
    // by the one-second timer, hence the tick.
    director.tick(1);
    expect(shop.TypeBtn?.RedPoint?.active).toBe(false);
    free.OnClick();
    expect(toast).toHaveBeenCalledWith('当前购买次数已达上限');
    expect(ItemProxy.Instance.GetItemNum(DRINK)).toBe(2);
  });

  it('a free unlimited offer gives one purchase per tap', () => {
    useShopTables([{ ...FIXED[0], LimitTimes: -1 }, ...FIXED.slice(1)]);
    start();
    const shop = open<Shop>('Shop');
    cellOf(shop, FREE).OnClick();
    cellOf(shop, FREE).OnClick();
    expect(ItemProxy.Instance.GetItemNum(DRINK)).toBe(2);
  });

  it('shows 15 of 16 offers', () => {
    // Four fixed offers and twelve from the pool make 16, one more than the window has cells.
    useShopTables([...FIXED, ...pool(12)], [21600, 12]);
    start();
    const shop = open<Shop>('Shop');
    expect(shop.Cells.filter((c) => c.node.active)).toHaveLength(15);
  });

  it('refills itself on a re-roll and counts down to the next', () => {
    const game = start();
    const shop = open<Shop>('Shop');
    cellOf(shop, FREE).OnClick();
    // The reset reaches the open shop as an event. The countdown below it is 43200 - 30000 = 13200
    // seconds, which is 3 hours 40 minutes.
    game.shop.DayReset();
    expect(cellOf(shop, FREE).LeftLabel?.string).toBe('今日剩余: 2');
    // Re-rolled at second 30000 of the day: the next boundary is 43200.
    expect(shop.TimeLabel?.string).toBe('03:40:00');
  });
});

describe('the purchase window', () => {
  it('buys 3 of an offer of 2 at 10: pays 30, adds 6, 3 fewer left, closes', () => {
    const game = start(100);
    const buy = open<BuyGoods>('BuyGoods', [STORE, PAIR]);
    // The window opens at a count of 1. 100 medals would pay for ten at 10, so the maximum of 5
    // comes from the purchases left.
    expect([buy.Count, buy.Max]).toEqual([1, 5]);
    buy.onAddBtnClick();
    buy.onAddBtnClick();
    expect(buy.NumLabel?.string).toBe('数量：3');
    expect(buy.TotalLabel?.string).toBe('总价: 30');
    buy.OnBuyBtnClick();
    expect(ItemProxy.Instance.GetItemNum(MEDAL)).toBe(70);
    expect(ItemProxy.Instance.GetItemNum(STEEL)).toBe(6);
    expect(game.shop.GetInfo(STORE, PAIR)?.LeftTimes).toBe(2);
    expect(buy.node.active).toBe(false);
  });

  it('an unlimited offer allows up to 99; the slider picks the floor of max × position', () => {
    start();
    const buy = open<BuyGoods>('BuyGoods', [STORE, UNLIMITED]);
    expect(buy.Max).toBe(99);
    // Setting the progress by hand needs the private handler called after it: 99 × 0.5 = 49.5, cut
    // to 49.
    if (buy.ProgressBar) buy.ProgressBar.progress = 0.5;
    (buy as unknown as { onSliderMove(): void }).onSliderMove();
    expect(buy.Count).toBe(49);
  });

  // A count of 0 is reached by one tap on reduce from the opening count of 1; a null text means
  // that no toast may appear.
  it.each([
    ['short of medal honour: the toast, nothing paid, still open', 5, 1, '货币不足'],
    ['a count of 0: nothing at all', 100, 0, null],
  ])('%s', (_name, medals, count, text) => {
    const game = start(medals);
    const buy = open<BuyGoods>('BuyGoods', [STORE, PAIR]);
    if (count === 0) buy.onReduceBtnClick();
    buy.OnBuyBtnClick();
    expect(ItemProxy.Instance.GetItemNum(MEDAL)).toBe(medals);
    expect(game.shop.GetInfo(STORE, PAIR)?.LeftTimes).toBe(5);
    expect(buy.node.active).toBe(true);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a re-roll closes it', () => {
    const game = start();
    const buy = open<BuyGoods>('BuyGoods', [STORE, PAIR]);
    game.shop.DayReset();
    expect(buy.node.active).toBe(false);
  });
});
