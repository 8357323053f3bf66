/*
 * Drives the real manufacture window against small recipe tables: start builds a fresh game, give
 * fills the bag, open shows the window, and the tests press its buttons and read its state.
 * Batches advance through the proxy's second01Update, while director ticks run the window's own
 * one-second countdown, so a test that passes time often needs both. Toasts, and in one test
 * window requests, are recorded instead of shown. Start must come before the other helpers, since
 * it creates the proxies and the window test they use.
 */
import { freshGame } from '@testing/freshGame';
import './Manufacture.prefab';
import '@module/UseProps/UseProps.prefab';
import type { ConvertRow, ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { ManufacturePageType } from '@common/scripts/cfg/ManufacturePageType';
import { Constants } from '@common/scripts/game/Constants';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { TipsMgr } from '@launch/TipsMgr';
import { UseProps } from '@module/UseProps/UseProps';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  consumeRow,
  endItemWindows,
  type FixtureRows,
  freshProxy,
  ID,
  ITEM_PROXIES,
  itemTables,
} from '@proxy/items.fixture';
import { ManufactureProxy } from '@proxy/Manufacture/ManufactureProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Manufacture, ManufactureBtnState } from './Manufacture';

const { Unlock, Get, Make, Free, Fast } = ManufactureBtnState;
/**
 * By default a recipe's conversion carries the recipe's own id, and ConsumeId 0 names no row of
 * the Consume table below.
 */
const recipe = (Id: number, more: Partial<ManufactureCenterRow> = {}): ManufactureCenterRow => ({
  Id,
  Type: ManufacturePageType.Other,
  ConsumeId: 0,
  Convert: Id,
  Time: 600,
  Quantity: 10,
  ...more,
});
/**
 * Splits the pairs into the row's two parallel arrays. Lv is 1 because the window looks a
 * conversion up by its id and level 1.
 */
const convert = (id: number, product: number, materials: [number, number][]): ConvertRow => ({
  Id: id * 10 + 1,
  ConvertId: id,
  Lv: 1,
  ItemId: materials.map((m) => m[0]),
  ConsumeNumber: materials.map((m) => m[1]),
  ProduceProps: product,
  ProduceNum: 1,
});

/** Other: steel from 2 glass and 10 money (600 s); wood from 1 glass (21 s, 3 a batch); armour, locked behind
 * 100 money and 2 steel. Unit: a turret. Parts has no recipe. */
const STEEL = 1;
const QUICK = 2;
const LOCKED = 3;
const TABLES: FixtureRows = {
  ManufactureCenter: [
    recipe(STEEL),
    recipe(QUICK, { Time: 21, Quantity: 3 }),
    recipe(LOCKED, { ConsumeId: 30 }),
    recipe(4, { Type: ManufacturePageType.Unit }),
  ],
  Convert: [
    convert(STEEL, ID.steel, [
      [ID.glass, 2],
      [ID.money, 10],
    ]),
    convert(QUICK, ID.wood, [[ID.glass, 1]]),
    convert(LOCKED, ID.armour, [[ID.glass, 1]]),
    convert(4, ID.turret, [[ID.glass, 1]]),
  ],
  Consume: [
    consumeRow(30, 1, [
      [ID.money, 100],
      [ID.steel, 2],
    ]),
  ],
  Disorderly: [{ Id: DisorderlyType.TimeSpeed, mixedValue: [ID.speedUp] }],
  Language: (
    [
      [10300002, '升级材料不足'],
      [10300004, '请选择要添加的材料数量'],
      [ID.money, '金币'],
      [ID.steel, '钢锭'],
    ] as const
  ).map(([Id, chs]) => ({ Id, type: 0, chs, en: '' })),
};

let t: WindowTest;
let toasts: string[];
let opened: [string, unknown][];

function start(): void {
  freshProxy('ManufactureProxy', ManufactureProxy);
  ({ t } = freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES, windows: true }));
  toasts = [];
  // Collects toast texts, so a test can compare them with the Language rows above.
  TipsMgr.Instance = { Show: (text: string) => toasts.push(text) } as unknown as TipsMgr;
}

