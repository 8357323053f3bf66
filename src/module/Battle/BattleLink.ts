import type { JumpStrType, SkinType } from '@common/scripts/cfg/BattleEnum';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { UnitBase } from './Unit/UnitBase';

// What the battle parts ask of the running battle and of its layers. The battle window, its effect layer, its
// floating texts and its skill cut-in put themselves here while they run (and take themselves off when they
// close), so a part never imports a window; a test rig puts itself here in the window's place. An empty entry
// means that piece is not there: nothing is shown and nothing waits for it.

export interface Point {
  x: number;
  y: number;
}

/** The running battle: turn order, targets and the skill queue. */
export interface BattleHost {
  /** The units chosen by a target kind for an actor of that side standing in that slot. */
  GetAttackTargets(teamType: number, slotId: number, targetKind: number): UnitBase[];
  /** A part whose anger has just become full; queued once. */
  AddToSkillQueue(unit: UnitBase): void;
  /** The own chariot and the enemy side; shots aimed at a whole side aim at its component. */
  readonly SelfTeam: UnitBase | null;
  readonly EnemyTeam: UnitBase | null;
  /** The battle's play type; the daily boss trial turns its boss's death into the next bar. */
  readonly PlayType?: number;
  /** The boss trial's next bar: true when one was started (the boss lives on), false when none is left. */
  NextDoomsDayLv?(): boolean;
}

/** One shot of an attack. */
export interface BattleShot {
  readonly node: Node;
  readonly IsEnd: boolean;
  Show(
    effectId: number,
    showType: number,
    showParameter: readonly number[],
    from: Point,
    moveTarget: UnitBase,
    skin: SkinType,
    hitCB: () => void,
  ): void;
}

/** The effect and shot layers of the battle. */
export interface BattleEffects {
  /** Loads the shot prefab "prefabs/Bullet/" + name; never calls back when it fails. */
  LoadBullet(name: string, callback: (shot: BattleShot) => void): void;
  /** Loads the buff effect prefab "prefabs/buff/" + name; never calls back when it fails. */
  LoadBuffEffect(name: string, callback: (effect: Node) => void): void;
  AddBullet(shot: BattleShot): void;
  RemoveBullet(shot: BattleShot): void;
  AddHitEff(name: string, at: Point): void;
  AddFireEff(name: string, at: Point, towards: Point, endCB?: () => void): void;
  AddDeathEff(name: string, at: Point): void;
  AddBuffEff(effect: Node, at: Point): void;
  RemoveBuffEff(effect: Node): void;
  readonly IsHitEffAllEnd: boolean;
}

/** The full-anger skill cut-in. */
export interface SkillCutIn {
  readonly IsShow: boolean;
  /** Starts closing; afterFade runs once the background has faded. A call while not showing does nothing. */
  End(afterFade?: () => void): void;
}

/** The ring of floating battle texts. */
export interface JumpStrings {
  Show(kind: JumpStrType, wordId: number, value: number, at: Point): void;
  /** Labels with the texts they can show, for their glyphs to go in ahead. */
  WarmTexts(): [Label, string][];
}

/** The own unit panel of the battle HUD, bound to a turret or fighter. */
export interface UnitMsgPanel {
  SetData(serialId: number): void;
  SetHp(max: number, current: number): void;
  SetSpBarActive(active: boolean): void;
  SetSp(max: number, current: number): void;
  AddBuff(buffId: number): void;
  DelBuff(buffId: number): void;
}

export const BattleLink: {
  host: BattleHost | null;
  effects: BattleEffects | null;
  cutIn: SkillCutIn | null;
  jumpStr: JumpStrings | null;
} = { host: null, effects: null, cutIn: null, jumpStr: null };

/** Empties every entry (a battle window closing, a test starting). */
export function clearBattleLink(): void {
  BattleLink.host = null;
  BattleLink.effects = null;
  BattleLink.cutIn = null;
  BattleLink.jumpStr = null;
}
