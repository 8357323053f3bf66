/*
 * Drives the skill cut-in through game time with stub units and checks when the skill plays, when
 * the cut-in closes and where the lifted units end up. A stub records its calls and schedules
 * `mgr.End` itself, so `mgr` must be the cut-in under test before a skill fires. The first tests
 * use a bare mask and lift node, where the mask's fade closes the cut-in; the nested group builds
 * the real layout, where the closing art can hold it open longer.
 */
import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleLink, clearBattleLink } from './BattleLink';
import { buildBattleMod } from './BattleMod.prefab';
import { BattleSkillMgr } from './BattleSkillMgr';
import type { UnitBase } from './Unit/UnitBase';

let mgr: BattleSkillMgr;
let scene: Node;

beforeEach(async () => {
  const game = freshGame({ seed: 1, player: 'none' });
  scene = game.scene;
  clearBattleLink();
  const node = new Node('BattleSkillMgr');
  mgr = node.addComponent(BattleSkillMgr);
  // Both nodes are assigned before the component enters the scene, because onEnable already calls
  // hide, which switches the mask off.
  mgr.MaskNode = new Node('MaskNode');
  mgr.UnitNode = new Node('UnitNode');
  node.addChild(mgr.MaskNode);
  node.addChild(mgr.UnitNode);
  scene.addChild(node);
  director.tick(0);
});

afterEach(() => clearBattleLink());

const step = (s: number) => {
  for (let i = 0; i < Math.round(s * 30); i++) director.tick(1 / 30);
};

/** A unit standing in a slot node of its own at x; its skill hits the given targets (none: it cannot start). */
function unit(name: string, x: number, calls: string[], targets?: () => UnitBase[]): UnitBase {
  // The slot gives the unit a parent to be lifted from and returned to; showAttacker and
  // showTargets pass over a unit without one.
  const slot = new Node(`slot_${name}`);
  slot.x = x;
  scene.addChild(slot);
  const n = new Node(name);
  slot.addChild(n);
  return {
    node: n,
    SerialId: 0,
    TrackSkillID: 0,
    IsDeath: false,
    SkillAttack: (_done: () => void) => {
      calls.push('skill');
      // Only undefined means the skill did not start; an empty target list still counts as a start
      // and leaves closing to the unit.
      if (!targets) return undefined;
      // The unit closes the cut-in as its shot fires, and ends its turn later.
      mgr.scheduleOnce(() => mgr.End(() => calls.push('faded')), 0.2);
      return targets();
    },
  } as unknown as UnitBase;
}

const where = (u: UnitBase) => [u.node.parent?.name, Math.round(u.node.getWorldPosition().x), u.node.scale];

