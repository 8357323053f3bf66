import {
  BattleTeamType,
  BuffEffect,
  BuffType,
  SkillType,
  SkinType,
  Target,
  TriggerType,
} from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SkillJRow, SpecialEffectJRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Vec2 } from '@engine/core/math/Vec2';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { BattleLink, type BattleShot } from '../BattleLink';
import { type UnitBase, UnitState } from './UnitBase';
import { UnitBuff } from './UnitBuff';

/** Attack-reply buffs carry this condition. */
const ATTACK_REPLY = 13;
const ATTACK_END_DELAY = 0.5;
/** Chance tests are capped and floored so neither side is ever certain. */
const CHANCE_CAP = 9000;

/** p of a chance test: the own rate less the other's, within 1 and the cap. */
export function chanceOf(own: number, other: number, plus = 0): number {
  return Math.min(CHANCE_CAP, Math.max(1, Math.min(CHANCE_CAP, own) + plus - Math.min(CHANCE_CAP, other)));
}

/**
 * The attacking part of a turret, fighter or monster: picks targets, works out each target's damage once, plays
 * the attack animations, fires a shot from each muzzle the animation names and applies a hit each time a shot
 * reports one; when every shot and effect has ended, buffs tick, hit triggers run and targets gain anger.
 * While the battle is skipped an attack resolves at once.
 */
export class UnitAttacker extends UnitBuff {
  static override readonly className: string = 'UnitAttacker';

  readonly FVAttTypeAddRatio: readonly AttType[] = [AttType.AttackBonus, AttType.DefenseBonus, AttType.HpBonus];
  readonly FVAttTypeAdd: readonly AttType[] = [AttType.Attack, AttType.Defense, AttType.Hp];

  protected _curSkillCfg: SkillJRow | undefined;
  protected _attackEndCB: (() => void) | null = null;
  protected _targetList: UnitBase[] = [];
  protected _targetHurtList: number[] = [];
  protected _curTotalHurt = 0;
  protected _attackCount = 0;
  protected _hitCount = 0;
  protected _moveTarget: UnitBase | null = null;
  protected _bulletList: BattleShot[] = [];
  protected _frontMuzzleDic = new Map<number, Vec2>();
  protected _backMuzzleDic = new Map<number, Vec2>();
  protected _isCalcSkipAttHurt = false;

  /** Counts attacks, so a shot or a timer of an ended attack never acts on a later one. */
  private _attackSerial = 0;
  /** Animations the current attack plays, and hits applied so far: a skip mid-attack applies the rest. */
  private _totalAnims = 0;
  private _hitCalls = 0;
  private _startedInSkip = false;
  /** The cut-in was asked to close for this attack; shots wait here for its fade-out. */
  private _cutInAsked = false;
  private _afterCutIn: (() => void)[] | null = null;
  private readonly attackEndFn = (): void => this.attackEnd();

  override get TrackSkillID(): number {
    return this._trackSkillId;
  }

  /** Skill being played, none between attacks. */
  get CurSkill(): SkillJRow | undefined {
    return this._curSkillCfg;
  }

  override onEnable(): void {
    super.onEnable();
    this.Spine?.setCompleteListener((entry) => this.spineEndCB(entry.animation.name));
  }

  override onDisable(): void {
    super.onDisable();
    this.Spine?.setCompleteListener(null);
  }

  override update(dt: number): void {
    super.update(dt);
    if (UnitHelp.IsBattleSkip) {
      if (!this._curSkillCfg) return;
      this.skipAttackAni();
      this.attackEnd();
      return;
    }
    this.checkAttackEnd();
  }

