/*
 * Checks where a challenge-level jump leads for a player at a known level. The start helper builds
 * the saved game, then swaps the window opener and the tip display for recorders, so a test reads
 * the outcome from two lists, shown and tips. Both lists are refilled by start, which therefore
 * has to run before any jump.
 */
import { EntryButton, JumpEnumeration as J } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Node } from '@engine/core/Node';
import { TipsMgr } from '@launch/TipsMgr';
import { setJumpHud, TEXT_LEVEL_CLOSED } from '@module/mainScene/UIJumps';
import { GetEntryJumpMsg, setEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { endItemGame, playedSave } from '@proxy/items.fixture';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { LV, startStageGame } from '@proxy/Stage/stage.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A whole day number: 1,700,000,000 s over 86,400 s, rounded down, is 19675.
 */
const TODAY = Math.floor(1_700_000_000 / 86400);
let shown: [string, unknown][];
let tips: string[];

function start(cur: number): void {
  startStageGame(playedSave(TODAY, { stage: { CurLvId: cur, RewardRecord: [] } }));
  shown = [];
  tips = [];
  vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation((info, _cb, args) => {
    shown.push([info.key, args]);
  });
  vi.spyOn(AreaProxy.Instance, 'GetSubDoorState').mockReturnValue(LockState.Unlock);
  TipsMgr.Instance = { Show: (t: string) => tips.push(t) } as unknown as TipsMgr;
  setJumpHud(() => ({ node: new Node('MainMod') }));
  setEntryJumpMsg(null);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The tip manager, the HUD getter and the entry message outlive a test, so they are put back by
// hand; restoring the mocks does not touch them.
afterEach(() => {
  vi.restoreAllMocks();
  TipsMgr.Instance = null;
  setJumpHud(() => null);
  setEntryJumpMsg(null);
  endItemGame();
});

describe('the stage jumps on the stage record', () => {
  // Parameters 0 and 1 are not ids but pick the level before the current one and the current one;
  // a larger value is taken as a level id.
  it.each([
    ['the level before the current one', LV[3], 0, LV[2]],
    ['at the first level, the first level (there is none before it)', LV[0], 0, LV[0]],
    ['the current level', LV[3], 1, LV[3]],
    ['a passed level by its id', LV[3], LV[1], LV[1]],
    ['the current level, for a later one (the way there)', LV[3], LV[4], LV[3]],
  ])('open the stage window on %s', (_, cur, p1, level) => {
    start(cur);
    expect(UIManager.instance.FuncJump(J.ChallengeLevel, p1, 0, 0, 0)).toBe(true);
    expect(shown).toEqual([['Stage', [level]]]);
  });

  it.each([['an id outside the run', 999]])('refuse %s', (_, p1) => {
    start(LV[3]);
    expect(UIManager.instance.FuncJump(J.ChallengeLevel, p1, 0, 0, 0)).toBe(false);
    expect([shown, tips]).toEqual([[], [TEXT_LEVEL_CLOSED]]);
  });

  it('a fight entry leaves the level for the challenge list', () => {
    start(LV[3]);
    expect(UIManager.instance.EntryJump(J.ChallengeLevel, 0, 0, EntryButton.Fight, 0)).toBe(true);
    // Parameter 0 is resolved before it is stored: from LV[3] the message holds LV[2], not 0.
    expect(GetEntryJumpMsg(EntryButton.Fight)?.parameter1).toBe(LV[2]);
  });
});
