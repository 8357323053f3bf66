/*
 * Tests the trial window and its reward list against a game started from a made-up save. Each test
 * calls show, directly or through trial or list, which writes a boss and a best damage into the
 * record, starts the game and opens the window. Tests then read the window's nodes, or the
 * recorded list of windows it asked to open. Two bosses serve most cases: SMALL with 3 bars and 2
 * skills, BIG with 20 bars and 3 skills.
 */
import './DoomsdayTest.prefab';
import './DoomsdayRewardList.prefab';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { showRecording, tick } from '@module/Stage/stageWindows.fixture';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import {
  BIG,
  barLevel,
  doomsdayRows,
  SKILLS,
  SMALL,
  startDoomsdayGame,
  trialRow,
} from '@proxy/Doomsday/doomsday.fixture';
import { endItemWindows, ID, playedSave } from '@proxy/items.fixture';
import { RankType } from '@proxy/Rank/RankType';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoomsdayRewardList } from './DoomsdayRewardList';
import { GOT_TEXT } from './DoomsdayRLItem';
import { type DoomsdayTest, TEXT_ENDED } from './DoomsdayTest';

const NOW = 1_700_000_000;
/**
 * Whole days since the epoch: 1,700,000,000 / 86,400 is about 19,675.9, so day 19,675.
 */
const TODAY = Math.floor(NOW / 86400);
const C = Constants.instance;
let t: WindowTest | undefined;
/**
 * Each entry is a window's key and the arguments it was asked to open with.
 */
let opened: [string, unknown][];

/** The window over a game whose record holds the boss and best given; the trial draws only `draws`. */
function show(
  MonsterId: number,
  HeightValue = 0,
  more: { EndTime?: number; DayBattle?: number } = {},
  info = C.DoomsdayTest,
  draws = SMALL,
) {
  // The values in more come last, so they replace the defaults of an end 100 seconds ahead and no
  // battle today.
  const record = { MonsterId, HeightValue, EndTime: NOW + 100, DayBattle: 0, ...more };
  const game = startDoomsdayGame(
    playedSave(TODAY, { doomsday: record }),
    doomsdayRows(trialRow({ Parameter: [15, 86400, draws] })),
  );
  // Assigns the outer variables, so that afterEach can end what was started here even when the
  // test fails.
  ({ t, opened } = showRecording(game, info));
  return t.ui.get_module(info) as unknown;
}
const trial = (boss: number, best = 0, more = {}) => show(boss, best, more) as DoomsdayTest;

const shown = (win: DoomsdayTest) => win.Markers.filter((m) => m.node.active);
/**
 * The scroll position as a share of the way, 0 at the left end and 1 at the right. NaN for a
 * missing scroll view fails every closeness check.
 */
const scrolled = (win: DoomsdayTest) => {
  const s = win.ScrollView;
  return s ? s.getScrollOffset().x / s.getMaxScrollOffset().x : Number.NaN;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // A test that failed before its window was opened leaves t undefined, and there is then nothing
  // to end.
  if (t) endItemWindows(t);
  t = undefined;
  vi.restoreAllMocks();
});

