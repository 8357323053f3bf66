/*
 * Drives the real window in a fresh game with small item and box tables: tests set counts and
 * saved points, call the click handlers directly, move time on by hand, and check labels, items
 * and score. `start` rebuilds the game and the shared variables, so it has to run before `open` or
 * `hold`. Requests to show a window still go through but are also recorded, which lets a test
 * check the arguments a window was asked for. The last group lets the filling run frame by frame
 * instead of looking at a filled window.
 */
import { freshGame, type WindowGame } from '@testing/freshGame';
import './TreasureBox.prefab';
import '@module/CommonReward/CommonReward.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { stepSeconds as step, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import type { CommonReward } from '@module/CommonReward/CommonReward';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { TreasureBoxProxy } from '@proxy/TreasureBox/TreasureBoxProxy';
import { boxItem, boxTables, keyItem } from '@proxy/TreasureBox/treasureBox.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TreasureBox } from './TreasureBox';
import { TreasureBoxFlyBox } from './TreasureBoxFlyBox';
import type { TreasureBoxItem } from './TreasureBoxItem';

let t: WindowTest;
let game: WindowGame;
/**
 * Window key and arguments of each show request, in call order, emptied by `start`.
 */
let shown: [string, unknown][];
/**
 * Looked up on each call, since `start` resets proxies and a kept instance could belong to an
 * earlier test.
 */
const items = () => ItemProxy.Instance;
const boxes = () => TreasureBoxProxy.Instance;
/**
 * The live saved section: writing to it changes what the proxy reports, even while the window is
 * open.
 */
const section = () => game.mgr.useData.treasureBox as { curScore: number; targetScore: number; boxId: number };

/**
 * The flush completes the pending load and the short step runs the first frames, so the window can
 * be read on return.
 */
function open(): TreasureBox {
  t.ui.async_show_module(Constants.instance.TreasureBox);
  t.flush();
  step(0.1);
  return t.ui.get_module(Constants.instance.TreasureBox) as TreasureBox;
}

/**
 * Tabs are named after their kind's id when the window makes them, so a kind without a tab gives
 * undefined here despite the cast.
 */
const tab = (win: TreasureBox, kind: number) =>
  win.node.getChildByPath(`Panel/Tabs/Tab${kind}`)?.getComponent('TreasureBoxItem') as TreasureBoxItem;

/**
 * Adds to what is held rather than setting it; a second call in the same test sums up.
 */
function hold(kind: number, boxCount: number, keyCount: number): void {
  items().AddItem(boxItem(kind), boxCount);
  items().AddItem(keyItem(kind), keyCount);
}

/** Taps open and lets the box effect run out; the reward window is then up. */
function openBoxes(win: TreasureBox): CommonReward {
  // One second outlasts the 0.8 s shake, whose end does the rolling and asks for the reward
  // window; the flush then loads that window.
  win.OnOpenBtnClick();
  step(1);
  t.flush();
  step(0.1);
  return t.ui.get_module(Constants.instance.CommonReward) as CommonReward;
}

