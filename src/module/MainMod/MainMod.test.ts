/*
 * Drives the main screen, its red-point check and its quick bag in a fresh game with fixture item
 * tables and proxies. Before each test the toast manager is replaced by a recorder and the state
 * of the battle door comes from the variable door, so a test changes the variable and fires the
 * event to act as the map would. open() brings up the real main screen and then swaps the window
 * opener for a spy, which lists later windows by key instead of building them. Time moves in
 * hand-made ticks of 1/30 s, so flights, tweens and delays finish at known points.
 */
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './MainMod.prefab';
import { EntryButton } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { Vec2 } from '@engine/core/math/Vec2';
import { TipsMgr } from '@launch/TipsMgr';
import { setEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { LOCKED_TEXT, type MainMod } from './MainMod';
import { redPoints } from './redPoints';

let t: WindowTest;
let tips: string[];
let door: LockState;
let opened: string[];

/**
 * afterEach unregisters these names. A test that stubs another proxy needs its name added here to
 * get the same cleanup.
 */
const STUBBED = ['RecruitProxy', 'IntelligenceProxy', 'StageProxy', 'DoomsdayProxy', 'TowerClimbProxy'] as const;

beforeEach(() => {
  ({ t } = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES, windows: true }));
  tips = [];
  opened = [];
  door = LockState.CanUnlock;
  TipsMgr.Instance = { Show: (s: string) => tips.push(s) } as unknown as TipsMgr;
  // The mock reads door at each call, so assigning the variable later changes what the next
  // refresh sees without a new spy.
  vi.spyOn(AreaProxy.Instance, 'GetSubDoorState').mockImplementation(() => door);
  vi.spyOn(AreaProxy.Instance, 'IsMonsterDeath').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  TipsMgr.Instance = null;
  setEntryJumpMsg(null);
  for (const name of STUBBED) unregisterPlayerProxy(name);
  endItemWindows(t);
});

/**
 * Flushes the pending load and ticks one frame so the screen has gone through its start before a
 * test touches it. The spy goes in last, so the opening itself is not recorded in opened.
 */
function open(): MainMod {
  let win: MainMod | null = null;
  t.ui.async_show_module(Constants.instance.MainMod, (w) => (win = w as MainMod));
  t.flush();
  director.tick(1 / 30);
  if (!win) throw new Error('the main screen did not open');
  // Bound before the spy is installed: taken afterwards, show would be the spy itself and a
  // MainMod request would call itself without end.
  const show = t.ui.async_show_module.bind(t.ui);
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, cb, args) => {
    opened.push(info.key);
    if (info.key === 'MainMod') show(info, cb, args);
  });
  return win;
}

describe('red points', () => {
  it('with no proxy behind them, only what the existing ones say is shown', () => {
    const p = redPoints(LockState.Unlock);
    expect(p.RecruitBtnNode).toBe(false);
    expect(p.BattleRedPoint).toBe(false);
    expect(p.TBoxRedPoint).toBe(false);
    expect(p.IntelligenceRedPoint).toBe(false);
  });

  // The battle point needs three things here: the stage open, a ticket and the battle button at
  // Unlock. Each false row drops just one of them.
  it.each([
    ['stage open with a ticket', { IsOpen: () => true, HasTicket: () => true }, LockState.Unlock, true],
    ['stage open, no ticket', { IsOpen: () => true, HasTicket: () => false }, LockState.Unlock, false],
    [
      'stage open with a ticket, battle locked',
      { IsOpen: () => true, HasTicket: () => true },
      LockState.CanUnlock,
      false,
    ],
  ])('battle point: %s', (_n, stage, state, shown) => {
    stubProxy('StageProxy', stage);
    expect(redPoints(state).BattleRedPoint).toBe(shown);
  });

  it.each([
    ['doomsday open, not fought today', { IsOpen: () => true, IsDayBattle: () => false }, true],
    ['doomsday fought today', { IsOpen: () => true, IsDayBattle: () => true }, false],
  ])('battle point: %s', (_n, doomsday, shown) => {
    stubProxy('DoomsdayProxy', doomsday);
    expect(redPoints(LockState.Unlock).BattleRedPoint).toBe(shown);
  });

  it('the recruit button shows once its opening main task is finished', () => {
    stubProxy('RecruitProxy', { OpenTaskId: 40000003, HasCanRecruit: () => true });
    expect(redPoints(undefined)).toMatchObject({ RecruitBtnNode: false, RecruitRedPoint: true });
    vi.spyOn(TaskProxy.Instance, 'IsMainFinish').mockImplementation((id) => id === 40000003);
    expect(redPoints(undefined).RecruitBtnNode).toBe(true);
  });
});