const give = (id: number, n: number) => ItemProxy.Instance.AddItem(id, n);
const held = (id: number) => ItemProxy.Instance.GetItemNum(id);
const open = (args?: unknown) => openWindow<Manufacture>(t, Constants.instance.Manufacture, args);
/**
 * Goes through the cell's click handler, as a tap would; an id no cell holds does nothing.
 */
const select = (win: Manufacture, id: number) => win.Items.find((c) => c.ID === id)?.OnClick();

/** Windows asked for from here on, with their arguments; nothing opens. */
function watchOpens(): void {
  opened = [];
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, _cb, args) => {
    opened.push([info.key, args]);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
});

afterEach(() => {
  TipsMgr.Instance = null;
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('shows the Other page, selecting the first recipe or the one of the requested product', () => {
    start();
    const first = open();
    // The grid has more cells than the page has recipes; the active ones are the page's recipes in
    // table order.
    expect([first.SelectedId, first.Items.filter((c) => c.node.active).map((c) => c.ID)]).toEqual([
      STEEL,
      [STEEL, QUICK, LOCKED],
    ]);
    expect(first.PageBtnList.map((tab) => tab.IsSelect)).toEqual([false, false, true]);
    first.close();
    director.tick(1 / 30);
    // The window does not read the page part, here 0; the product alone leads to recipe 3.
    expect(open([0, ID.armour]).SelectedId).toBe(LOCKED);
  });

  it('a page without recipes moves only the tab', () => {
    start();
    const win = open();
    select(win, QUICK);
    win.OnPageBtnClick(null, '2');
    expect(win.PageBtnList.map((tab) => tab.IsSelect)).toEqual([false, true, false]);
    // The handler stops at the empty list after moving the tab, so the three cells and the
    // selection of the former page remain.
    expect([win.SelectedId, win.Items.filter((c) => c.node.active).length]).toEqual([QUICK, 3]);
    win.OnPageBtnClick(null, '1');
    expect(win.Items.filter((c) => c.node.active).map((c) => c.ID)).toEqual([4]);
  });
});

describe('the main button', () => {
  // Each row gives the items held, the recipe, and the state and text to expect. In the first, 1
  // steel of the 2 needed still counts as held, because the panel asks whether an item is there
  // and not whether it suffices.
  it.each<[string, [number, number][], number, ManufactureBtnState, string]>([
    [
      'a locked recipe with its items held',
      [
        [ID.money, 100],
        [ID.steel, 1],
      ],
      LOCKED,
      Unlock,
      '解锁',
    ],
    ['a locked recipe with an item not held', [[ID.money, 100]], LOCKED, Get, '获取'],
    ['an idle recipe with materials', [[ID.glass, 1]], QUICK, Make, '制造'],
    ['an idle recipe without materials', [], QUICK, Get, '获取'],
    ['a running batch with 21 s left', [[ID.glass, 1]], -QUICK, Fast, '加速'],
  ])('%s', (_name, gifts, id, state, text) => {
    start();
    for (const [item, n] of gifts) give(item, n);
    // A negative id: that recipe runs a batch of one.
    if (id < 0) ManufactureProxy.Instance.AddNum(-id, 1);
    const win = open();
    select(win, Math.abs(id));
    expect([win.BtnState, win.BtnLabel?.string]).toEqual([state, text]);
  });

  it('turns "免费" at 20 s left, which ends the batch and puts the item in the bag', () => {
    start();
    ManufactureProxy.Instance.AddNum(QUICK, 1);
    const win = open();
    select(win, QUICK);
    expect([win.BtnState, win.DoingLabel?.string, win.NumlNode?.active]).toEqual([Fast, '制造中 (1/3)', false]);
    // Ten steps of 0.1 s take the batch from 21 s to 20 s. The tick of just over a second then
    // makes the window's countdown read the new time.
    for (let i = 0; i < 10; i++) ManufactureProxy.Instance.second01Update(0.1);
    director.tick(1.01);
    expect([win.BtnState, win.BtnLabel?.string, win.LeftTime]).toEqual([Free, '免费', 20]);
    // The free finish takes off 20 s, which is what remains, so one wood arrives. With no glass in
    // the bag, nothing can be ordered next and the button falls to Get.
    win.OnMainBtnClick();
    expect([held(ID.wood), ManufactureProxy.Instance.GetInfo(QUICK)?.Num, win.BtnState]).toEqual([1, 0, Get]);
  });
});

