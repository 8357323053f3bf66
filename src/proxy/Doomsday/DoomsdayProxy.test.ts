import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { endItemGame, playedSave, stubProxy } from '@proxy/items.fixture';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoomsdayProxy } from './DoomsdayProxy';
import {
  BIG,
  BIG_BARS,
  doomsdayRows,
  PERIOD,
  ROUNDS,
  SHUT_LIMIT,
  SMALL,
  startDoomsdayGame,
  trialRow,
} from './doomsday.fixture';

// The draw's rolls, in order; once they run out, the game's own seeded source.
const rolls = vi.hoisted(() => [] as number[]);
vi.mock('@engine/platform/random', async (original) => {
  const real = await original<typeof import('@engine/platform/random')>();
  return { ...real, random: () => rolls.shift() ?? real.random() };
});
const setRolls = (...r: number[]) => rolls.splice(0, rolls.length, ...r);

const NOW = 1_700_000_000;
const TODAY = Math.floor(NOW / 86400);
const boss = () => DoomsdayProxy.Instance;
const section = () => (PlayerDataMgr.Instance as PlayerDataMgr).useData.doomsday;

/** A save whose last reset ran on `lastDay`, with the trial record given. */
function played(record: unknown, lastDay = TODAY) {
  return playedSave(lastDay, { doomsday: record });
}

/** The day-reset events heard, as their data. */
function resets(): unknown[] {
  const heard: unknown[] = [];
  ListenerManager.add(EventType.ReplicaPlayDayReset, (_s, data) => heard.push(data), {});
  return heard;
}

