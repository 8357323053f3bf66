/*
 * Checks the research node popup against the small drawn tree: what it shows in each lock state,
 * what activating costs and what buying experience takes and gives. Every test starts from a fresh
 * game whose commander is a plain object behind a stubbed MapActorProxy, so level and science can
 * be set directly. The window is opened through the UI manager, and its click handlers are then
 * called as methods. Windows asked for and toasts shown are collected in two arrays for the
 * assertions.
 */
import { freshGame } from '@testing/freshGame';
import './TechnologyMsg.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { stepSeconds as step, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { TipsMgr } from '@launch/TipsMgr';
import { drawnTreeTables, LV5_TRANSFER, NODE } from '@module/Technology/technologyWindow.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TechnologyMsg } from './TechnologyMsg';

let t: WindowTest;
/**
 * The stubbed proxy reads and changes this same object, so a test can set a value before acting
 * and check it afterwards.
 */
let commander: { lv: number; science: number; exp: number };
let shown: string[];
let toasts: string[];
/**
 * A function and not a constant, because beforeEach resets the proxy and a stored instance would
 * go stale.
 */
const tree = () => TechnologyProxy.Instance;

/**
 * Opens the window with the bare id as its argument, then flushes and lets 0.4 seconds pass so
 * that the window is up before a test reads it.
 */
function open(id: number): TechnologyMsg {
  t.ui.async_show_module(Constants.instance.TechnologyMsg, undefined, id);
  t.flush();
  step(0.4);
  return t.ui.get_module(Constants.instance.TechnologyMsg) as TechnologyMsg;
}

function levelUp(lv: number): void {
  // Written before the event goes out, since listeners read the level while they handle it.
  commander.lv = lv;
  ListenerManager.trigger(EventType.HeroLvUp);
}

/** What the state part shows: the activated text, the two buttons and the tips. */
const statePart = (win: TechnologyMsg) => ({
  done: win.ActivedNode?.active,
  buy: win.BuyBtnNode?.active,
  act: win.ActBtnNode?.active,
  tips: win.UnlockTipsLabel?.node.active ? win.UnlockTipsLabel.string : null,
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  TechnologyProxy.reset();
  registerPlayerProxy('TechnologyProxy', () => TechnologyProxy.Instance);
  // The parentheses are required: a statement that begins with a brace would be parsed as a block.
  ({ t } = freshGame({ tables: itemTables(drawnTreeTables()), proxies: ITEM_PROXIES, windows: true }));
  commander = { lv: 1, science: 0, exp: 0 };
  stubProxy('MapActorProxy', {
    GetHeroLv: () => commander.lv,
    GetHeroScience: () => commander.science,
    ReduceScience: (p: number) => {
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts. With 2 points a cost of 3 returns false and leaves the 2 untouched.
      if (!(p > 0) || p > commander.science) return false;
      commander.science -= p;
      return true;
    },
    AddExp: (n: number) => {
      commander.exp += n;
    },
  });
  // Runs after the tables and the commander stub are in place, so the tree starts from this test's
  // rows and level.
  tree().Init();
  shown = [];
  // Bound before the spy replaces the method; looked up later it would be the mock itself, calling
  // itself without end.
  const show = t.ui.async_show_module.bind(t.ui);
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, cb, args) => {
    shown.push(info.key);
    show(info, cb, args);
  });
  toasts = [];
  // Only Show is provided, hence the cast through unknown.
  TipsMgr.Instance = { Show: (text: string) => toasts.push(text) } as unknown as TipsMgr;
});
afterEach(() => {
  // Assigned directly and not through a spy, so restoreAllMocks would not undo it.
  TipsMgr.Instance = null;
  endItemWindows(t);
  vi.restoreAllMocks();
});

it('shows the node: name, description and its science cost', () => {
  const win = open(NODE.E);
  expect([win.NameLabel?.string, win.DesLabel?.string, win.TechnologyLabel?.string]).toEqual([
    '科技5',
    '科技5说明',
    '科技点 -3',
  ]);
});