  override Attack(_slotId: number, done: () => void): void {
    if (!this._cfg) {
      console.error(`unit has no TankPart row! unitId = ${this._info?.Id ?? this.UnitID}, name = ${this.node.name}`);
      done();
      return;
    }
    this.CheckSelfBuff(BuffType.DeBuff);
    if (!this.CanAttack) {
      done();
      return;
    }
    this._attackEndCB = done;
    this.CheckPassiveSkillTrigger(TriggerType.BeforeAttackTrigger, 0);
    this.CheckPassiveSkillTrigger(TriggerType.LowBloodTrigger, 0);
    this.CheckPassiveSkillTrigger(TriggerType.HighBloodTrigger, 0);
    this._curSkillCfg = CfgManager.getCfg('SkillJ', this._cfg.NormalSkillId);
    if (!this._curSkillCfg) {
      console.error(`unit normal skill has no row! skillId = ${this._cfg.NormalSkillId}, name = ${this.node.name}`);
      this.finishAttack();
      return;
    }
    this.AddSP(this._cfg.AttAnger);
    this.playSkill();
  }

  /**
   * Plays the full-anger skill, calls done at its end and empties the anger. Without a SkillJ row nothing plays,
   * done is not called and nothing is returned: the caller goes on.
   */
  override SkillAttack(done: () => void): UnitBase[] | undefined {
    const skill = CfgManager.getCfg('SkillJ', this._trackSkillId);
    if (!skill) {
      console.error(`unit full-anger skill has no row! skillId = ${this._trackSkillId}, name = ${this.node.name}`);
      return undefined;
    }
    this._attackEndCB = done;
    this._curSkillCfg = skill;
    const targets = this.playSkill();
    this._curAttList.set(AttType.Anger, 0);
    this.refreshMsgCtlSP();
    return targets;
  }

  override AddSP(value: number): void {
    if (this._trackSkillId <= 0) return;
    const before = this.GetAttVal(AttType.Anger);
    const max = this.GetBaseAttVal(AttType.Anger);
    const next = Math.min(max, before + value * this.GetAttVal(AttType.ChangeAngerRate));
    this._curAttList.set(AttType.Anger, next);
    this.refreshMsgCtlSP();
    if (before < max && next >= max) BattleLink.host?.AddToSkillQueue(this);
  }

  override AddHitAnger(): void {
    if (this._cfg) this.AddSP(this._cfg.HitAnger);
  }

  /** A part that dies during its own attack plays no further animation; the attack still ends. */
  override Death(show = true): void {
    super.Death(show);
    this._attackCount = 0;
  }

  override BeAttack(isMiss: boolean, isCrit: boolean, hurt: number, attackerTotalHurt: number): void {
    super.BeAttack(isMiss, isCrit, hurt, attackerTotalHurt);
    if (!this.IsDeath) this.BeAttCount++;
  }

  /** Common to both attacks: targets, aim, each target's hit value; then the animations or the skip step. */
  protected playSkill(): UnitBase[] {
    const skill = this._curSkillCfg!;
    this._attackSerial++;
    this._hitCount = 0;
    this._hitCalls = 0;
    this._curTotalHurt = 0;
    this._cutInAsked = false;
    this._afterCutIn = null;
    this._attackCount = this._totalAnims = Math.max(1, skill.HitTime);
    const targets = BattleLink.host?.GetAttackTargets(this._teamType, this.SlotId, skill.Target) ?? [];
    this._targetList = targets;
    this._moveTarget = this.getMoveTarget(targets, skill.Target);
    if (targets.length === 0 || !this._moveTarget) {
      console.error(`skill no attack targets! skillId = ${skill.Id}, name = ${this.node.name}`);
      this._attackCount = 0;
      if (skill.SkillType === SkillType.SkillAttack) BattleLink.cutIn?.End();
      this.finishAttack();
      return targets;
    }
    this._startedInSkip = UnitHelp.IsBattleSkip;
    const targetNum = Math.max(1, skill.TargetNum);
    const split = this._startedInSkip ? targetNum : this._totalAnims * targetNum * Math.max(1, skill.MuzzleNum);
    const heals = skill.Target >= Target.Oneself;
    this._targetHurtList = targets.map((t) => {
      const base = this.calcBaseHurt(t);
      this._curTotalHurt += base;
      t.BeAttCount = 0;
      const value = Math.floor(base / split);
      return heals ? -value : value;
    });
    this._isCalcSkipAttHurt = false;
    if (this._startedInSkip) this.skipAttackAni();
    else this.nextAttack();
    return targets;
  }

  /** Ends an attack that found nothing to do: no ticks, no triggers, done at once. */
  private finishAttack(): void {
    const done = this._attackEndCB;
    this.clearAttack();
    done?.();
  }

