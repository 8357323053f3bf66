/*
 * Plays the daily online chain and the redeem codes in a test game, starting from a save whose
 * `olReward` holds the last claimed row and the seconds left. Time passes either by stepping the
 * whole game or by calling `SecondUpdate` directly, and claims are checked by the items held and
 * the windows opened. The two halves meet in the group red point, which the online proxy lights
 * until the code its group row names is used. Restarts carry over nothing but the stored save.
 */
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { storedSave } from '@common/scripts/game/data/playerData.fixture';
import { ReportData } from '@common/scripts/game/ReportData';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, playedSave } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeRewardProxy } from './CodeRewardProxy';
import { CHAIN_TIMES, CODE, CODE_MIXED, CODE_UPPER, startDailyGame, TODAY } from './daily.fixture';
import { OnLineRewardProxy } from './OnLineRewardProxy';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * A save last played on TODAY, so no day reset disturbs the given chain state; `more` can override
 * that, for example with an earlier `LastDay`.
 */
const played = (olReward: object, more: object = {}) => playedSave(TODAY, { olReward, ...more });
const online = () => OnLineRewardProxy.Instance;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is created once for the file, so calls from an earlier test would otherwise be
  // counted in the next.
  vi.mocked(openModule).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  endItemGame();
});

describe('the online chain', () => {
  it('after a day reset waits row 1 seconds of play, then pays it and waits for row 2', () => {
    // The save is a day old with all three rows claimed; the reset must set the index back to 0
    // and load row 1's wait.
    const game = startDailyGame(played({ Index: 3, Time: 0 }, { LastDay: TODAY - 1 }));
    game.step(1);
    // The reset comes first in the tick, then the second counts.
    expect([online().GetIndex(), online().GetTime()]).toEqual([0, CHAIN_TIMES[0] - 1]);
    // `undefined` means still waiting, while `false` means that the chain is over; a claim made
    // too early leaves the index alone.
    expect(online().GetReward()).toBeUndefined();
    expect(online().GetIndex()).toBe(0);
    game.step(CHAIN_TIMES[0] - 1);
    expect(online().GetTime()).toBe(0);
    expect(online().GetReward()).toBe(true);
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(100);
    expect([online().GetIndex(), online().GetTime()]).toEqual([1, CHAIN_TIMES[1]]);
  });

  // The drop is rolled once without being added or shown, then each amount is multiplied: 5 × 3 =
  // 15. One window shows the total, so the reward does not appear as three separate ones.
  it('tripled, adds and shows three times what the drop rolls: {steel, 5} gives 15', () => {
    startDailyGame(played({ Index: 1, Time: 0 }));
    expect(online().GetReward(3)).toBe(true);
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(15);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[1])).toEqual([
      [[{ id: ID.steel, num: 15 }], CommonRewardShowType.Normal],
    ]);
  });

  // With index 2 the third and last row is next. Claiming it raises the index to 3, and as there
  // is no row 4 the wait is not reloaded and stays 0.
  it('ends after its last row: no next claim, the wait stays 0', () => {
    startDailyGame(played({ Index: 2, Time: 0 }));
    expect(online().IsEnd()).toBe(false);
    expect(online().GetReward()).toBe(true);
    expect(online().IsEnd()).toBe(true);
    expect([online().GetIndex(), online().GetTime()]).toEqual([3, 0]);
    expect(online().GetReward()).toBe(false);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(7);
  });

  // `SecondUpdate` is called directly, so that only this proxy's saves are seen. From 32, the wait
  // reaches 30 after 2 calls and 0 after 32; the last 3 of the 35 calls return early, so 0 is
  // noted once.
  it('marks the save as the wait falls through 30, 20, 10 and 0, and at no other second', () => {
    const game = startDailyGame(played({ Index: 0, Time: 32 }));
    const save = vi.spyOn(game.mgr, 'save');
    const savedAt: number[] = [];
    for (let i = 0; i < 35; i++) {
      save.mockClear();
      online().SecondUpdate();
      if (save.mock.calls.length > 0) savedAt.push(online().GetTime());
    }
    expect(savedAt).toEqual([30, 20, 10, 0]);
  });

  it('resumes a stored countdown after a restart', () => {
    const game = startDailyGame(played({ Index: 1, Time: 95 }));
    // Five seconds bring 95 to 90, a multiple of 10, where the countdown marks the save;
    // `writeIfDirty` then stores it.
    game.step(5);
    game.mgr.writeIfDirty();
    const stored = game.storage.getItem('WKT_UserData_1') as string;
    endItemGame();
    startDailyGame({ WKT_UserData_1: stored });
    expect([online().GetIndex(), online().GetTime()]).toEqual([1, 90]);
  });
});

describe('redeem codes', () => {
  it('pay the shipped code once, report 100014 with its row, and put out the group red point', () => {
    startDailyGame();
    const report = vi.spyOn(ReportData.Instance, 'report_point').mockImplementation(() => {});
    const codes = CodeRewardProxy.Instance;
    expect(online().IsQQRedPoint()).toBe(true);
    expect([codes.IsValid(CODE), codes.IsUsed(CODE), codes.GetCodeId(CODE)]).toEqual([true, false, 1001]);
    // The second call with the same code must add nothing: the diamonds stay at 30 and the report
    // is sent once.
    codes.GetReward(CODE);
    codes.GetReward(CODE);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(30);
    expect(report.mock.calls.filter((c) => c[0] === 100014)).toEqual([[100014, 1001]]);
    expect(codes.IsUsed(CODE)).toBe(true);
    expect(online().IsQQRedPoint()).toBe(false);
  });

  // Guards the case tests below: if the code had no letters, its upper and mixed forms would equal
  // it, and those rows would hand in the valid code itself.
  it('the shipped code has letters whose case can be changed', () => {
    expect([CODE === CODE.toLowerCase(), CODE_UPPER !== CODE, CODE_MIXED !== CODE, CODE_MIXED !== CODE_UPPER]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // Codes are compared exactly as typed, with no change of case and no trimming, so even one
  // leading space makes a code unknown, with id -1.
  it.each([
    ['upper case', CODE_UPPER],
    ['mixed case', CODE_MIXED],
    ['spaces', ` ${CODE}`],
    ['unknown', 'zz999'],
  ])('refuse a code with %s and pay nothing', (_name, code) => {
    startDailyGame();
    const codes = CodeRewardProxy.Instance;
    codes.GetReward(code);
    expect([codes.IsValid(code), codes.GetCodeId(code)]).toEqual([false, -1]);
    expect(openModule).not.toHaveBeenCalled();
    expect(codes.IsUsed(code)).toBe(false);
  });

  it('keep the used list across a restart; without the group row the red point stays off', () => {
    startDailyGame(storedSave({ versionID: '1.0.2', isNewPlayer: false, usedExCode: [CODE] }));
    expect(CodeRewardProxy.Instance.IsUsed(CODE)).toBe(true);
    endItemGame();
    // Without the group row there is no `Exchange` row to look up, so the red point is off
    // although no code has been used in this new game.
    startDailyGame(undefined, { Disorderly: [] });
    expect(online().IsQQRedPoint()).toBe(false);
  });
});
