// Small tables and parts for the battle rules' tests: monsters whose attributes are written out, a skill per
// case, buffs by effect, and a host that answers every target query with the parts a test names.

import { type BuffEffect, BuffType, NumType, SkillType, Target } from '@common/scripts/cfg/BattleEnum';
import type { AttRow, SkillBuffJRow, SkillJRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { Utils } from '@common/scripts/game/framework/Utils';
import { partRow } from '@content/tables/battle';
import { Skeleton } from '@engine/anim/Skeleton';
import { Node } from '@engine/core/Node';
import { FVAttType } from '@proxy/Battle/FightValue';
import { attRow as pairedAttRow } from '@proxy/items.fixture';
import { vi } from 'vitest';
import { type BattleHost, BattleLink } from '../BattleLink';
import { Monster } from './Monster';
import type { UnitBase } from './UnitBase';

/** An Att row of the first attributes in battle order (attack, defense, health, ...), as many as given. */
export function attRow(attId: number, lv: number, values: number[]): AttRow {
  return pairedAttRow(
    attId,
    lv,
    values.map((v, i) => [FVAttType[i], v]),
  );
}

export function skill(id: number, more: Partial<SkillJRow> = {}): SkillJRow {
  return {
    Id: id,
    Name: 0,
    Desc: 0,
    Icon: '',
    Color: 1,
    SkillType: SkillType.OrdinaryAttack,
    Target: Target.EnemySingle,
    TargetNum: 1,
    HitTime: 1,
    MuzzleNum: 1,
    DamageFactor: 10000,
    BulletId: 0,
    ShowType: 2,
    ShowParameter: [],
    FireEff: '0',
    SkillFire: '0',
    EffectId: [],
    ...more,
  };
}

export function buff(id: number, effect: BuffEffect, more: Partial<SkillBuffJRow> = {}): SkillBuffJRow {
  return {
    Id: id,
    BuffType: BuffType.Buff,
    BuffEffect: effect,
    NumType: NumType.FixedValue,
    BuffNum: 0,
    BuffTime: 2,
    BuffCondition: 0,
    Trigger: 10000,
    Target: Target.Oneself,
    PreId: 0,
    JumpStr: 0,
    Display: '0',
    IconResoure: '0',
    ...more,
  };
}

export function part(id: number, more: Partial<TankPartRow> = {}): TankPartRow {
  return partRow({ Id: id, AttId: id, ...more });
}

/** A monster part in the scene, set up at level 1 of its row. */
export function monster(scene: Node, id: number, slot = 1): Monster {
  const node = new Node(`M${id}_${slot}`);
  const unit = node.addComponent(Monster);
  const spine = new Node('Spine');
  node.addChild(spine);
  unit.Spine = spine.addComponent(Skeleton);
  unit.Spine.useSkeletonPath('battle', `prefabs/Monster/fixture_${id}`);
  unit.UnitID = id;
  unit.SlotId = slot;
  scene.addChild(node);
  unit.InitMonster(id, [1, 1, 1]);
  return unit;
}

/** Targets answered by name of the asking part; the queue records who filled up. */
export class FakeHost implements BattleHost {
  targets = new Map<UnitBase, UnitBase[]>();
  queued: UnitBase[] = [];
  SelfTeam = null;
  EnemyTeam = null;
  GetAttackTargets(_team: number, slotId: number, _kind: number): UnitBase[] {
    for (const [asker, list] of this.targets) if (asker.SlotId === slotId) return list.filter((u) => !u.IsDeath);
    return [];
  }
  AddToSkillQueue(unit: UnitBase): void {
    this.queued.push(unit);
  }
}

export function useHost(): FakeHost {
  const host = new FakeHost();
  BattleLink.host = host;
  return host;
}

/** Makes randomNum answer the given draws in order (then the lower end), so a test names every roll. */
export function draws(...values: number[]): void {
  const queue = [...values];
  vi.spyOn(Utils, 'randomNum').mockImplementation((min: number) => (queue.length > 0 ? queue.shift()! : min));
}

/** Draws of one landed hit: the hit test, the crit test and the spread. */
export const HIT = (spread = 100, crit = false): number[] => [0, crit ? 0 : 10000, spread];