  private clearAttack(): void {
    this._targetList = [];
    this._targetHurtList = [];
    this._curTotalHurt = 0;
    this._curSkillCfg = undefined;
    this._hitCount = 0;
    this._moveTarget = null;
    this._attackEndCB = null;
  }

  /** Skip step: the hits not yet applied land at once, and the attack is over. */
  skipAttackAni(): void {
    if (this._curSkillCfg && !this._isCalcSkipAttHurt) {
      this._isCalcSkipAttHurt = true;
      const muzzles = Math.max(1, this._curSkillCfg.MuzzleNum);
      const left = this._startedInSkip ? 1 : Math.max(0, this._totalAnims * muzzles - this._hitCalls);
      for (let i = 0; i < left; i++) this.hitCB();
      this.cleanBulletList();
      if (this._curState === UnitState.Attack) this.Spine?.setAnimation(0, 'stay', true);
      // A full-anger skill cut short takes its cut-in with it: nothing will fire to close it.
      if (this._curSkillCfg.SkillType === SkillType.SkillAttack) BattleLink.cutIn?.End();
    }
    this._attackCount = 0;
    this.SetState(UnitState.AttackEnd);
  }

  override onFire(muzzles: string): void {
    const skill = this._curSkillCfg;
    if (!muzzles) {
      console.error(
        `unit spine attackAni onFire event parm is null! name = ${this.node.name}, skin = ${this._skinType}`,
      );
      return;
    }
    if (!skill || UnitHelp.IsBattleSkip || this._targetList.length === 0 || !this._moveTarget) return;
    const shot = CfgManager.getCfg('SpecialEffectJ', skill.BulletId);
    const isSkill = skill.SkillType === SkillType.SkillAttack;
    if (!shot) {
      // Nothing to fire; a full-anger skill still lets its cut-in go.
      if (isSkill) this.closeCutIn(null);
      return;
    }
    const effects = BattleLink.effects;
    const aim = this._moveTarget.HitNode.getWorldPosition();
    for (const ch of muzzles) {
      const pos = this.getBounPos(Number(ch));
      if (!pos) continue;
      if (skill.FireEff !== '0' && skill.FireEff !== '') effects?.AddFireEff(skill.FireEff, pos, aim);
      const fire = () => this.fireBullet(shot, pos);
      if (!isSkill) fire();
      else if (skill.SkillFire !== '0' && skill.SkillFire !== '' && effects) {
        const serial = this._attackSerial;
        effects.AddFireEff(skill.SkillFire, pos, aim, () => {
          if (serial === this._attackSerial && this._curSkillCfg?.SkillType === SkillType.SkillAttack)
            this.closeCutIn(fire);
        });
      } else this.closeCutIn(fire);
    }
  }

  /**
   * Asks the cut-in to close (once per attack) and fires after its fade-out; shots asked for while it fades wait
   * with the first, and once it is gone they fire at once.
   */
  private closeCutIn(fire: (() => void) | null): void {
    const cutIn = BattleLink.cutIn;
    if (this._afterCutIn) {
      if (fire) this._afterCutIn.push(fire);
      return;
    }
    if (!cutIn?.IsShow || this._cutInAsked) {
      fire?.();
      return;
    }
    this._cutInAsked = true;
    const waiting: (() => void)[] = fire ? [fire] : [];
    this._afterCutIn = waiting;
    const serial = this._attackSerial;
    cutIn.End(() => {
      if (this._afterCutIn === waiting) this._afterCutIn = null;
      if (serial === this._attackSerial) for (const f of waiting) f();
    });
  }

  private fireBullet(shot: SpecialEffectJRow, from: Vec2): void {
    const effects = BattleLink.effects;
    if (!effects) return;
    const serial = this._attackSerial;
    effects.LoadBullet(shot.Name, (bullet) => {
      const skill = this._curSkillCfg;
      if (!skill || serial !== this._attackSerial || !this._moveTarget) {
        bullet.node.destroy();
        return;
      }
      effects.AddBullet(bullet);
      this._bulletList.push(bullet);
      bullet.Show(shot.Id, skill.ShowType, skill.ShowParameter, from, this._moveTarget, this._skinType, () => {
        if (serial === this._attackSerial) this.hitCB();
      });
    });
  }

