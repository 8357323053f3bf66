/*
 * Runs the stage window against a real save and checks what a player would see and which windows
 * it asks for. The import on this line is needed for its side effect, the registration of the
 * prefab, before a window can open. A case calls open, which starts a game from a made-up save and
 * shows the window while recording other windows in opened; it then taps handlers directly and
 * moves time on with tick. The game handle and the record are shared variables, replaced by open
 * and cleaned up after the case.
 */
import './Stage.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, playedSave } from '@proxy/items.fixture';
import { StageProxy } from '@proxy/Stage/StageProxy';
import { LV, startStageGame, TICKET } from '@proxy/Stage/stage.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from './Stage';
import { GLOW_IN, GLOW_LOOP, GLOW_OUT } from './StagePGBoxItem';
import { showRecording, tick } from './stageWindows.fixture';

/**
 * Whole days of 86400 seconds: 1_700_000_000 / 86400 is about 19675.9, cut to 19675.
 */
const TODAY = Math.floor(1_700_000_000 / 86400);
/**
 * LAST + 1 serves below as the current level of a save that has passed the whole run.
 */
const LAST = LV[LV.length - 1];
const C = Constants.instance;
let t: WindowTest;
/** Windows the stage window asked for, but itself: [key, args]. */
let opened: [string, unknown][];

/**
 * Looked up anew at each call, so it follows the module the UI manager holds at that moment.
 */
const stage = () => t.ui.get_module(C.Stage) as Stage;
const tickets = () => ItemProxy.Instance.GetItemNum(TICKET);
const shownLevel = () => stage().CurItem?.LevelId;
/**
 * A missing node counts as hidden.
 */
const active = (n: { active: boolean } | null | undefined) => n?.active === true;

/** The stage window opened with these arguments on a save at level cur holding the tickets, boxes claimed. */
function open(args: unknown, cur: number, held = 0, claimed: number[] = []): Stage {
  // The save has to be in place before the window opens, because Stage reads the current level
  // while taking its arguments.
  const game = startStageGame(
    playedSave(TODAY, { stage: { CurLvId: cur, RewardRecord: claimed }, itemDic: held ? { [TICKET]: held } : {} }),
  );
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block.
  ({ t, opened } = showRecording(game, C.Stage, args));
  return stage();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The handle is unset if a case failed before its window opened.
  if (t) endItemWindows(t);
  t = undefined as unknown as WindowTest;
  vi.restoreAllMocks();
});

describe('the level shown', () => {
  // Columns: arguments, the save's current level, the level expected on the card.
  it.each([
    ['no argument: the current level', undefined, LV[2], LV[2]],
    ['a level id', [LV[1], 99], LV[2], LV[1]],
    ['a level id as text', [String(LV[4])], LV[2], LV[4]],
    ['an empty first entry: the current level', [''], LV[2], LV[2]],
    ['an id outside the run: the last level', [999], LV[2], LAST],
    ['every level passed: the last level', undefined, LAST + 1, LAST],
  ])('%s', (_, args, cur, shown) => {
    open(args, cur);
    expect(shownLevel()).toBe(shown);
  });

  // The badge marks levels at or above the current one, so the locked level has it too. Those draw
  // the first-pass drop of two items, the passed level the ordinary drop of one.
  it.each([
    // level, badge, lock, reward items, fight button, sweep buttons
    ['a locked level', LV[4], true, true, [ID.money, ID.steel], true, false],
    ['the current level', LV[2], true, false, [ID.money, ID.steel], true, false],
    ['a passed level', LV[1], false, false, [ID.money], false, true],
  ])('%s: badge, lock, rewards and buttons', (_, level, badge, lock, items, fight, sweep) => {
    const win = open([level], LV[2]);
    // The window has four reward cells; the ones past the end of the drop are hidden and must not
    // count.
    const shownItems = win.RewardList.filter((c) => c.node.active).map((c) => c.ItemId);
    expect([active(win.FirstPassNode), active(win.CurItem?.LockNode), shownItems]).toEqual([badge, lock, items]);
    expect([active(win.BattleBtnNode), active(win.QuickBtnNode)]).toEqual([fight, sweep]);
  });

  it('opens again on the chosen level on the first card, wherever the cards were', () => {
    const win = open([LV[2]], LV[2]);
    win.OnRightBtnClick();
    // Longer than the 0.3 s slide, so the second card is now the shown one and the reopening has
    // to go back to the first.
    tick(0.5);
    expect(shownLevel()).toBe(LV[3]);
    t.ui.async_show_module(C.Stage, null, [LV[0]]);
    t.flush();
    expect([shownLevel(), active(win.LeftBtnNode), active(win.RightBtnNode)]).toEqual([LV[0], false, true]);
  });
});

