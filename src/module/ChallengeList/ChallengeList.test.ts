/*
 * Opens the real challenge list over a game built from fixture rows and a saved record, then
 * checks its cells' texts, locks, red points and taps. `open` must run first in a test: it starts
 * the game and fills the shared `t` and `opened`, which the helpers and assertions read. A test
 * then changes a proxy or the pending jump, moves time on with `tick`, and compares the cell's
 * nodes or the windows recorded in `opened`. The teardown clears `t` and the jump message, so
 * neither reaches the next test.
 */
import './ChallengeList.prefab';
import type { ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { EntryButton, PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { showRecording, tick } from '@module/Stage/stageWindows.fixture';
import { setEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { SMALL } from '@proxy/Doomsday/doomsday.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, freshProxy, playedSave } from '@proxy/items.fixture';
import { LV, SHUT_LIMIT, STAGE_ROWS, startStageGame, TICKET } from '@proxy/Stage/stage.fixture';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { TOWER_MODE, TOWER_ROWS, TICKET as TOWER_TICKET } from '@proxy/TowerClimb/tower.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeList } from './ChallengeList';
import { TEXT_ALL_PASSED } from './ChallengeListItem';

/**
 * 1,700,000,000 s is 19675 whole days and 80,000 s, so the few seconds a test ticks stay within
 * this day.
 */
const TODAY = Math.floor(1_700_000_000 / 86400);
const C = Constants.instance;
/**
 * Taken out of the enum because the `PlayType` parameter of `mode` hides the enum inside its body.
 */
const { DoomsdayTest } = PlayType;
const mode = (Id: number, PlayType: number, LimitId = 0): ReplicaPlayRow => ({
  Id,
  PlayType,
  LimitId,
  Img: `mode${Id}`,
  Parameter: PlayType === DoomsdayTest ? [15, 86400, SMALL] : [],
});
let t: WindowTest;
/**
 * Window key and arguments of the opens, in order. It is emptied in place, since a new array would
 * not be the one the recorder adds to.
 */
let opened: [string, unknown][];
const NOW = 1_700_000_000;

const list = () => t.ui.get_module(C.ChallengeList) as ChallengeList;
const cell = (type: number) => list().Items.find((c) => c.PlayType === type);

/**
 * `more` is spread last and replaces whole records of the save: passing `itemDic` there discards
 * the stage tickets given by `held`. The default modes are a stage, a boss trial and type 99, for
 * which the cell has no case.
 */
function open(
  modes = [mode(1, PlayType.OrdinaryCopy), mode(2, PlayType.DoomsdayTest), mode(9, 99)],
  cur: number = LV[2],
  held = 1,
  more: Record<string, unknown> = {},
) {
  freshProxy('DoomsdayProxy', DoomsdayProxy);
  const game = startStageGame(
    playedSave(TODAY, {
      stage: { CurLvId: cur, RewardRecord: [] },
      itemDic: held ? { [TICKET]: held } : {},
      doomsday: { MonsterId: SMALL, EndTime: 0, HeightValue: 1234, DayBattle: 0 },
      ...more,
    }),
    {
      ...STAGE_ROWS,
      ReplicaPlay: modes,
      Props: [...(STAGE_ROWS.Props ?? []), ...(TOWER_ROWS.Props ?? []).filter((p) => p.Id === TOWER_TICKET)],
      Consume: TOWER_ROWS.Consume,
      TowerClimbing: TOWER_ROWS.TowerClimbing,
      Language: [...(STAGE_ROWS.Language ?? []), ...(TOWER_ROWS.Language ?? [])],
    },
  );
  ({ t, opened } = showRecording(game, C.ChallengeList));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setEntryJumpMsg(null);
});
afterEach(() => {
  // `t` is unset when a test fails before `open`; clearing it below keeps such a test from ending
  // the previous test's windows a second time.
  if (t) endItemWindows(t);
  t = undefined as unknown as WindowTest;
  setEntryJumpMsg(null);
  vi.restoreAllMocks();
});

describe('the challenge list', () => {
  it('makes one cell per mode in id order and hides the template', () => {
    // Rows 7, 3, 5 are given out of order; sorted by id they become 3, 5, 7, hence the stage first
    // and type 99 last.
    open([mode(7, 99), mode(3, PlayType.OrdinaryCopy), mode(5, PlayType.DoomsdayTest)]);
    expect(list().Items.map((c) => c.PlayType)).toEqual([PlayType.OrdinaryCopy, PlayType.DoomsdayTest, 99]);
    expect(list().ItemNode?.active).toBe(false);
  });

  // One past LV[6] has no level row, so the text comes from the branch that asks only whether
  // there are levels at all.
  it.each<[string, number, string]>([
    ['the current level', LV[2], '当前关卡：关卡303'],
    ['every level passed', LV[6] + 1, TEXT_ALL_PASSED],
  ])('the stage cell names %s', (_, cur, text) => {
    open(undefined, cur);
    expect(cell(PlayType.OrdinaryCopy)?.BaseMsgLabel?.string).toBe(text);
  });

  it('a stage cell whose limit is not met is grey, shows the limit and ignores taps', () => {
    // One ticket is held by default, so the dark red point below comes from the lock and not from
    // a lack of tickets.
    open([mode(1, PlayType.OrdinaryCopy, SHUT_LIMIT)]);
    const stage = cell(PlayType.OrdinaryCopy);
    expect([stage?.LockNode?.active, stage?.LockLabel?.string, stage?.RedPoint?.active]).toEqual([
      true,
      '指挥官等级99',
      false,
    ]);
    expect(stage?.Bg?.grayscale).toBe(true);
    stage?.OnClick();
    expect(opened).toEqual([]);
  });

  it.each([
    ['no pending jump: the current level', null, undefined],
    ['a pending jump for the fight entry: its level', { entry: EntryButton.Fight, p1: LV[1] }, [LV[1], 4]],
    [
      'a pending jump for another entry: dropped, the current level',
      { entry: EntryButton.Stove, p1: LV[1] },
      undefined,
    ],
  ])('a stage tap with %s', (_, jump, args) => {
    open();
    if (jump)
      setEntryJumpMsg({ type: 1, parameter1: jump.p1, parameter2: 4, entryType: jump.entry, entryParameter: 0 });
    cell(PlayType.OrdinaryCopy)?.OnClick();
    expect(opened).toEqual([[C.Stage.key, args]]);
    // The message is read once.
    opened.length = 0;
    cell(PlayType.OrdinaryCopy)?.OnClick();
    expect(opened).toEqual([[C.Stage.key, undefined]]);
  });

  it('the red points follow the tickets and the day fight second by second', () => {
    open();
    const stage = cell(PlayType.OrdinaryCopy);
    const trial = cell(PlayType.DoomsdayTest);
    expect([stage?.RedPoint?.active, trial?.RedPoint?.active]).toEqual([true, true]);
    ItemProxy.Instance.AddItem(TICKET, -1);
    DoomsdayProxy.Instance.AddDayBattleCount();
    // Once the list is shown, the dots change only when its one-second schedule fires, so the tick
    // must be longer than 1 s.
    tick(1.1);
    expect([stage?.RedPoint?.active, trial?.RedPoint?.active]).toEqual([false, false]);
  });

  it('the boss trial shows its best, no rank, and a countdown that stops at 0', () => {
    open(undefined, LV[2], 1, { doomsday: { MonsterId: SMALL, EndTime: NOW + 2, HeightValue: 1234, DayBattle: 0 } });
    const trial = cell(PlayType.DoomsdayTest);
    expect([trial?.BaseMsgLabel?.string, trial?.RankLabel?.string, trial?.MsgNode?.active]).toEqual([
      '最高伤害：1234',
      '排名：未上榜',
      true,
    ]);
    expect(trial?.TimeLabel?.string).toBe(Utils.format_time(2));
    // The end is then 3 s in the past, and the difference of -3 is held at 0. The tap afterwards
    // still opens the trial, as `OnClick` does not look at the time.
    tick(5);
    expect(trial?.TimeLabel?.string).toBe(Utils.format_time(0));
    trial?.OnClick();
    expect(opened).toEqual([[C.DoomsdayTest.key, undefined]]);
  });

  it('a mode of another play type shows its picture and lock only, and ignores taps', () => {
    open([mode(9, 99)]);
    const other = list().Items[0];
    // Lit by hand: for type 99 `CheckRedpoint` has no case and must leave the dot alone. The text
    // below is likewise the template's own, which `writeTexts` did not touch.
    if (other.RedPoint) other.RedPoint.active = true;
    tick(1.1);
    expect([other.BaseMsgLabel?.string, other.MsgNode?.active, other.RedPoint?.active]).toEqual([
      '当前关卡：',
      false,
      true,
    ]);
    other.OnClick();
    expect(opened).toEqual([]);
  });

  it('the close button goes back to the main screen', () => {
    open();
    list().OnCloseBtnClick();
    expect(opened).toEqual([[C.MainMod.key, undefined]]);
  });

  describe('the tower cell', () => {
    /** The list with the real tower record at (layer, place), holding `held` tower tickets. */
    const openTower = (layer: number, place: number, held: number, LimitId = 0) => {
      freshProxy('TowerClimbProxy', TowerClimbProxy);
      open([mode(1, PlayType.OrdinaryCopy), { ...TOWER_MODE, LimitId }], LV[2], 0, {
        towerClimb: { LayerId: layer, LvIndex: place, RewardState: 0 },
        itemDic: held ? { [TOWER_TICKET]: held } : {},
      });
      return cell(PlayType.TowerClimbing);
    };

    // The saved place counts from 0 and the text from 1: place 3 on layer 2 reads 第4关.
    it.each([
      ['the first level', 1, 0, '当前关卡：第1层 第1关'],
      ['layer 2 part way', 2, 3, '当前关卡：第2层 第4关'],
    ])('names the layer and the level to fight: %s', (_n, layer, place, text) => {
      expect(openTower(layer, place, 1)?.BaseMsgLabel?.string).toBe(text);
    });

    it('its red point follows the tower tickets second by second; a tap opens the tower', () => {
      const tower = openTower(1, 0, 1);
      expect([tower?.RedPoint?.active, tower?.MsgNode?.active]).toEqual([true, false]);
      ItemProxy.Instance.AddItem(TOWER_TICKET, -1);
      tick(1.1);
      expect(tower?.RedPoint?.active).toBe(false);
      ItemProxy.Instance.AddItem(TOWER_TICKET, 2);
      tick(1.1);
      expect(tower?.RedPoint?.active).toBe(true);
      tower?.OnClick();
      expect(opened).toEqual([[C.TowerClimb.key, undefined]]);
    });

    it('locked by its limit: grey, no red point though tickets are held, taps ignored', () => {
      const tower = openTower(1, 0, 3, SHUT_LIMIT);
      // A pass of the one-second update, to show that it does not light the dot of a locked cell
      // despite 3 tickets.
      tick(1.1);
      expect([tower?.LockNode?.active, tower?.RedPoint?.active, tower?.Bg?.grayscale]).toEqual([true, false, true]);
      tower?.OnClick();
      expect(opened).toEqual([]);
    });
  });
});
