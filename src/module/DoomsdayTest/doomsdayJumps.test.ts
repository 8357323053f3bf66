/*
 * Checks how the boss trial's limit decides two things outside its own window: whether a jump to
 * it opens, and whether the battle button shows a red point. Each case goes through start, which
 * builds a game whose trial row carries the given limit and replaces window opening and toasts
 * with recorders, so the outcome is read from shown and tips.
 */
import { JumpEnumeration as J } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TipsMgr } from '@launch/TipsMgr';
import { redPoints } from '@module/MainMod/redPoints';
import { TEXT_LOCKED } from '@module/mainScene/UIJumps';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { doomsdayRows, SHUT_LIMIT, startDoomsdayGame, trialRow } from '@proxy/Doomsday/doomsday.fixture';
import { endItemGame } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A limit any commander meets (level 1). */
const OPEN_LIMIT = 8;
let shown: [string, unknown][];
let tips: string[];

function start(limitId: number): void {
  const rows = doomsdayRows(trialRow({ LimitId: limitId }));
  // The open limit is appended, so the Limit rows that came with the fixture stay usable beside
  // it.
  rows.Limit = [
    ...(rows.Limit ?? []),
    { Id: OPEN_LIMIT, limitType: [1], limitValue1: [1], limitValue2: [0], limitDesc: [9001] },
  ];
  startDoomsdayGame(undefined, rows);
  shown = [];
  tips = [];
  vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation((info, _cb, args) => {
    shown.push([info.key, args]);
  });
  TipsMgr.Instance = { Show: (t: string) => tips.push(t) } as unknown as TipsMgr;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  TipsMgr.Instance = null;
  endItemGame();
});

describe('the boss trial jump', () => {
  it.each([
    ['a trial without a limit row (0): refused', 0, false],
    ['a limit not met: refused', SHUT_LIMIT, false],
    ['a limit met: the trial window', OPEN_LIMIT, true],
  ])('%s', (_n, limit, opens) => {
    start(limit);
    expect(UIManager.instance.FuncJump(J.DoomsdayLevel, 0, 0, 0, 0)).toBe(opens);
    // Both lists are compared at once: an open trial gives exactly one window and no toast, a
    // refused one no window and exactly one toast.
    expect([shown, tips]).toEqual(opens ? [[['DoomsdayTest', undefined]], []] : [[], [TEXT_LOCKED]]);
  });
});

describe('the battle button’s red point', () => {
  it('shows for an open trial not fought today, and goes off with the first fight', () => {
    start(OPEN_LIMIT);
    expect(redPoints(LockState.Unlock).BattleRedPoint).toBe(true);
    DoomsdayProxy.Instance.AddDayBattleCount();
    expect(redPoints(LockState.Unlock).BattleRedPoint).toBe(false);
  });

  it('stays off for a shut trial', () => {
    start(SHUT_LIMIT);
    expect(redPoints(LockState.Unlock).BattleRedPoint).toBe(false);
  });
});