describe('the arrows', () => {
  it.each([
    ['the first level', LV[0], false, true],
    ['a middle level', LV[3], true, true],
    ['the last level', LAST, true, false],
  ])('%s: left %s, right %s', (_, level, left, right) => {
    // With the whole run passed, the arrows depend on the level's place alone.
    const win = open([level], LAST + 1);
    expect([active(win.LeftBtnNode), active(win.RightBtnNode)]).toEqual([left, right]);
  });

  // The last column is the sign of x to which the old card leaves: a right tap steps by 1 and
  // sends it towards -720.
  it.each([
    ['right', 'OnRightBtnClick', LV[3], -1],
    ['left', 'OnLeftBtnClick', LV[1], 1],
  ] as const)(
    'the %s arrow slides the next card in over 0.3 s; no second slide starts meanwhile',
    (_, tap, to, away) => {
      const win = open([LV[2]], LAST + 1);
      const old = win.CurItem;
      win[tap]();
      expect([active(win.LeftBtnNode), active(win.RightBtnNode)]).toEqual([false, false]);
      tick(0.15);
      // Half way, the shown card is leaving to the far side.
      expect(Math.sign(old?.node.x ?? 0)).toBe(away);
      // This tap must be dropped. A slide started here would last until 0.45 s, while the checks
      // below run at 0.35 s, when the first one has just ended.
      win[tap]();
      tick(0.2);
      expect(shownLevel()).toBe(to);
      expect(win.CurItem?.node.x).toBeCloseTo(0);
      expect(old?.node.active).toBe(false);
      expect([active(win.LeftBtnNode), active(win.RightBtnNode)]).toEqual([true, true]);
    },
  );

  it('does nothing past either end', () => {
    const win = open([LV[0]], LAST + 1);
    // The step leads to index -1, where slide returns before it touches cards or arrows.
    win.OnLeftBtnClick();
    tick(0.5);
    expect(shownLevel()).toBe(LV[0]);
  });
});

describe('fights and sweeps', () => {
  it('a locked level fights nothing; the current one fights free under the full cover', () => {
    // Two tickets are held so that the last check can show the free fight took none.
    const win = open([LV[3]], LV[2], 2);
    win.OnBattleBtnClick();
    expect(opened).toEqual([]);
    // Opening a window may itself drive the cover, so its record is emptied around the reopening
    // and FULL can come from the tap alone.
    if (t.cover) t.cover.states.length = 0;
    t.ui.async_show_module(C.Stage, null, [LV[2]]);
    t.flush();
    if (t.cover) t.cover.states.length = 0;
    win.OnBattleBtnClick();
    // The reopened stage window is left out of the record, so the fight is its first entry. The
    // values are play type, 0 and level.
    expect(opened).toEqual([[C.BattleMod.key, [1, 0, LV[2]]]]);
    expect(t.cover?.states).toContain(LoadingState.FULL);
    expect(tickets()).toBe(2);
  });

  // Columns: handler, tickets held, runs made, tickets left. With 3 held, min(10, 3) gives 3 runs;
  // with 12 held it gives 10 and leaves 2.
  it.each([
    ['one sweep with one held', 'OnOneBtnClick', 1, 1, 0],
    ['ten sweeps with three held: three runs', 'OnTenBtnClick', 3, 3, 0],
    ['ten sweeps with twelve held: ten runs', 'OnTenBtnClick', 12, 10, 2],
  ] as const)('%s', (_, tap, held, runs, left) => {
    const win = open([LV[1]], LV[2], held);
    win[tap]();
    expect(opened).toEqual([[C.QuickBattleResult.key, [runs, 1, 0, LV[1]]]]);
    expect(tickets()).toBe(left);
    // The label is refreshed by the ticket listeners, without reopening the window.
    expect(win.TicketNumLabel?.string).toBe(String(left));
  });

  // For zero tickets tenSweeps gives max(1, min(10, 0)) = 1, so both buttons ask for a single
  // ticket. The sources window comes out of the failed ReduceLeftTimes, and sweep then stops.
  it.each([
    ['one sweep', 'OnOneBtnClick'],
    ['ten sweeps', 'OnTenBtnClick'],
  ] as const)('%s with no ticket opens the ticket sources for one and nothing else', (_, tap) => {
    const win = open([LV[1]], LV[2], 0);
    expect(win.Redpoint.some((dot) => dot.active)).toBe(false);
    win[tap]();
    expect(opened).toEqual([[C.GetProps.key, [TICKET, 1]]]);
  });

  it('the ten-sweep cost shows the runs a tap makes', () => {
    const win = open([LV[1]], LV[2], 3);
    expect(win.TenPowerLabel?.string).toBe('-3');
    expect(win.Redpoint.every((dot) => dot.active)).toBe(true);
  });

  it('tickets granted while open show at once', () => {
    const win = open([LV[1]], LV[2], 0);
    // The item event carries the ticket's id, which passes the filter in onItemNumChange and
    // refreshes count, cost and dots together.
    ItemProxy.Instance.AddItem(TICKET, 4);
    expect([win.TicketNumLabel?.string, win.TenPowerLabel?.string]).toEqual(['4', '-4']);
    expect(win.Redpoint.every((dot) => dot.active)).toBe(true);
    ItemProxy.Instance.AddItem(ID.steel, 1);
    expect(win.TicketNumLabel?.string).toBe('4');
  });

  // The 0 means no shortage is being filled, unlike the 1 a failed sweep passes.
  it.each([
    ['the add button: the ticket sources without a need', 'OnAddTicketBtnClick', [C.GetProps.key, [TICKET, 0]]],
    ['the back button: the challenge list', 'OnBackBtnClick', [C.ChallengeList.key, undefined]],
  ] as const)('%s', (_, tap, window) => {
    const win = open(undefined, LV[2]);
    win[tap]();
    expect(opened).toEqual([window]);
  });
});