describe('ordering', () => {
  it('plus stops at what the materials allow; ordering 3 takes 3 times each need', () => {
    start();
    give(ID.glass, 7);
    give(ID.money, 50);
    const win = open();
    // 7 glass at 2 each allow 3, 50 money at 10 each allow 5 and the batch has room for 10; the
    // smallest wins.
    expect([win.Num, win.Max]).toEqual([1, 3]);
    // From 1, the first two presses reach 3 and the other two change nothing.
    for (let i = 0; i < 4; i++) win.onAddBtnClick();
    expect([win.Num, win.NumLabel?.string, win.ProgressBar?.progress]).toEqual([3, '数量：3', 1]);
    win.OnMainBtnClick();
    // Three pieces cost 6 glass and 30 money, which leaves 1 and 20.
    expect([held(ID.glass), held(ID.money), ManufactureProxy.Instance.GetInfo(STEEL)?.Num]).toEqual([1, 20, 3]);
    expect(win.DoingLabel?.string).toBe('制造中 (3/10)');
  });

  // The number picks the case: 0 gives one glass, so the count starts at 1 and can be taken to 0;
  // -1 gives none, so the maximum is 0 and plus has nothing to add.
  it.each([
    ['minus to 0, then "制造" asks for a count', 0, '请选择要添加的材料数量'],
    ['plus without materials says they are short', -1, '升级材料不足'],
  ])('%s', (_name, count, text) => {
    start();
    if (count === 0) give(ID.glass, 1);
    const win = open();
    select(win, QUICK);
    if (count === 0) {
      win.onReduceBtnClick();
      win.OnMainBtnClick();
    } else win.onAddBtnClick();
    expect([toasts, ManufactureProxy.Instance.GetInfo(QUICK)?.Num]).toEqual([[text], 0]);
  });

  it('pays nothing when the stock fell since it was counted, and counts again', () => {
    start();
    give(ID.glass, 3);
    const win = open();
    select(win, QUICK);
    win.onAddBtnClick();
    // Two presses raise the count from 1 to 3, the most that 3 glass allow.
    win.onAddBtnClick();
    // Taken behind the window's back, without an event the window hears.
    const dic = (ItemProxy.Instance as unknown as { data: { itemDic: Record<number, number> } }).data.itemDic;
    dic[ID.glass] = 1;
    win.OnMainBtnClick();
    expect([toasts, held(ID.glass), ManufactureProxy.Instance.GetInfo(QUICK)?.Num]).toEqual([['升级材料不足'], 1, 0]);
    // The recount finds one glass, so the maximum falls to 1 and the chosen 3 is cut down to it.
    expect([win.Num, win.Max]).toEqual([1, 1]);
  });
});