describe('the main screen', () => {
  it('refuses the locked battle button and opens the battle list once the door opens, playing the unlock', () => {
    const win = open();
    const lock = win.BattleLockAni;
    expect(lock?.active).toBe(true);
    win.onStageBtnClick();
    expect(tips).toEqual([LOCKED_TEXT]);
    expect(opened).toEqual([]);
    // Changing door alone does nothing to the button, whose state is kept until the event for door
    // 1 makes the screen ask again.
    door = LockState.Unlock;
    ListenerManager.trigger(EventType.SubDoorStateChange, null, 1);
    expect(win.BattleBtnState).toBe(LockState.Unlock);
    win.onStageBtnClick();
    expect(opened).toEqual(['ChallengeList']);
  });

  it('a door other than the first leaves the battle button alone', () => {
    const win = open();
    door = LockState.Unlock;
    ListenerManager.trigger(EventType.SubDoorStateChange, null, 2);
    expect(win.BattleBtnState).toBe(LockState.CanUnlock);
  });

  it.each([
    ['money', ID.money, 'GoldNode'],
    ['diamonds', ID.diamond, 'DiamondNode'],
    ['a quick-bag item', ID.steel, 'slot'],
    ['a bag item not in the quick bag', ID.wood, 'BagNode'],
  ])('flies %s to its counter and adds it on arrival', (_n, itemId, where) => {
    // Steel is held before the screen opens, so it takes slot Item0 of the quick bag and the slot
    // row has a node to aim at.
    ItemProxy.Instance.AddItem(ID.steel, 3);
    const win = open();
    const target =
      where === 'slot'
        ? win.node.getChildByPath('MainBag/Item0')
        : (win[where as 'GoldNode' | 'DiamondNode' | 'BagNode'] ?? null);
    expect(win.FlyTarget(itemId)).toBe(target);
    const before = ItemProxy.Instance.GetItemNum(itemId);
    win.PlayGetItem(itemId, new Vec2(0, 0));
    expect(ItemProxy.Instance.GetItemNum(itemId)).toBe(before);
    // 20 ticks of 1/30 s give about 0.67 s, enough for the flight to land. Until then the count
    // must stay as it was.
    for (let i = 0; i < 20; i++) director.tick(1 / 30);
    expect(ItemProxy.Instance.GetItemNum(itemId)).toBe(before + 1);
  });

  it('uses a ring of 200 icons: the 201st flight takes the first icon, whose load is added at once', () => {
    const win = open();
    expect(win._itemList).toHaveLength(200);
    // No tick runs between launches, so nothing lands on its own. The 200 calls use icons 0 to 199
    // and bring the index back to 0; the next call takes icon 0, and the single coin gained is the
    // one it was still carrying.
    for (let i = 0; i < 200; i++) win.PlayGetItem(ID.money, new Vec2(0, 0));
    const money = ItemProxy.Instance.GetItemNum(ID.money);
    win.PlayGetItem(ID.money, new Vec2(0, 0));
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(money + 1);
    expect(win._curIndex).toBe(1);
  });

  it('hidden, adds at once; hiding while icons fly adds every one of them', () => {
    const win = open();
    win.PlayGetItem(ID.money, new Vec2(0, 0));
    win.PlayGetItem(ID.money, new Vec2(0, 0));
    const money = ItemProxy.Instance.GetItemNum(ID.money);
    // Hiding runs onDisable, which finishes both flights on the spot, so no tick is needed before
    // the count rises by 2.
    win.node.active = false;
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(money + 2);
    win.PlayGetItem(ID.money, new Vec2(0, 0));
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(money + 3);
    win.PlayGetItem(999999, new Vec2(0, 0));
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(money + 3);
  });

  it('points the hand at the battle button for 3 s, a second request restarting the 3 s', () => {
    const win = open();
    const hand = win.EntryGuidHand;
    ListenerManager.trigger(EventType.HasNewEntryGuide, null, EntryButton.Fight);
    expect(hand?.active).toBe(true);
    expect(hand?.getWorldPosition()).toEqual(win.BattleBtnNode?.getWorldPosition());
    // 60 ticks are 2 s. The second request comes at 2 s, so at 4 s the hand is still up, 2 s into
    // its new delay; 40 more ticks bring that to about 3.3 s and hide it.
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    ListenerManager.trigger(EventType.HasNewEntryGuide, null, EntryButton.Fight);
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    expect(hand?.active).toBe(true);
    for (let i = 0; i < 40; i++) director.tick(1 / 30);
    expect(hand?.active).toBe(false);
    ListenerManager.trigger(EventType.HasNewEntryGuide, null, 51);
    expect(hand?.active).toBe(false);
  });

  it('a guide to the battle center moves to sub-button 2 once the panel has opened', () => {
    const win = open();
    setEntryJumpMsg({ type: 7, parameter1: 1, parameter2: 0, entryType: EntryButton.Modification, entryParameter: 2 });
    ListenerManager.trigger(EventType.HasNewEntryGuide, null, EntryButton.Modification);
    expect(win.EntryGuidHand?.getWorldPosition()).toEqual(win.BCBtnNode?.getWorldPosition());
    // The second click falls while the opening tween runs and must be ignored. 10 ticks are about
    // 0.33 s, past the 0.22 s the opening takes, after which parameter 2 picks index 1.
    win.OnBCBtnClick();
    win.OnBCBtnClick();
    for (let i = 0; i < 10; i++) director.tick(1 / 30);
    expect(win.BCPanelNode?.active).toBe(true);
    expect(win.BCPanelNode?.scale).toBeCloseTo(1);
    expect(win.EntryGuidHand?.getWorldPosition()).toEqual(win.BCSubBtnNode[1].getWorldPosition());
  });

  it.each([
    ['assembly, the message being for another page', 'OnAssembleBtnClick', 1, [0]],
    ['assembly with its message', 'OnAssembleBtnClick', 0, [0, 5]],
    ['weapons with its message', 'OnGunBtnClick', 1, [1, 5]],
    ['hero, whose page is 4', 'OnHeroBtnClick', 0, [4]],
  ])('the %s button opens the battle center', (_n, handler, msgPage, args) => {
    const win = open();
    const shown: unknown[] = [];
    vi.mocked(t.ui.async_show_module).mockImplementation((_i, _c, a) => {
      shown.push(a);
    });
    setEntryJumpMsg({
      type: 7,
      parameter1: msgPage,
      parameter2: 5,
      entryType: EntryButton.Modification,
      entryParameter: 1,
    });
    (win as unknown as Record<string, () => void>)[handler]();
    expect(shown).toEqual([args]);
  });
});

describe('the quick bag', () => {
  it('shows the consumables held by their sort, a change of another kind leaving it alone', () => {
    ItemProxy.Instance.AddItem(ID.glass, 2);
    ItemProxy.Instance.AddItem(ID.steel, 5);
    const win = open();
    const bag = win.node.getChildByPath('MainBag')?.getComponent('MainBag') as unknown as { IdList: number[] };
    // Glass was added first, yet steel leads: the order comes from the sort of the item, not from
    // when it was picked up.
    expect(bag.IdList).toEqual([ID.steel, ID.glass]);
    ItemProxy.Instance.AddItem(ID.wood, 1);
    expect(bag.IdList).toEqual([ID.steel, ID.glass]);
    // Taking away all 5 brings steel to zero, and an item no longer held loses its place in the
    // list.
    ItemProxy.Instance.AddItem(ID.steel, -5);
    expect(bag.IdList).toEqual([ID.glass]);
  });
});
