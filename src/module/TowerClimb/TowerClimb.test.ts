/*
 * Drives the tower window and its claim popup over a game started from a made-up save, plus the
 * drifting cloud on a bare node. Importing the two prefab modules registers the windows so they
 * can be opened by key. show() starts the game, opens the tower window for real and records
 * requests for other windows in opened, while toasts land in tips. Tests then read the window
 * through small helpers, call its button methods directly and compare what the proxies hold with
 * what is drawn. Each test that needs a window has to call show() itself.
 */
import './TowerClimb.prefab';
import './TowerClimbGetReward.prefab';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { setRandom } from '@engine/platform/random';
import { TipsMgr } from '@launch/TipsMgr';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, windowsOver } from '@proxy/items.fixture';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { TaskState } from '@proxy/Task/TaskData';
import { TEXT_CLAIM_FIRST, TEXT_TOP_REACHED, TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { LAYERS, lvOf, PER_LAYER, startTowerGame, TICKET, towerSave } from '@proxy/TowerClimb/tower.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TowerClimb } from './TowerClimb';
import { TowerClimbCloudCtl } from './TowerClimbCloudCtl';
import type { TowerClimbGetReward } from './TowerClimbGetReward';

const C = Constants.instance;
/**
 * As the window reads them: Executing is a pass reward not earned yet, Complete one waiting to be
 * claimed, End one already claimed.
 */
const { Executing, Complete, End } = TaskState;
/** The windows shown for real; every other one asked for is kept as [key, args]. */
const REAL = [C.TowerClimb.key, C.TowerClimbGetReward.key];
/**
 * Stays undefined in tests that never call show(), such as the cloud ones; afterEach relies on
 * that.
 */
let t: WindowTest;
let opened: [string, unknown][];
let tips: string[];

const tower = () => TowerClimbProxy.Instance;
const win = () => t.ui.get_module(C.TowerClimb) as TowerClimb;
const popup = () => t.ui.get_module(C.TowerClimbGetReward) as TowerClimbGetReward | null;
/**
 * One entry per card from the bottom up; true means the card is hidden by fog.
 */
const fogged = () => win().Items.map((c) => c.MaskSprite?.node.active);
const cleared = () => win().Markers.map((m) => m.Cleared);

/**
 * Arguments go straight to towerSave: layer, place within the layer, state of the pass reward, and
 * tickets held.
 */
function show(...save: Parameters<typeof towerSave>): void {
  const game = startTowerGame(towerSave(...save));
  t = windowsOver(game);
  TipsMgr.Instance = { Show: (text: string) => tips.push(text) } as unknown as TipsMgr;
  opened = [];
  const ui = t.ui;
  // Bound before the spy replaces the method; calling ui.async_show_module inside the mock would
  // land in the mock again and never end.
  const real = ui.async_show_module.bind(ui);
  vi.spyOn(ui, 'async_show_module').mockImplementation((asked: ModuleInfo, cb, a) => {
    // The claim popup must stay among the real windows, since the tower window opens it by itself
    // when a reward is waiting.
    if (REAL.includes(asked.key)) real(asked, cb, a);
    else opened.push([asked.key, a]);
  });
  ui.async_show_module(C.TowerClimb);
  settle();
}

/**
 * Flushes and frames alternate because one step can ask for the next: the tower window's onEnable
 * may open the popup, and its scroll is scheduled for a later tick.
 */
function settle(): void {
  for (let i = 0; i < 4; i++) {
    t.flush();
    director.tick(1 / 30);
  }
}

/** The win drop each card shows: its first reward's count is its level id. */
const shownLevels = () => win().Items.map((c) => Number(c.RewardList[0]?.NumLabel?.string));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Stubbed on the prototype, so no record is uploaded whichever RankProxy instance the game uses.
  vi.spyOn(RankProxy.prototype, 'UploadTowerClimbRecord').mockImplementation(() => {});
  tips = [];
});
afterEach(() => {
  // Guarded because a test may not have opened a window; clearing t afterwards keeps the next such
  // test from ending the same windows twice.
  if (t) endItemWindows(t);
  t = undefined as unknown as WindowTest;
  TipsMgr.Instance = null;
  setRandom(null);
  vi.restoreAllMocks();
});