describe('the box row', () => {
  // Gives the first of the three clips that is playing, or null. A result of GLOW_LOOP therefore
  // also shows that GLOW_IN has stopped.
  const playing = (win: Stage, i: number) =>
    [GLOW_IN, GLOW_LOOP, GLOW_OUT].find((n) => win.PGBoxList[i].EffAni?.getAnimationState(n)?.isPlaying) ?? null;

  it('shows the first boxes; a passed level waiting for its claim glows in, then pulses', () => {
    const win = open(undefined, LV[2]);
    expect(win.PGBoxList.map((b) => b.LevelId)).toEqual([301, 302, 304]);
    expect(win.PGBoxList.map((b) => b.PassLabel?.string)).toEqual(['第1关', '第2关', '第4关']);
    // The current level is LV[2], so the boxes at 301 and 302 are passed and waiting, while 304 is
    // still locked.
    expect(win.PGBoxList.map((b) => active(b.BtnNode))).toEqual([true, true, false]);
    expect([playing(win, 0), playing(win, 2)]).toEqual([GLOW_IN, null]);
    // The glow-in lasts 0.5 s, so after one second the loop has taken over.
    tick(1);
    expect(playing(win, 0)).toBe(GLOW_LOOP);
  });

  it('a claim pays once into the reward window, bursts the glow away and moves the row on', () => {
    // The claimed 301 drops out and the row starts at 302.
    const win = open(undefined, LV[4], 0, [301]);
    expect(win.PGBoxList.map((b) => b.LevelId)).toEqual([302, 304, 305]);
    tick(1);
    const cell = win.PGBoxList[0];
    cell.OnClick();
    expect(opened.map((o) => o[0])).toEqual([C.CommonReward.key]);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(2);
    // The row moved on: the first cell now stands on the next waiting box.
    expect(win.PGBoxList.map((b) => b.LevelId)).toEqual([304, 305, 307]);
    // The burst belongs to the box just claimed, although the same cell already stands on 304.
    expect(playing(win, 0)).toBe(GLOW_OUT);
    // Outlasts the 0.3 s burst, after which the cell may start the glow of its new box.
    tick(0.5);
    // Level 304 is passed and waiting too: its glow comes in again.
    expect(playing(win, 0)).toBe(GLOW_IN);
    cell.OnClick();
    // The second tap pays nothing more: 2 from the first claim and 4 from this one make 6.
    cell.OnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(2 + 4);
  });

  it('a locked or claimed box ignores taps; the last three stay, the claimed one grey', () => {
    // The whole run is passed, so the first cell lacks its marker because of the claim and not
    // because of a lock.
    const win = open(undefined, LAST + 1, 0, [301, 302, 304]);
    expect(win.PGBoxList.map((b) => b.LevelId)).toEqual([304, 305, 307]);
    expect(win.PGBoxList.map((b) => active(b.BtnNode))).toEqual([false, true, true]);
    win.PGBoxList[0].OnClick();
    expect(opened).toEqual([]);
    expect(StageProxy.Instance.PGRewardIsGet(305)).toBe(false);
  });
});