let uploads: number[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uploads = [];
  setRolls();
  vi.spyOn(RankProxy.Instance, 'UploadDoomsdayRecord').mockImplementation((d) => void uploads.push(d));
});
afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('the draw', () => {
  it.each([
    ['the lowest roll', 0, SMALL],
    ['the middle roll', 0.5, BIG],
    ['the highest roll', 0.999999, BIG],
  ])('a fresh record draws on %s its boss and a period from now', (_n, roll, drawn) => {
    setRolls(roll);
    startDoomsdayGame();
    expect([boss().GetMonsterId(), boss().GetEndTime(), boss().GetHeightVal(), boss().IsDayBattle()]).toEqual([
      drawn,
      NOW + PERIOD,
      0,
      false,
    ]);
  });

  it('a fresh record draws in its start and again at the first second, whose reset raises the event', () => {
    setRolls(0, 0.9);
    const game = startDoomsdayGame();
    const heard = resets();
    expect(boss().GetMonsterId()).toBe(SMALL);
    game.step(1.5);
    expect([boss().GetMonsterId(), heard]).toEqual([BIG, [PlayType.DoomsdayTest]]);
  });

  it('a played record keeps its boss, best and count until the day turns', () => {
    startDoomsdayGame(played({ MonsterId: BIG, EndTime: NOW - 5, HeightValue: 700, DayBattle: 2 }));
    expect([boss().GetMonsterId(), boss().GetEndTime(), boss().GetHeightVal(), boss().IsDayBattle()]).toEqual([
      BIG,
      NOW - 5,
      700,
      true,
    ]);
  });

  it('the day reset ends the period: count and best back to 0, a new boss and end time, the record kept', () => {
    setRolls(0);
    const game = startDoomsdayGame(
      played({ MonsterId: BIG, EndTime: NOW + 99999, HeightValue: 700, DayBattle: 2 }, TODAY - 1),
    );
    const heard = resets();
    game.step(1.5);
    expect([boss().GetMonsterId(), boss().GetHeightVal(), boss().IsDayBattle(), heard]).toEqual([
      SMALL,
      0,
      false,
      [PlayType.DoomsdayTest],
    ]);
    expect(boss().GetEndTime()).toBeGreaterThanOrEqual(NOW + PERIOD);
    expect(section()).toMatchObject({ MonsterId: SMALL, HeightValue: 0, DayBattle: 0 });
  });

  it('the same boss drawn again still starts the best from 0', () => {
    setRolls(0);
    startDoomsdayGame(played({ MonsterId: SMALL, EndTime: NOW, HeightValue: 6000, DayBattle: 1 }));
    boss().DayReset();
    expect([boss().GetMonsterId(), boss().GetHeightVal()]).toEqual([SMALL, 0]);
  });

  it('a stored record with damaged fields reads them as a new record’s, the stored text kept aside', () => {
    const stored = played({ MonsterId: 'x', EndTime: null, HeightValue: Number.NaN, DayBattle: 1 });
    const game = startDoomsdayGame(stored);
    expect([boss().GetMonsterId(), boss().GetEndTime(), boss().GetHeightVal(), boss().IsDayBattle()]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    expect(game.storage.getItem('WKT_UserData_1_backup')).toBe(stored.WKT_UserData_1);
  });

  it.each([
    ['a number', -1],
    ['a list', [1, 2]],
    ['text', 'boss'],
  ])('a section stored as %s is made anew and drawn, the stored text kept aside', (_n, record) => {
    setRolls(0);
    const stored = played(record);
    const game = startDoomsdayGame(stored);
    game.step(1.5);
    expect([boss().GetMonsterId(), boss().GetHeightVal()]).toEqual([SMALL, 0]);
    expect(game.storage.getItem('WKT_UserData_1_backup')).toBe(stored.WKT_UserData_1);
  });
});

describe('a trial row with fewer than three settings', () => {
  const short = () => doomsdayRows(trialRow({ Id: 8, Parameter: [ROUNDS, PERIOD] }));

  it('draws no boss: the error names the row, and a fresh record stays at 0', () => {
    startDoomsdayGame(undefined, short());
    expect(console.error).toHaveBeenCalledWith('ReplicaPlayCfg Parameter error! id = 8');
    expect([boss().GetMonsterId(), boss().GetEndTime(), boss().GetLvCount()]).toEqual([0, 0, 0]);
  });

  it('the day reset still zeroes the count and raises its event, and leaves boss, end and best', () => {
    startDoomsdayGame(played({ MonsterId: BIG, EndTime: NOW + 5, HeightValue: 300, DayBattle: 3 }), short());
    const heard = resets();
    boss().DayReset();
    expect([boss().GetMonsterId(), boss().GetEndTime(), boss().GetHeightVal(), boss().IsDayBattle(), heard]).toEqual([
      BIG,
      NOW + 5,
      300,
      false,
      [PlayType.DoomsdayTest],
    ]);
  });
});

describe('without a trial row', () => {
  it('the mode is shut, no record is made, and every call does nothing or gives 0', () => {
    const game = startDoomsdayGame(undefined, doomsdayRows(null));
    const heard = resets();
    boss().AddDayBattleCount();
    boss().SetHeightVal(5000);
    boss().DayReset();
    game.step(1.5);
    expect(section()).toBeUndefined();
    expect([boss().IsOpen(), boss().GetLimitId(), boss().GetRoundLimit(), boss().GetMonsterId()]).toEqual([
      false,
      0,
      0,
      0,
    ]);
    expect([boss().GetHeightVal(), boss().IsDayBattle(), boss().GetLvCount(), heard, uploads]).toEqual([
      0,
      false,
      0,
      [],
      [],
    ]);
  });
});

describe('the mode’s row', () => {
  it.each([
    ['an always-open row', 0, true],
    ['a row shut by its limit', SHUT_LIMIT, false],
  ])('%s: open %s, its limit and round limit read', (_n, limit, open) => {
    startDoomsdayGame(undefined, doomsdayRows(trialRow({ LimitId: limit })));
    expect([boss().IsOpen(), boss().GetLimitId(), boss().GetRoundLimit()]).toEqual([open, limit, ROUNDS]);
  });

  it('groups each boss’s bars in bar order whatever the table order, and counts only the current boss’s', () => {
    const rows = doomsdayRows();
    rows.DoomsdayTest = [...(rows.DoomsdayTest ?? [])].reverse();
    startDoomsdayGame(played({ MonsterId: BIG, EndTime: NOW, HeightValue: 0, DayBattle: 0 }), rows);
    expect(
      boss()
        .GetCfgList(SMALL)
        ?.map((b) => b.HpRatio),
    ).toEqual([1000, 2000, 3000]);
    expect(
      boss()
        .GetCfgList(BIG)
        ?.map((b) => b.Lv),
    ).toEqual(Array.from({ length: BIG_BARS }, (_, i) => i + 1));
    expect([boss().GetLvCount(), boss().GetCfgList(12345)]).toEqual([BIG_BARS, undefined]);
  });
});

describe('a finished fight', () => {
  it('counts for the day and marks the record', () => {
    startDoomsdayGame(played({ MonsterId: SMALL, EndTime: NOW, HeightValue: 0, DayBattle: 0 }));
    const save = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
    boss().AddDayBattleCount();
    boss().AddDayBattleCount();
    expect([boss().IsDayBattle(), (section() as { DayBattle: number }).DayBattle, save.mock.calls.length]).toEqual([
      true,
      2,
      2,
    ]);
  });

  it.each([
    ['a higher damage is the new best, re-tested and uploaded', 1501, 1501, [1501], 1],
    ['an equal damage is not a new best', 1500, 1500, [], 0],
    ['a lower damage is not', 900, 1500, [], 0],
    ['a damage that is not a number is not', Number.NaN, 1500, [], 0],
  ])('%s', (_n, damage, best, uploaded, checks) => {
    const check = vi.fn();
    stubProxy('TaskProxy', { CheckCompleted: check });
    startDoomsdayGame(played({ MonsterId: SMALL, EndTime: NOW, HeightValue: 1500, DayBattle: 0 }));
    boss().SetHeightVal(damage);
    expect([boss().GetHeightVal(), uploads]).toEqual([best, uploaded]);
    expect(check.mock.calls).toEqual(Array.from({ length: checks }, () => [TaskConditions.Task1043]));
  });
});