describe('BattleSkillMgr', () => {
  it('registers while shown; a skill that starts plays after the hold and closes the cut-in', () => {
    expect(BattleLink.cutIn).toBe(mgr);
    const calls: string[] = [];
    mgr.Show(
      unit('a', 0, calls, () => []),
      () => calls.push('turn'),
      1,
      1,
    );
    expect(mgr.IsShow).toBe(true);
    // The skill plays at 0.6 s and asks for the close 0.2 s later, so at 0.7 s the cut-in is still
    // open.
    step(0.7);
    expect(calls).toEqual(['skill']);
    step(0.6);
    // 'turn' stays out because the stub never calls the callback it is given; it would appear only
    // if Show took its branch for a skill that cannot start.
    expect(calls).toEqual(['skill', 'faded']);
    expect(mgr.IsShow).toBe(false);
  });

  it('a skill that cannot start closes the cut-in at once and the turn goes on', () => {
    const calls: string[] = [];
    // Without targets SkillAttack answers undefined, so Show calls End and then the callback in
    // the same step, without waiting for the fade.
    mgr.Show(unit('a', 0, calls), () => calls.push('turn'), 1, 1);
    step(0.7);
    expect(calls).toEqual(['skill', 'turn']);
    step(0.3);
    expect(mgr.IsShow).toBe(false);
  });

  it('lifts the attacker enlarged and every target but the attacker itself, kin of its serial id too; all go back', () => {
    const calls: string[] = [];
    // Monsters all carry serial id 0: the attacker's kin share it and are lifted as targets.
    const kin = [unit('b', 100, calls), unit('c', 200, calls)];
    // The list is built only when the skill fires, by which time `attacker` is assigned and can
    // name itself as a target.
    const attacker = unit('a', -100, calls, () => [attacker, ...kin]);
    mgr.Show(attacker, () => {}, 0.5, 0.8);
    step(0.1);
    // The scale is AttackerScale 1.6 times 0.5, which is 0.8; x stays -100 because lifting keeps
    // the position on screen.
    expect(where(attacker)).toEqual(['UnitNode', -100, 0.8]);
    step(0.6);
    expect([...kin.map(where)]).toEqual([
      ['UnitNode', 100, 0.8],
      ['UnitNode', 200, 0.8],
    ]);
    // The attacker is lifted once although it is also in the target list: three children, not
    // four.
    expect(mgr.UnitNode?.children.length).toBe(3);
    step(0.6);
    expect(calls).toContain('faded');
    expect([where(attacker), ...kin.map(where)]).toEqual([
      ['slot_a', -100, 1],
      ['slot_b', 100, 1],
      ['slot_c', 200, 1],
    ]);
  });

  describe('with its art', () => {
    /** The tyrant, whose roar is its full-anger skill. */
    const tyrant = (track: number, calls: string[]) => {
      const u = unit('tyrant', 0, calls, () => []);
      // No TeamType is set, so the art takes the enemy height; the Front skin picks the ui_hero_z
      // clips.
      return Object.assign(u, {
        UnitID: 77000057,
        TrackSkillID: track,
        UnitType: ItemType.Monster,
        SkinType: SkinType.Front,
      });
    };
    let art: BattleSkillMgr;
    beforeEach(() => {
      // The cut-in as the battle window's layout builds it, on its own.
      const cutIn = buildBattleMod().getChildByName('BattleSkillMgr')!;
      scene.addChild(cutIn);
      director.tick(0);
      art = cutIn.getComponent(BattleSkillMgr)!;
      // The stub's delayed End goes through `mgr`, so it must now point to this cut-in and not the
      // bare one from the outer setup.
      mgr = art;
    });

    it('slides in on the enemy side, holds while the skill plays, and the cut-in closes once the art is gone', () => {
      const calls: string[] = [];
      art.Show(tyrant(7101, calls), () => {}, 1, 1);
      const ani = art.Art!.Ani!;
      expect(ani.currentClip?.name).toBe('ui_hero_z_start');
      expect(art.Art!.NameLabel?.string).toBe('震地怒吼');
      step(0.4);
      expect(ani.currentClip?.name).toBe('ui_hero_z');
      // About 0.97 s in: End came at about 0.8 s and the 0.05 s fade has passed, while the closing
      // clip is still running.
      step(0.57);
      // The fade is over and the shot may fire, but the art still slides out: the attack waits.
      expect([calls, ani.currentClip?.name, art.IsShow]).toEqual([['skill', 'faded'], 'ui_hero_z_end', true]);
      step(0.2);
      expect([art.IsShow, art.Art!.node.active]).toEqual([false, false]);
    });

    it('a skill without its row shows no art, and the fade alone closes the cut-in', () => {
      const calls: string[] = [];
      art.Show(tyrant(999, calls), () => {}, 1, 1);
      // Without the row the art's Show returns before it starts playing, so its End answers false
      // and the fade calls aniEndCB itself.
      expect(art.Art!.node.active).toBe(false);
      step(1);
      expect([calls, art.IsShow]).toEqual([['skill', 'faded'], false]);
    });
  });
});