function start(drops: Parameters<typeof boxTables>[0] = {}): void {
  TreasureBoxProxy.reset();
  registerPlayerProxy('TreasureBoxProxy', () => TreasureBoxProxy.Instance);
  game = freshGame({ tables: itemTables(boxTables(drops)), proxies: ITEM_PROXIES, windows: true });
  ({ t } = game);
  shown = [];
  // The original is bound before the spy replaces it; calling the method by name inside the mock
  // would call the mock again.
  const show = t.ui.async_show_module.bind(t.ui);
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, cb, args) => {
    shown.push([info.key, args]);
    show(info, cb, args);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring the mocks also takes off the spies that single tests put on proxies, so call counts do
// not carry over.
afterEach(() => {
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('the kind panel', () => {
  beforeEach(() => start());

  // The key line reads openable/keys, not boxes/keys. Openable is the smallest of boxes, keys and
  // ten: 25 boxes and 40 keys give 10/40, while 5 boxes without a key give 0/0 and bring up the
  // get button.
  it.each([
    ['3 boxes and 7 keys', 3, 7, '3/7', '打开3个宝箱', true],
    ['25 boxes and 40 keys: ten at most', 25, 40, '10/40', '打开10个宝箱', true],
    ['boxes without a key', 5, 0, '0/0', '打开0个宝箱', false],
    ['keys without a box', 0, 4, '0/4', '打开0个宝箱', false],
  ])('%s', (_, boxCount, keyCount, keyLine, openLine, canOpen) => {
    hold(4, boxCount, keyCount);
    const win = open();
    tab(win, 4).OnClick();
    expect([win.KeyLabel?.string, win.OpenBoxLabel?.string, win.NumLabel?.string]).toEqual([
      keyLine,
      openLine,
      `x${boxCount}`,
    ]);
    expect([win.OpenBtnNode?.active, win.GetBtnNode?.active]).toEqual([canOpen, !canOpen]);
  });

  // A missing box comes first, even with keys in hand; the key is asked for once at least one box
  // is held.
  it.each([
    ['no box held: the box', 0, 2, boxItem(2)],
    ['boxes but no key: the key', 2, 0, keyItem(2)],
  ])('get shows the sources of %s', (_, boxCount, keyCount, item) => {
    hold(2, boxCount, keyCount);
    const win = open();
    tab(win, 2).OnClick();
    win.OnGetBtnClick();
    // Filtering instead of finding also proves that a single request was made.
    expect(shown.filter(([k]) => k === 'GetProps')).toEqual([['GetProps', [item, 1]]]);
  });

  it('shows the first kind on opening, moves the selection by tab, and follows counts changed elsewhere', () => {
    const win = open();
    expect(win.CurKindId).toBe(1);
    expect(tab(win, 1).IsSel).toBe(true);
    tab(win, 3).OnClick();
    expect([tab(win, 1).IsSel, tab(win, 3).IsSel, tab(win, 3).node.width, tab(win, 1).node.width]).toEqual([
      false,
      true,
      160,
      130,
    ]);
    // No tap follows this change, so the new texts can only come from the item-change event: 2
    // boxes and 1 key give 1/1, and the tab counts boxes, x2.
    hold(3, 2, 1);
    expect([win.KeyLabel?.string, tab(win, 3).RedPoint?.active, tab(win, 3).NumLabel[0].string]).toEqual([
      '1/1',
      true,
      'x2',
    ]);
  });

  // The selected kind and the bonus kind differ, which shows that the line follows the saved bonus
  // box and not the selection; 60 - 20 leaves 40 points.
  it('the progress line under tab 2 names the bonus box of kind 4', () => {
    Object.assign(section(), { curScore: 20, targetScore: 60, boxId: 4 });
    const win = open();
    tab(win, 2).OnClick();
    expect(win.PGLabel?.string).toBe('还差 <color=#FF4949 >40积分</c> 领取宝箱4');
    expect([win.PGNumLabel?.string, win.PGBtnLabel?.string, win.PGRewardEff?.active]).toEqual([
      '20/60',
      '未达成',
      false,
    ]);
  });
});

describe('opening', () => {
  it('3 of kind 4 with 7 keys: twelve rolls merged, 3 of each taken, 150 points once the flight lands', () => {
    start({ 4: [[1, [[ID.steel, 2]]]] });
    Object.assign(section(), { curScore: 0, targetScore: 500, boxId: 2 });
    hold(4, 3, 7);
    const rolls = vi.spyOn(CommonProxy.Instance, 'GetItemsByDropID');
    const win = open();
    tab(win, 4).OnClick();
    const reward = openBoxes(win);
    // Three boxes of this kind make twelve rolls, four a box, each on the same drop id.
    expect(rolls.mock.calls).toEqual(Array.from({ length: 12 }, () => [4004, false, false]));
    // Twelve rolls of 2 steel are merged into one entry of 24. The function at the end is what
    // starts the score flight when the reward window closes.
    expect(shown.find(([k]) => k === 'CommonReward')?.[1]).toEqual([
      [{ id: ID.steel, num: 24 }],
      0,
      0,
      expect.any(Function),
    ]);
    // The items are granted before the reward window closes; one key a box is taken, so 7 - 3
    // leaves 4.
    expect([items().GetItemNum(ID.steel), items().GetItemNum(boxItem(4)), items().GetItemNum(keyItem(4))]).toEqual([
      24, 0, 4,
    ]);
    expect(boxes().GetCurScore()).toBe(0);
    reward.close();
    // Still within the 0.35 s appearing clip, so no points are added yet.
    step(0.3);
    expect(boxes().GetCurScore()).toBe(0);
    // Now 0.8 s after closing, past the landing at about 0.65 s: 3 boxes at 50 points each make
    // 150.
    step(0.5);
    expect(boxes().GetCurScore()).toBe(150);
    expect(win.PGNumLabel?.string).toBe('150/500');
    // At 1.3 s the fade, over at about 0.95 s, has ended and hidden the score node.
    step(0.5);
    expect(win.FlyEff?.node.active).toBe(false);
  });

  it('two equal unit rolls show the unit once with count 2 and give two units', () => {
    start({ 1: [[1, [[ID.turret, 1]]]] });
    hold(1, 2, 2);
    const win = open();
    openBoxes(win);
    expect(shown.find(([k]) => k === 'CommonReward')?.[1]).toEqual([
      [{ id: ID.turret, num: 2 }],
      0,
      0,
      expect.any(Function),
    ]);
    // Merging concerns the list on show; the player still receives two separate units.
    expect(UnitProxy.Instance.GetSIdList(11).length).toBe(2);
  });

  it('does nothing while the effect runs, or when the counts no longer cover the opening', () => {
    start();
    hold(1, 2, 2);
    const win = open();
    const rolls = vi.spyOn(CommonProxy.Instance, 'GetItemsByDropID');
    win.OnOpenBtnClick();
    win.OnOpenBtnClick();
    // The keys vanish while the box shakes. At the clip's end openable is the smallest of 0, 2 and
    // 10, so nothing is rolled and both boxes stay.
    items().AddItem(keyItem(1), -2);
    step(1);
    expect(rolls).not.toHaveBeenCalled();
    expect(items().GetItemNum(boxItem(1))).toBe(2);
  });
});

describe('points on the way are kept', () => {
  // The target of 500 is far above the points earned here, so the bonus does not come into play.
  beforeEach(() => {
    start();
    Object.assign(section(), { curScore: 0, targetScore: 500, boxId: 2 });
  });

  it('when the window closes right after the reward window', () => {
    hold(4, 1, 1);
    const win = open();
    tab(win, 4).OnClick();
    openBoxes(win).close();
    step(0.1);
    // The close handler just asks for the main window; switching the node off is what runs the
    // disable step that adds the waiting points.
    win.OnCloseBtnClick();
    win.node.active = false;
    expect(boxes().GetCurScore()).toBe(50);
    expect(win.PendingScore).toBe(0);
  });

  it('over two openings before a landing', () => {
    hold(4, 2, 2);
    const win = open();
    tab(win, 4).OnClick();
    // One box at a time: the second opening comes before the first flight lands.
    items().AddItem(keyItem(4), -1);
    // With one key left openable is 1, so this opens a single box and earns 50; the key given back
    // allows the second.
    openBoxes(win).close();
    items().AddItem(keyItem(4), 1);
    openBoxes(win).close();
    step(2);
    // Both openings count once each, 50 + 50; replacing the waiting points instead of adding to
    // them could lose the first.
    expect(boxes().GetCurScore()).toBe(100);
  });

  it('when the game goes to the background during the flight', () => {
    hold(4, 1, 1);
    const win = open();
    tab(win, 4).OnClick();
    openBoxes(win).close();
    // Hiding the game adds the points at once and sets the waiting amount to zero. The flight
    // still lands later, finds zero and adds nothing, hence 50 both times.
    director.emitHide();
    expect(boxes().GetCurScore()).toBe(50);
    step(2);
    expect(boxes().GetCurScore()).toBe(50);
  });
});

describe('the bonus box', () => {
  beforeEach(() => start());

  it('a claim flies a box of the bonus kind to its tab and grants it on landing', () => {
    Object.assign(section(), { curScore: 95, targetScore: 30, boxId: 3 });
    const win = open();
    expect([win.PGBtnLabel?.string, win.PGRewardEff?.active]).toEqual(['领取', true]);
    win.OnGetRewardBtnClick();
    // The claim takes the target's 30 points right away and keeps the rest, 95 - 30 = 65; the box
    // itself follows on landing.
    expect(boxes().GetCurScore()).toBe(65);
    expect(items().GetItemNum(boxItem(3))).toBe(0);
    step(2);
    expect(items().GetItemNum(boxItem(3))).toBe(1);
  });

  it('a box still flying when the window closes is granted', () => {
    Object.assign(section(), { curScore: 30, targetScore: 30, boxId: 5 });
    const win = open();
    win.OnGetRewardBtnClick();
    step(0.2);
    // Switched off 0.2 s into the flight: the points are already spent, so the box must be granted
    // now. Switching on again must not grant it twice.
    win.node.active = false;
    expect(items().GetItemNum(boxItem(5))).toBe(1);
    win.node.active = true;
    step(2);
    expect(items().GetItemNum(boxItem(5))).toBe(1);
  });

  it('with all ten boxes in flight a claim grants its box at once; before the target nothing happens', () => {
    Object.assign(section(), { curScore: 0, targetScore: 30, boxId: 2 });
    const win = open();
    win.OnGetRewardBtnClick();
    expect(boxes().GetCurScore()).toBe(0);
    // A claim spends the points, so each round writes the section anew. No time passes between
    // rounds, which keeps the earlier boxes in the air.
    for (let i = 0; i < 11; i++) {
      Object.assign(section(), { curScore: 30, targetScore: 30, boxId: 2 });
      win.OnGetRewardBtnClick();
    }
    const flying = win.node.getComponentsInChildren(TreasureBoxFlyBox).filter((b) => b.IsFlying);
    expect(flying).toHaveLength(10);
    // The eleventh claim finds no free box and grants directly; the ten in flight follow on
    // landing, making 11.
    expect(items().GetItemNum(boxItem(2))).toBe(1);
    step(2);
    expect(items().GetItemNum(boxItem(2))).toBe(11);
  });
});

describe('the first opening drawn ahead', () => {
  beforeEach(() => {
    start();
    Object.assign(section(), { curScore: 20, targetScore: 60, boxId: 4 });
    // Two boxes and one key of the first kind: enough for the open button to work, and get would
    // ask for the key.
    hold(1, 2, 1);
    // The window's drawings are made as soon as it is not transparent: it waits for its own filling alone.
    setDrawingsProbe((root) => root.opacity !== 0);
  });
  // The probe is set for the engine as a whole, so it is removed before other tests run.
  afterEach(() => setDrawingsProbe(null));

  /** A frame, and the promise callbacks it sets off. */
  async function frame(): Promise<void> {
    director.tick(1 / 30);
    // Each await lets one round of promise callbacks run, four in all, so short chains set off by
    // the tick finish within the frame.
    for (let i = 0; i < 4; i++) await null;
  }

  /** Loaded and switched on, a frame run: its filling has not started yet. */
  function openAhead(): TreasureBox {
    // Like `open` but with a single tick instead of 0.1 s, which stops before the filling begins.
    t.ui.async_show_module(Constants.instance.TreasureBox);
    t.flush();
    director.tick(1 / 30);
    return t.ui.get_module(Constants.instance.TreasureBox) as TreasureBox;
  }

  const tabCount = (win: TreasureBox) => win.node.getChildByPath('Panel/Tabs')?.children.length ?? 0;
  /** What the player reads: the tabs with their selection and counts, the kind's panel, the bonus line. */
  const seen = (win: TreasureBox) => [
    win.node.getChildByPath('Panel/Tabs')?.children.map((n) => {
      const item = n.getComponent('TreasureBoxItem') as TreasureBoxItem;
      return [n.name, item.IsSel, item.NumLabel[0]?.string];
    }),
    win.CurKindId,
    ...[win.NameLabel, win.NumLabel, win.KeyLabel, win.OpenBoxLabel, win.PGNumLabel].map((l) => l?.string),
    ...[win.DesLabel, win.PGLabel].map((l) => l?.string),
    [win.OpenBtnNode?.active, win.GetBtnNode?.active],
  ];

  it('makes its tabs and fills its panels over frames, unseen until all are in, as a filled opening shows them', async () => {
    const win = openAhead();
    const tabs: number[] = [];
    // The limit of 60 frames ends the loop if the window never shows; the opacity check after it
    // then fails.
    for (let i = 0; i < 60 && win.node.opacity !== 255; i++) {
      tabs.push(tabCount(win));
      // Never seen, not even faintly, while it fills.
      if (!win.readyToShow) expect(win.node.opacity).toBe(0);
      await frame();
    }
    expect(win.node.opacity).toBe(255);
    // Fewer than five tabs in the first sample proves they are not all made in one go.
    expect(tabs[0]).toBeLessThan(5);
    const stepped = seen(win);
    expect(stepped[1]).toBe(1);
    // Shown again, it fills at once, and the same.
    win.node.active = false;
    // No frame runs between switching on and the checks, so this filling has to be complete within
    // the same call.
    win.node.active = true;
    expect(win.readyToShow).toBe(true);
    expect(seen(win)).toEqual(stepped);
  });

  it.each([
    [
      "get: the sources of the first kind's key",
      (win: TreasureBox) => win.OnGetBtnClick(),
      'GetProps',
      [keyItem(1), 1],
    ],
    ['the open button: the first kind opened', (win: TreasureBox) => win.OnOpenBtnClick(), 'CommonReward', undefined],
  ] as const)('a tap before it is filled acts on the filled window (%s)', async (_c, tap, key, args) => {
    const win = openAhead();
    // The one tab is the template from the prefab; no copy exists yet.
    expect([win.readyToShow, tabCount(win)]).toEqual([false, 1]);
    tap(win);
    // The handler finishes the filling before it acts, so all five tabs are there without another
    // frame.
    expect([win.readyToShow, tabCount(win), win.CurKindId]).toEqual([true, 5, 1]);
    step(1);
    t.flush();
    step(0.1);
    const got = shown.find(([k]) => k === key);
    expect(got).toBeDefined();
    // The open case leaves its arguments unchecked and asks just that the reward window was
    // requested.
    if (args) expect(got?.[1]).toEqual(args);
    // Extra frames confirm that the selection stays put after the filling was cut short.
    for (let i = 0; i < 20; i++) await frame();
    expect(win.CurKindId).toBe(1);
  });

  it('a bonus claimed before it is filled flies its box to its tab, granted on landing', async () => {
    Object.assign(section(), { curScore: 60, targetScore: 60, boxId: 4 });
    const win = openAhead();
    // Without finishing the filling first, the handler would find no tab for kind 4 and grant the
    // box at once: no box in flight and a count of 1 instead of 0.
    win.OnGetRewardBtnClick();
    const flying = win.node.getComponentsInChildren(TreasureBoxFlyBox).filter((b) => b.IsFlying);
    expect([flying.length, items().GetItemNum(boxItem(4))]).toEqual([1, 0]);
    // Sixty frames of 1/30 s are two seconds, longer than the flight.
    for (let i = 0; i < 60; i++) await frame();
    expect(items().GetItemNum(boxItem(4))).toBe(1);
  });
});