describe('the tower window shows the record', () => {
  it.each([
    ['place 0', 2, 0, Executing, { bar: 0, num: '0/10', numShown: true, fog: 2, marks: 0, next: false }],
    ['place 5', 2, 5, Executing, { bar: 264, num: '5/10', numShown: true, fog: 7, marks: 5, next: false }],
    ['cleared', 2, PER_LAYER, End, { bar: 594, num: '10/10', numShown: false, fog: 10, marks: 10, next: true }],
  ])('at %s: fill, count, fog, markers and the main button', (_n, layer, place, state, want) => {
    // The fill is 66 * (place - 1), never below 0: place 5 gives 264, place 10 gives 594, and
    // place 0 would give -66 and is held at 0.
    show(layer, place, state, 1);
    const w = win();
    expect(w.NameLabel?.string).toBe(`第${layer}层`);
    expect(shownLevels()).toEqual(Array.from({ length: PER_LAYER }, (_, p) => lvOf(layer, p)));
    expect([w.PGBarNode?.height, w.NumLabel?.string, w.NumNode?.active]).toEqual([want.bar, want.num, want.numShown]);
    // Cards up to place + 1 are clear.
    expect(fogged()).toEqual(Array.from({ length: PER_LAYER }, (_, i) => i >= want.fog));
    // Markers below the place are cleared, so place 5 marks indexes 0 to 4, while the fog at that
    // place starts only at index 7.
    expect(cleared()).toEqual(Array.from({ length: PER_LAYER }, (_, i) => i < want.marks));
    expect([w.NextBtnNode?.active, w.BattleBtnNode?.active]).toEqual([want.next, !want.next]);
  });

  it('ten cards, lower ones in front, the bottom and top cards in their own looks', () => {
    show(1, 0);
    const cards = win().Items;
    // Each card's zIndex is 10 minus its index, so the bottom card gets 10 and the top one 1.
    expect(cards.map((c) => c.node.zIndex)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(cards.map((c) => c.Look)).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1, 2]);
    expect(cards.map((c) => c.node.height)).toEqual([408, 389, 389, 389, 389, 389, 389, 389, 389, 525]);
    expect(cards.map((c) => c.LvNameLabel?.string)).toEqual(cards.map((_, i) => `第${i + 1}关`));
  });

  it.each([
    ['waiting: marked, the claim popup opens on top', Complete, true, false, true],
    ['claimed: greyed, no popup', End, false, true, false],
    ['not earned: neither', Executing, false, false, false],
  ])('the pass reward %s', (_n, state, dot, grey, popupShown) => {
    // A waiting or claimed reward goes with a fully cleared layer; the unearned case stops at
    // place 4.
    show(3, state === Executing ? 4 : PER_LAYER, state);
    const cell = win().PassRewardItem;
    expect([cell?.ItemId, cell?.NumLabel?.string]).toEqual([ID.diamond, '30']);
    expect([win().PRRedpoint?.active, cell?.Bg?.grayscale === true]).toEqual([dot, grey]);
    // popup() may give nothing when no claim window was opened; comparing with true turns that
    // into false.
    expect(popup()?.node.activeInHierarchy === true).toBe(popupShown);
  });

  it('the tickets held and their red point follow the bag', () => {
    show(1, 0, Executing, 0);
    expect([win().CurrencyLabel?.string, win().Redpoint?.active]).toEqual(['0', false]);
    // No settle() follows: the bag's change event reaches refreshTickets directly, so the label
    // and the red point are already right on the next line.
    ItemProxy.Instance.AddItem(TICKET, 2);
    expect([win().CurrencyLabel?.string, win().Redpoint?.active]).toEqual(['2', true]);
  });

  it('scrolls the ladder to the place on the next frames', () => {
    show(1, 5);
    const scroll = win().ScrollView;
    const spy = vi.spyOn(scroll as NonNullable<typeof scroll>, 'scrollToPercentVertical');
    // The scroll of the first opening already ran inside show(), so the window is shown again with
    // the spy in place.
    t.ui.async_show_module(C.TowerClimb);
    expect(spy).not.toHaveBeenCalled();
    settle();
    // Place 5 of 10 cards gives 0.5.
    expect(spy).toHaveBeenCalledWith(0.5);
  });
});

describe('the day reset and the window', () => {
  it('a reset from layer 5 shows layer 4 from its first level when the window opens again', () => {
    show(5, 3, Executing, 1);
    // The window is closed before the reset, so it has to pick the new layer up from the proxy
    // when it is shown again instead of from the reset event.
    t.ui.closeMode(win());
    settle();
    tower().DayReset();
    t.ui.async_show_module(C.TowerClimb);
    settle();
    expect(win().NameLabel?.string).toBe('第4层');
    expect(shownLevels()).toEqual(Array.from({ length: PER_LAYER }, (_, p) => lvOf(4, p)));
    expect(fogged()).toEqual([false, false, true, true, true, true, true, true, true, true]);
    win().OnBattleBtnClick();
    // Also proves that the place was read again: the fight starts at level 0 of layer 4, not at
    // the old place 3.
    expect(opened).toEqual([[C.BattleMod.key, [PlayType.TowerClimbing, 4, lvOf(4, 0)]]]);
  });

  it.each([
    ['drops the layer', 3, 6, 2],
    ['keeps layer 1, and the fog follows the restart', 1, 6, 1],
  ])('a reset while the window shows %s', (_n, layer, place, after) => {
    show(layer, place, Executing, 1);
    // Place 6 leaves just cards 8 and 9 fogged; after the reset to place 0 the fog must cover
    // cards 2 to 9.
    expect(fogged().filter(Boolean)).toHaveLength(2);
    tower().DayReset();
    expect(win().NameLabel?.string).toBe(`第${after}层`);
    expect(shownLevels()[0]).toBe(lvOf(after, 0));
    // On layer 1 the layer id does not change, so ChangeLayer is never reached and only the
    // explicit SetMask calls in onDayReset bring this fog back.
    expect(fogged()).toEqual([false, false, true, true, true, true, true, true, true, true]);
    expect([win().NumLabel?.string, cleared().filter(Boolean).length]).toEqual(['0/10', 0]);
  });
});

