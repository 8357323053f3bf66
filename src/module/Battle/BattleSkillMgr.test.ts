import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGame } from '../../testing/GameTestReset';
import { BattleLink, clearBattleLink } from './BattleLink';
import { BattleSkillMgr } from './BattleSkillMgr';
import type { UnitBase } from './Unit/UnitBase';

let mgr: BattleSkillMgr;

beforeEach(async () => {
  const game = await resetGame({ seed: 1 });
  clearBattleLink();
  const node = new Node('BattleSkillMgr');
  mgr = node.addComponent(BattleSkillMgr);
  mgr.MaskNode = new Node('MaskNode');
  node.addChild(mgr.MaskNode);
  game.scene.addChild(node);
  director.tick(0);
});

afterEach(() => clearBattleLink());

const step = (s: number) => {
  for (let i = 0; i < Math.round(s * 30); i++) director.tick(1 / 30);
};

function unit(starts: boolean, calls: string[]): UnitBase {
  return {
    TrackSkillID: 0,
    IsDeath: false,
    SkillAttack: (_done: () => void) => {
      calls.push('skill');
      if (!starts) return undefined;
      // The unit closes the cut-in as its shot fires, and ends its turn later.
      mgr.End(() => calls.push('faded'));
      return [];
    },
  } as unknown as UnitBase;
}

describe('BattleSkillMgr', () => {
  it('registers while shown; a skill that starts plays after the hold and closes the cut-in', () => {
    expect(BattleLink.cutIn).toBe(mgr);
    const calls: string[] = [];
    mgr.Show(unit(true, calls), () => calls.push('turn'), 1, 1);
    expect(mgr.IsShow).toBe(true);
    step(0.7);
    expect(calls).toEqual(['skill']);
    step(0.3);
    expect(calls).toEqual(['skill', 'faded']);
    expect(mgr.IsShow).toBe(false);
  });

  it('a skill that cannot start closes the cut-in at once and the turn goes on', () => {
    const calls: string[] = [];
    mgr.Show(unit(false, calls), () => calls.push('turn'), 1, 1);
    step(0.7);
    expect(calls).toEqual(['skill', 'turn']);
    step(0.3);
    expect(mgr.IsShow).toBe(false);
  });
});