  nextAttack(): void {
    if (this._attackCount <= 0) {
      // A full-anger skill whose animations fired nothing still closes its cut-in at the last one's end.
      if (this._curSkillCfg?.SkillType === SkillType.SkillAttack) this.closeCutIn(null);
      this.SetState(UnitState.AttackEnd);
      return;
    }
    this._attackCount--;
    this.SetState(UnitState.Attack, false);
  }

  override SetState(state: UnitState, checkSame = true): void {
    if (state !== UnitState.Attack) {
      super.SetState(state, checkSame);
      return;
    }
    if (checkSame && state === this._curState) return;
    this._curState = state;
    const clip = this._curSkillCfg?.SkillType === SkillType.SkillAttack ? 'attack_front_01' : 'attack';
    this.Spine?.setAnimation(0, clip, false);
  }

  spineEndCB(name: string): void {
    if (name === 'attack_front_01' || name === 'attack') {
      if (this._curState === UnitState.Attack && this._curSkillCfg && !UnitHelp.IsBattleSkip) this.nextAttack();
    } else if (name === 'assemble') this.Spine?.setAnimation(0, 'stay', true);
  }

  cleanBulletList(): void {
    for (const bullet of this._bulletList) {
      BattleLink.effects?.RemoveBullet(bullet);
      bullet.node.destroy();
    }
    this._bulletList = [];
  }

  checkAttackEnd(): void {
    const ended = this._curState === UnitState.AttackEnd || this._curState === UnitState.Death;
    if (!ended || !this._curSkillCfg) return;
    if (BattleLink.cutIn?.IsShow || this._attackCount > 0) return;
    if (this._bulletList.some((b) => !b.IsEnd)) return;
    if (BattleLink.effects && !BattleLink.effects.IsHitEffAllEnd) return;
    this.cleanBulletList();
    this.SetState(UnitState.Wait);
    this.scheduleOnce(this.attackEndFn, ATTACK_END_DELAY);
  }

  attackEnd(): void {
    this.unschedule(this.attackEndFn);
    const skill = this._curSkillCfg;
    if (!skill) return;
    this.CheckSelfBuff(BuffType.Buff);
    if (this._hitCount > 0) {
      const total = this._curTotalHurt;
      this.CheckSkillBuffTrigger(TriggerType.TriggerHit, skill, total);
      this.CheckPassiveSkillTrigger(TriggerType.AttHit, total);
      const kind = skill.SkillType === SkillType.OrdinaryAttack ? TriggerType.GeneralHit : TriggerType.SkillHit;
      this.CheckPassiveSkillTrigger(kind, total);
      for (const t of this._targetList) if (t.BeAttCount > 0) t.AddHitAnger();
    }
    this.finishAttack();
  }

  /** What the shots fly to: the one target, or the side the targets stand on. */
  getMoveTarget(targets: readonly UnitBase[], kind: number): UnitBase | null {
    if (targets.length === 0) return null;
    if (targets.length === 1) return targets[0];
    const host = BattleLink.host;
    const own = this._teamType === BattleTeamType.Self;
    if (kind < Target.Oneself) return (own ? host?.EnemyTeam : host?.SelfTeam) ?? null;
    return (own ? host?.SelfTeam : host?.EnemyTeam) ?? null;
  }

  /** World position of a muzzle for the current skin, found once and kept; none for a missing bone. */
  getBounPos(index: number): Vec2 | null {
    const front = this._skinType === SkinType.Front;
    const dic = front ? this._frontMuzzleDic : this._backMuzzleDic;
    const known = dic.get(index);
    if (known) return known;
    const boneName = `${front ? 'eff_front_0' : 'eff_back_0'}${index}`;
    const bone = this.Spine?.findBone(boneName);
    if (!this.Spine || !bone) {
      console.error(`unit spine can not find! name = ${this.node.name}, bone = ${boneName}`);
      console.error(`unit spine can not find bone! name = ${this.node.name}, bone = ${boneName}`);
      return null;
    }
    const at = this.node.getWorldPosition();
    const pos = new Vec2(at.x + this.Spine.node.x + bone.x, at.y + this.Spine.node.y + bone.y);
    dic.set(index, pos);
    return pos;
  }