describe('the tower window buttons', () => {
  it('fight: a ticket spent, the cover up, the level of the place fought', () => {
    show(2, 3, Executing, 2);
    win().OnBattleBtnClick();
    expect(ItemProxy.Instance.GetItemNum(TICKET)).toBe(1);
    expect(t.cover?.states).toContain(LoadingState.FULL);
    expect(opened).toEqual([[C.BattleMod.key, [PlayType.TowerClimbing, 2, lvOf(2, 3)]]]);
  });

  it('fight with no ticket: the ticket sources open and no battle starts', () => {
    show(2, 3, Executing, 0);
    win().OnBattleBtnClick();
    // The window only sees PayTicket fail; the request for GetProps, with an amount of 1, comes
    // from inside that call.
    expect(opened).toEqual([[C.GetProps.key, [TICKET, 1]]]);
  });

  it('the layer cleared: next moves up once claimed, and the cards show the new layer', () => {
    show(2, PER_LAYER, End);
    win().OnNextBtnClick();
    expect([tower().GetLayerId(), win().NameLabel?.string, win().BattleBtnNode?.active]).toEqual([3, '第3层', true]);
    expect(shownLevels()).toEqual(Array.from({ length: PER_LAYER }, (_, p) => lvOf(3, p)));
    // The new layer starts at place 0, which leaves cards 0 and 1 clear and fogs the other eight.
    expect(fogged().filter(Boolean)).toHaveLength(8);
  });

  it.each([
    ['the reward waiting', 2, Complete, TEXT_CLAIM_FIRST],
    ['the top layer', LAYERS.length, End, TEXT_TOP_REACHED],
  ])('next with %s: the toast, nothing moves', (_n, layer, state, tip) => {
    // The first toast comes from the window's own check, the second from the proxy's NextLayer;
    // either way the layer and its name must stay.
    show(layer, PER_LAYER, state);
    win().OnNextBtnClick();
    expect([tips, tower().GetLayerId(), win().NameLabel?.string]).toEqual([[tip], layer, `第${layer}层`]);
  });

  it('the claim popup pays the reward, closes, and the window greys its reward cell', () => {
    show(2, PER_LAYER, Complete);
    // show() already opened this popup, because the save holds a Complete reward.
    popup()?.OnBtnClick();
    settle();
    expect([tower().GetRewardState(), ItemProxy.Instance.GetItemNum(ID.diamond)]).toEqual([End, 20]);
    expect(popup()?.node.activeInHierarchy).toBe(false);
    // Nobody reopens the tower window here: the reward event alone makes it drop the red point and
    // grey the cell.
    expect([win().PRRedpoint?.active, win().PassRewardItem?.Bg?.grayscale]).toEqual([false, true]);
    expect(opened.map((o) => o[0])).toEqual([C.CommonReward.key]);
  });

  it('add ticket, reward cell, leaderboard and close open their windows', () => {
    show(1, 0);
    const w = win();
    w.OnAddTicketBtnClick();
    w.OnRewardBtnClick();
    w.OnRankBtnClick();
    w.OnCloseBtnClick();
    expect(opened.map((o) => o[0])).toEqual([C.GetProps.key, C.PropsTips.key, C.Rank.key, C.ChallengeList.key]);
    // The add button asks with an amount of 0, unlike the 1 asked for when a fight lacks its
    // ticket.
    expect(opened[0][1]).toEqual([TICKET, 0]);
    expect((opened[1][1] as unknown[])[0]).toBe(ID.diamond);
    expect(opened[2][1]).toEqual([{ config: C.TowerClimb, data: undefined }, RankType.TowerClimb]);
  });
});

describe('a cloud', () => {
  it.each([
    ['inside the window: moves right by its speed', 100, 102],
    ['at x 361: comes back in from the left, its width away', 361, -360 - 220],
  ])('%s', (_n, x, after) => {
    const node = new Node('Cloud');
    node.width = 220;
    const cloud = node.addComponent(TowerClimbCloudCtl);
    node.x = x;
    setRandom(() => 0.999);
    // Called by hand on a node outside any scene. From 361 the step gives 363, past the edge at
    // 360, so the cloud lands at -360 - 220 = -580; from 100 it just reaches 102.
    cloud.update();
    expect(node.x).toBe(after);
    expect(node.opacity).toBeGreaterThanOrEqual(100);
    expect(node.opacity).toBeLessThanOrEqual(255);
  });
});