describe('unlocking', () => {
  it('an unlock item held 1 of 2 shows "解锁", and pressing it asks for the item and unlocks nothing', () => {
    start();
    give(ID.money, 100);
    give(ID.steel, 1);
    const win = open([0, ID.armour]);
    expect(win.BtnLabel?.string).toBe('解锁');
    watchOpens();
    win.OnMainBtnClick();
    // The amount 2 shows that the request comes from the refused unlock; the window's own Get
    // branch would ask for 1.
    expect(opened).toEqual([['GetProps', [ID.steel, 2]]]);
    expect([ManufactureProxy.Instance.CanAct(LOCKED), held(ID.money)]).toEqual([false, 100]);
  });

  it('paid in full, unlocks and shows the materials', () => {
    start();
    give(ID.money, 100);
    give(ID.steel, 2);
    give(ID.glass, 1);
    const win = open([0, ID.armour]);
    win.OnMainBtnClick();
    expect([win.ActNode?.active, win.MaterialNode?.active, win.BtnState]).toEqual([false, true, Make]);
    // The cost of 100 money and 2 steel is taken exactly, and the glass left in the bag is what
    // makes the recipe ready to order.
    expect([held(ID.money), held(ID.steel)]).toEqual([0, 0]);
  });

  it('a money change on a locked recipe refreshes the unlock panel and never offers "制造"', () => {
    start();
    give(ID.steel, 2);
    give(ID.glass, 5);
    const win = open([0, ID.armour]);
    // Names follow the order of the cost row, money and then steel, with two leading spaces put in
    // by the panel.
    expect([win.BtnState, win.NeedNameList[1].string]).toEqual([Get, '  钢锭']);
    // No tick follows: the money event alone has to refresh the panel.
    give(ID.money, 100);
    expect([win.BtnState, win.ActNode?.active, win.NeedNameList[0].string]).toEqual([Unlock, true, '  金币']);
    // A negative amount takes the money away again.
    give(ID.money, -100);
    expect(win.BtnState).toBe(Get);
  });
});

describe('speed-ups', () => {
  it('items shorten the batch and the speed-up window closes when the batch ends', () => {
    start();
    give(ID.speedUp, 20);
    give(ID.glass, 2);
    const win = open();
    select(win, QUICK);
    // The count goes from 1 to 2, a batch of 2 × 21 = 42 s, which is above the free limit.
    win.onAddBtnClick();
    win.OnMainBtnClick();
    director.tick(1.01);
    expect(win.BtnState).toBe(Fast);
    win.OnMainBtnClick();
    t.flush();
    director.tick(1 / 30);
    const speed = UseProps.Instance;
    expect(speed?.node.activeInHierarchy).toBe(true);
    // One 60 s item covers the 42 s batch; the window then has nothing left to speed up.
    win.useSpeedItemCB(ID.speedUp, 1);
    director.tick(1 / 30);
    // One of 20 speed-ups is used and both pieces of wood arrive together.
    expect([held(ID.speedUp), held(ID.wood), speed?.node.activeInHierarchy]).toEqual([19, 2, false]);
  });
});

describe('recipe cells', () => {
  const cell = (win: Manufacture, id: number) => win.Items.find((c) => c.ID === id);

  it('show the running batch with its count and the share of the item still to go', () => {
    start();
    ManufactureProxy.Instance.AddNum(STEEL, 2);
    const win = open();
    const c = cell(win, STEEL);
    // 1500 steps of 0.1 s are 150 s of the first piece's 600 s, so 450 s or 0.75 of it remain. The
    // count stays 2, as neither piece is finished.
    for (let i = 0; i < 1500; i++) ManufactureProxy.Instance.second01Update(0.1);
    director.tick(0.11);
    expect([c?.CDNode?.active, c?.CDNumLabel?.string]).toEqual([true, '2']);
    expect(c?.CDProgressBar?.progress).toBeCloseTo(0.75, 2);
  });

  it('shake the padlock of a recipe that can be unlocked, and stop when it no longer can', () => {
    start();
    give(ID.money, 100);
    give(ID.steel, 2);
    const win = open();
    const c = cell(win, LOCKED);
    expect([c?.LockNode?.active, c?.IsShaking, c?.RedPointNode?.active]).toEqual([true, true, true]);
    director.tick(0.1);
    expect(c?.LockImgNode?.angle).toBeGreaterThan(5);
    // One steel of two no longer pays the unlock. The tick of just over a second lets the window's
    // countdown check the cells again, which stops the shaking and sets the angle back to 0.
    give(ID.steel, -1);
    director.tick(1.01);
    expect([c?.IsShaking, c?.LockImgNode?.angle, c?.RedPointNode?.active]).toEqual([false, 0, false]);
  });
});