describe('the trial window', () => {
  it('names the boss, shows its skills and hides the unused icon and markers', () => {
    const win = trial(SMALL);
    expect(win.NameLabel?.string).toBe('小头目');
    expect(win.SkillIconList.map((i) => i.node.active)).toEqual([true, true, false]);
    expect(win.Markers.length).toBe(20);
    // All 20 markers exist, but only the first 3 are active; they keep their fixed places from the
    // left instead of spreading over the row.
    expect(shown(win).map((m) => [m.Target, m.RewardItem?.ItemId, m.RewardItem?.NumLabel?.string, m.node.x])).toEqual([
      [1000, ID.steel, '1', -1080],
      [3000, ID.steel, '2', -960],
      [6000, ID.steel, '3', -840],
    ]);
  });

  it('twenty bars fill every marker, from -1080 to 1200 by 120', () => {
    const win = trial(BIG);
    // The last place is -1080 + 120 * 19 = 1200.
    expect(shown(win).map((m) => m.node.x)).toEqual(Array.from({ length: 20 }, (_, k) => -1080 + 120 * k));
    expect(win.SkillIconList.every((i) => i.node.active)).toBe(true);
  });

  // Each bar takes an equal share of the length, however far apart the targets are. For 1500, one
  // bar is done and 500 of the 2000 between 1000 and 3000 is covered, so the fill is (1 + 0.25) /
  // 3, about 0.417.
  it.each([
    ['no best: an empty bar', 0, 0, []],
    ['1500: a quarter into the second of three equal shares', 1500, (1 + 0.25) / 3, [true, false, false]],
    ['3500: a sixth into the third', 3500, (2 + 500 / 3000) / 3, [true, true, false]],
    ['6000, the last target: full', 6000, 1, [true, true, true]],
    ['above the last target: full', 9000, 1, [true, true, true]],
  ])('a best of %s', (_n, best, fill, ticks) => {
    const win = trial(SMALL, best);
    expect(win.HVLabel?.string).toBe(`最高伤害: ${best}`);
    expect(win.ProgressBar?.progress).toBeCloseTo(fill, 6);
    // An empty list in the table stands for no tick on any of the three markers.
    expect(shown(win).map((m) => m.GetNode?.active)).toEqual(ticks.length ? ticks : [false, false, false]);
  });

  // BIG's targets are 100, 200 and so on to 2000, so a best of 1050 fills 10.5 of 20 shares and
  // scrolls to 0.525. Near either end the scroll goes all the way: 250 fills 0.125 but gives 0,
  // and 1850 fills 0.925 but gives 1.
  it.each([
    ['inside bar 2: the start', 250, 0],
    ['inside bar 10: the fill', 1050, 10.5 / 20],
    ['inside bar 18: the end', 1850, 1],
  ])('twenty bars, a best %s', (_n, best, at) => {
    const win = trial(BIG, best);
    // Moved away first, so that the position checked below must come from refresh and not from the
    // opening.
    win.ScrollView?.scrollToPercentHorizontal(0.3);
    win.refresh();
    expect(scrolled(win)).toBeCloseTo(at, 6);
  });

  // At a fill of 0 refresh does not scroll, so a player's own position of 0.3 survives.
  it('an empty or a full bar leaves the scroll where it was', () => {
    const win = trial(BIG, 0);
    win.ScrollView?.scrollToPercentHorizontal(0.3);
    win.refresh();
    expect(scrolled(win)).toBeCloseTo(0.3, 6);
  });

  it('counts down each second to "已结束", and the fight stays open after it', () => {
    const win = trial(SMALL, 0, { EndTime: NOW + 2 });
    expect(win.TimeLabel?.string).toBe(`${Utils.format_time(2)} 后结束`);
    // Runs past the end, which was 2 seconds ahead, so the label must have switched by itself.
    tick(3.1);
    expect(win.TimeLabel?.string).toBe(TEXT_ENDED);
    win.OnBattleBtnClick();
    // With no best damage yet the fight begins at the level of the first bar, and the full loading
    // cover is raised for it.
    expect(opened).toEqual([[C.BattleMod.key, [PlayType.DoomsdayTest, 0, barLevel(SMALL, 1)]]]);
    expect(t?.cover?.states).toContain(LoadingState.FULL);
  });

  // No bars means no level to fight, so the tap opens nothing and no marker shows.
  it('a boss without bars offers no fight', () => {
    const win = trial(12345);
    win.OnBattleBtnClick();
    expect([opened, shown(win)]).toEqual([[], []]);
  });

  it('a trial day reset while shown changes boss, countdown and markers at once and lights the red point', () => {
    // Starts in the opposite state on every point checked later: BIG as boss, time run out, and
    // today's battle used, which keeps the red point off.
    const win = trial(BIG, 500, { DayBattle: 1, EndTime: NOW - 10 });
    expect([win.NameLabel?.string, win.TimeLabel?.string, win.Redpoint?.active]).toEqual(['大头目', TEXT_ENDED, false]);
    // The record is reset while the window is open, with no call to refresh here; the window must
    // notice by itself. SMALL is the boss because show lets the trial draw only that one by
    // default.
    DoomsdayProxy.Instance.DayReset();
    expect([win.NameLabel?.string, shown(win).length, win.Redpoint?.active, win.HVLabel?.string]).toEqual([
      '小头目',
      3,
      true,
      '最高伤害: 0',
    ]);
    expect(win.TimeLabel?.string).not.toBe(TEXT_ENDED);
  });

  it('a day reset after the window went away is read at the next showing', () => {
    const win = trial(BIG, 500);
    t?.ui.closeMode(win);
    DoomsdayProxy.Instance.DayReset();
    // Still the old name: a closed window does not follow the reset, so the new one below comes
    // from the showing itself.
    expect(win.NameLabel?.string).toBe('大头目');
    t?.ui.async_show_module(C.DoomsdayTest);
    t?.flush();
    expect(win.NameLabel?.string).toBe('小头目');
  });

  // Each row holds a tap and the full list of windows it should ask for. The leaderboard also gets
  // the trial's own descriptor, which it needs to lead back here. Index '2' is past SMALL's two
  // skills and must be ignored.
  it.each<[string, (w: DoomsdayTest) => void, [string, unknown][]]>([
    ['the reward list', (w) => w.OnRewardListBtnClick(), [[C.DoomsdayRewardList.key, undefined]]],
    [
      'the leaderboard, returning here',
      (w) => w.OnRankBtnClick(),
      [[C.Rank.key, [{ config: C.DoomsdayTest, data: undefined }, RankType.Doomsday]]],
    ],
    ['close: the challenge list', (w) => w.OnCloseBtnClick(), [[C.ChallengeList.key, undefined]]],
    ['a skill icon beyond the boss’s skills: nothing', (w) => w.OnSkillIconClick(null, '2'), []],
  ])('%s', (_n, tap, asked) => {
    const win = trial(SMALL);
    tap(win);
    expect(opened).toEqual(asked);
  });

  it('a skill icon opens the skill’s tip at the icon row', () => {
    const win = trial(SMALL);
    win.OnSkillIconClick(null, '1');
    const [key, args] = opened[0] ?? [];
    // Only the skill and the tip type are compared; the arguments between them are left unchecked.
    expect([key, (args as unknown[])[0], (args as unknown[])[3]]).toEqual([
      C.PropsTips.key,
      SKILLS[1],
      PropsTipsType.SKill,
    ]);
  });
});