describe('the state part', () => {
  // A is researched right after Init, without any Research call. E and F share the level 5 limit,
  // so at level 5 the limit is met for both, but F still waits for E and shows the prerequisite
  // tip.
  it.each([
    ['researched: only the activated text', NODE.A, 1, { done: true, buy: false, act: false, tips: null }],
    ['limit unmet: its text', NODE.E, 1, { done: false, buy: true, act: false, tips: '指挥官等级达到5级' }],
    ['available: activate and buy', NODE.E, 5, { done: false, buy: true, act: true, tips: null }],
    [
      'limit met, a prerequisite locked: the prerequisite tip',
      NODE.F,
      5,
      { done: false, buy: true, act: false, tips: '请先解锁上一级科技' },
    ],
  ])('%s', (_, id, lv, part) => {
    levelUp(lv);
    expect(statePart(open(id))).toEqual(part);
  });

  it('follows a node turning available while shown', () => {
    const win = open(NODE.E);
    // The window's own level listener only refreshes the buy part. The activate button appears
    // here because the level change leads to a TechnologyStateChange.
    levelUp(5);
    expect(statePart(win).act).toBe(true);
  });
});

describe('activating', () => {
  it.each([
    [
      '2 points at a cost of 3: the toast, nothing changes',
      2,
      2,
      LockState.CanUnlock,
      ['科技点不足，可通过提升指挥官等级获得'],
    ],
    ['exactly 3: the points are spent', 3, 0, LockState.Unlock, []],
    ['5: two are left', 5, 2, LockState.Unlock, []],
  ])('%s', (_, science, left, state, toast) => {
    levelUp(5);
    commander.science = science;
    const win = open(NODE.E);
    win.onActiveBtnClick();
    expect([commander.science, tree().GetLockState(NODE.E), toasts]).toEqual([left, state, toast]);
    // The popup does not open MainMod itself; it is expected exactly when the research succeeded.
    expect(shown.includes('MainMod')).toBe(state === LockState.Unlock);
  });

  it('shows the node as researched and opens what depended on it', () => {
    levelUp(5);
    commander.science = 3;
    const win = open(NODE.E);
    win.onActiveBtnClick();
    expect(statePart(win)).toEqual({ done: true, buy: false, act: false, tips: null });
    expect(tree().GetLockState(NODE.F)).toBe(LockState.CanUnlock);
  });

  // Nine points would cover the cost of 3, so the refusal comes from the lock state or the missing
  // row and not from a shortage.
  it.each([
    ['a locked node', NODE.F],
    ['an id without a row', 404],
  ])('does nothing for %s', (_, id) => {
    levelUp(5);
    commander.science = 9;
    open(id).onActiveBtnClick();
    expect([commander.science, toasts, shown.includes('MainMod')]).toEqual([9, [], false]);
  });
});

describe('buying experience', () => {
  it('shows the conversion of the commander level, and keeps it at a level without one', () => {
    // At level 1 there is no conversion row, so the labels still hold the empty text they were
    // built with.
    const win = open(NODE.E);
    expect([win.BuyBtnCostNum?.string, win.BuyBtnExpNum?.string]).toEqual(['', '']);
    levelUp(5);
    expect([win.BuyBtnCostNum?.string, win.BuyBtnExpNum?.string]).toEqual(['500', '经验 +40']);
    levelUp(6);
    expect([win.BuyBtnCostNum?.string, win.BuyBtnExpNum?.string]).toEqual(['500', '经验 +40']);
  });

  // The row also lists 9 steel as a second cost. The test adds none and the purchase still
  // succeeds: 520 - 500 leaves 20 money and gives 40 experience.
  it.each([
    ['short of the first cost: the toast, nothing taken', 499, 499, 0, ['所需消耗品不足']],
    ['paid: only the first cost is taken, the experience given', 520, 20, LV5_TRANSFER.ProduceNum, []],
  ])('%s', (_, money, moneyLeft, exp, toast) => {
    levelUp(5);
    ItemProxy.Instance.AddItem(ID.money, money);
    const win = open(NODE.E);
    win.onGetExpBtnClick();
    expect([ItemProxy.Instance.GetItemNum(ID.money), commander.exp, toasts]).toEqual([moneyLeft, exp, toast]);
  });

  it('does nothing before a conversion row was found', () => {
    // More than the 500 that level 5 would charge, so nothing is taken only because level 1 has no
    // conversion.
    ItemProxy.Instance.AddItem(ID.money, 900);
    open(NODE.E).onGetExpBtnClick();
    expect([ItemProxy.Instance.GetItemNum(ID.money), commander.exp, toasts]).toEqual([900, 0, []]);
  });
});