  /** Unrounded damage of one attack on one target, before it is shared out over hits. */
  calcBaseHurt(target: UnitBase): number {
    const a = this.GetAttVal(AttType.Attack);
    const factor = 1 + (this.GetAttVal(AttType.DamageAdd) - target.GetAttVal(AttType.DamageReduce)) / 10000;
    const flat = Math.max(0, this.GetAttVal(AttType.HurtAdd) - target.GetAttVal(AttType.HurtReduce));
    const damageFactor = this._curSkillCfg?.DamageFactor ?? 0;
    return ((Math.max(0, a - target.GetAttVal(AttType.Defense)) * factor + flat + 0.2 * a) * damageFactor) / 10000;
  }

  /** One hit of the current attack on every live target. A hit lands when the draw is within p, as crits do. */
  hitCB(): void {
    const targets = this._targetList;
    if (targets.length === 0 || this._targetHurtList.length !== targets.length) return;
    this._hitCalls++;
    const total = this._curTotalHurt;
    const sure = this.HasBuff(BuffEffect.HitObjectives) !== undefined;
    targets.forEach((t, i) => {
      if (t.IsDeath) return;
      const value = this._targetHurtList[i];
      const p = chanceOf(this.GetAttVal(AttType.HitRate), t.GetAttVal(AttType.Duck), 1);
      if (!sure && Utils.randomNum(0, 10000) > p) {
        // A missed heal only heals nothing: taken as a miss, it would kill an ally held at 0 hit points.
        if (value >= 0) t.BeAttack(true, false, 0, total);
        return;
      }
      const crit =
        Utils.randomNum(0, 10000) <= chanceOf(this.GetAttVal(AttType.CritRate), t.GetAttVal(AttType.DecritRate));
      const s = Math.floor(((crit ? 1.8 : 1) * value * Utils.randomNum(95, 103)) / 100);
      if (value > 0) {
        t.BeAttack(false, crit, s, total);
        if (t.IsDeath && this._cfg) this.AddSP(this._cfg.KillAnger);
      } else if (value < 0) t.AddHp(Math.abs(s));
      this._hitCount++;
      const reply = this.GetSkillBuffId(ATTACK_REPLY, this._curSkillCfg);
      if (reply > 0) this.AddBuff(reply, total, s);
    });
  }

  /** Own parts: the hero's full-anger skill and as many of its star passives as it has stars. */
  override initSkill(): void {
    const hero = this.heroOf();
    this._trackSkillId = hero ? hero.row.TrackSkillId : 0;
    this._passiveSkillList = hero ? hero.row.StarPassiveId.slice(0, Math.max(0, hero.info.StarLv)) : [];
  }

  /** The hero's awaken bonus on Attack, Defense and Hp, then its element bonus when it matches the unit's. */
  override calcHeroAdditional(): void {
    const hero = this.heroOf();
    if (!hero) return;
    const bonus = UnitHelp.GetAttValList(this.FVAttTypeAddRatio, hero.row.AwakenId, hero.info.AwakenLv);
    this.FVAttTypeAdd.forEach((type, i) => {
      this.raiseBase(type, bonus[i]);
    });
    if (hero.row.Locate === this._cfg?.Locate) this.raiseBase(hero.row.AttributeType, hero.row.AttributeValue);
  }

  private raiseBase(type: AttType, ratio: number): void {
    const base = this._baseAttList.get(type);
    if (!base) return;
    const value = base + Math.floor((base * ratio) / 10000);
    this._baseAttList.set(type, value);
    this._curAttList.set(type, value);
  }

  private heroOf() {
    const heroId = this._info?.HeroId ?? 0;
    if (heroId <= 0) return undefined;
    const row = CfgManager.getCfg('Hero', heroId);
    const info = HeroProxy.Instance.GetInfo(heroId);
    return row && info ? { row, info } : undefined;
  }
}