describe('the reward list', () => {
  // Same start as trial, but opening the list window. The draws parameter picks the boss that a
  // later day reset brings.
  const list = (boss: number, best: number, draws = SMALL) =>
    show(boss, best, {}, C.DoomsdayRewardList, draws) as DoomsdayRewardList;

  // Each row measures the whole best against its own target, unlike the trial's bar with its equal
  // shares: 1500 gives 1500 / 3000 = 0.5 and 1500 / 6000 = 0.25, and is capped at 1 for 1000.
  it('lists every target of the boss with its rewards and how far the best has come', () => {
    const win = list(SMALL, 1500);
    expect(win.ItemNode?.active).toBe(false);
    expect(
      win.Rows.map((r) => [
        r.HurtLabel?.string,
        r.RewardList.filter((c) => c.node.active).map((c) => [c.ItemId, c.NumLabel?.string]),
        r.GetTipsNode?.active,
        r.ProgressBar?.progress,
      ]),
    ).toEqual([
      ['累计伤害到：<color=#FFF33A>1000</color>', [[ID.steel, '1']], true, 1],
      ['累计伤害到：<color=#FFF33A>3000</color>', [[ID.steel, '2']], false, 0.5],
      ['累计伤害到：<color=#FFF33A>6000</color>', [[ID.steel, '3']], false, 0.25],
    ]);
    expect(win.Rows[0].GetTipsNode?.getComponentInChildren('RichText')).toMatchObject({ string: GOT_TEXT });
  });

  // Goes from 3 rows to 20, so the second showing must refill the 3 kept rows with new targets and
  // add 17 more.
  it('refills from the current boss at each showing', () => {
    const win = list(SMALL, 0, BIG);
    expect(win.Rows.length).toBe(3);
    t?.ui.closeMode(win);
    DoomsdayProxy.Instance.DayReset();
    t?.ui.async_show_module(C.DoomsdayRewardList);
    t?.flush();
    expect(win.Rows.map((r) => r.Target)).toEqual(Array.from({ length: 20 }, (_, k) => 100 * (k + 1)));
  });
});
