/*
 * Checks which window each jump opens and with what arguments, without opening one. Progress is
 * made through the real proxy, then FuncJump runs on the real UIManager, whose async_show_module
 * is replaced by a recorder. Toasts are collected the same way. Each test compares the jump's
 * return value and the recorded lists, which start empty every time.
 */
import { JumpEnumeration as J, PlayType } from '@common/scripts/cfg/CommonEnum';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Node } from '@engine/core/Node';
import { TipsMgr } from '@launch/TipsMgr';
import { TEXT_LEVEL_CLOSED } from '@module/mainScene/UIJumps';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { boss, lv, startIntelligenceGame } from '@proxy/Intelligence/intelligence.fixture';
import { endItemGame } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The two intelligence jumps on the real record: building 1 has two levels, building 2 three, building 3 one.

let shown: [string, unknown][];
let tips: string[];

beforeEach(() => {
  startIntelligenceGame();
  shown = [];
  tips = [];
  // Records the key and arguments only; the opener's callback is not run.
  vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation((info, _cb, args) => {
    shown.push([info.key, args]);
  });
  TipsMgr.Instance = { Show: (t: string) => tips.push(t) } as unknown as TipsMgr;
});

// TipsMgr.Instance was assigned directly, not spied on, so restoreAllMocks does not undo it and it
// is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  TipsMgr.Instance = null;
  endItemGame();
});

/**
 * Takes level numbers counted from 1 and passes them in the order given.
 */
const pass = (b: number, ...ks: number[]) => {
  for (const k of ks) IntelligenceProxy.Instance.PassMapLv(b, lv(b, k));
};
const jump = (type: J, p1: number, p2: number) => UIManager.instance.FuncJump(type, p1, p2, 0, 0);

describe('the map-level jump', () => {
  // With p1 at 0 no building is named, and p2 chooses between the current level (0) and the last
  // passed one (1). Otherwise p1 is the building and p2 the level id.
  it.each([
    ['the current level by default', () => pass(1, 1), [0, 0], [1, 1, lv(1, 2)]],
    [
      'the level just passed of the current building',
      () => {
        // Building 1 is finished and building 2 has one pass, so the current building is 2 and its
        // last passed level is lv(2, 1).
        pass(1, 1, 2);
        pass(2, 1);
      },
      [0, 1],
      [1, 2, lv(2, 1)],
    ],
    [
      'the last passed of the building before when the current passed none',
      () => pass(1, 1, 2),
      [0, 1],
      [1, 1, lv(1, 2)],
    ],
    ['a passed level named outright', () => pass(1, 1), [1, lv(1, 1)], [1, 1, lv(1, 1)]],
  ] as const)('opens %s', (_name, setUp, [p1, p2], args) => {
    // Progress is set here and not in the table, because the table is built before beforeEach has
    // started a game.
    setUp();
    expect(jump(J.IntelligenceLevel, p1, p2)).toBe(true);
    expect(shown).toEqual([['IntelligenceCenter', args]]);
  });

  it('refuses a level beyond the current one with its toast', () => {
    pass(1, 1);
    expect(jump(J.IntelligenceLevel, 2, lv(2, 2))).toBe(false);
    expect([shown, tips]).toEqual([[], [TEXT_LEVEL_CLOSED]]);
  });

  it('opens nothing for the last passed level once every building is behind', () => {
    pass(1, 1, 2);
    pass(2, 1, 2, 3);
    pass(3, 1);
    // There are three buildings, so 4 is one past the last; this confirms the setup before the
    // jump is tried.
    expect(IntelligenceProxy.Instance.GetCurIId()).toBe(4);
    expect(jump(J.IntelligenceLevel, 0, 1)).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('the building-fight jump', () => {
  it.each([
    [
      'opens the fight panel over a showing building window',
      true,
      [['BattleMonster', [PlayType.IntelligenceCenter, boss(2, 1)]]],
    ],
    ['opens the center at the building otherwise', false, [['IntelligenceCenter', [0, 2, boss(2, 1)]]]],
  ] as const)('%s', (_name, popupShown, windows) => {
    const popup = new Node('IntelligenceBuildingMsg');
    popup.active = popupShown;
    // Answers for the building window alone, with just the node whose active flag the case sets;
    // other windows count as not loaded.
    vi.spyOn(UIManager.instance, 'get_module').mockImplementation((info) =>
      info.key === 'IntelligenceBuildingMsg' ? ({ node: popup } as unknown as GameModule) : null,
    );
    expect(jump(J.IntelligenceCenter, 2, boss(2, 1))).toBe(true);
    expect(shown).toEqual(windows);
  });
});
