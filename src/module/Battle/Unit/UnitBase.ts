import { BattleTeamType, JumpStrType, JumpStrWord, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, BuffEffect, BuffType, ItemType, NumType, TriggerType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LEVEL_RATIO_FIELDS, ratioValue } from '@common/scripts/game/Help/FightValueRules';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Skeleton } from '@engine/anim/Skeleton';
import type { SkeletonEvent } from '@engine/anim/TrackEntry';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { FVAttType } from '@proxy/Battle/FightValue';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleLink, type UnitMsgPanel } from '../BattleLink';
import type { BattleBuffInfo } from './BattleBuffInfo';
import { MountedUnitDrag } from './MountedUnitDrag';

export enum UnitState {
  Wait = 0,
  Attack = 1,
  AttackEnd = 2,
  Death = 3,
}

export const DEATH_EFFECT = 'barrel_boom';

/**
 * Every part that can stand on a chariot or in a line-up: attributes, hit points, anger, hits and heals, death
 * and the HP events both sides' bars follow. Subclasses add buffs, attacks and the behaviour of each kind.
 */
export class UnitBase extends GameObject {
  static override readonly className: string = 'UnitBase';

  /** Unit id of the prefab (a TankPart and Props id); 0 runs no passive skills. */
  UnitID = 0;
  Spine: Skeleton | null = null;
  TouchNode: Node | null = null;
  FrontHitNode: Node | null = null;
  BackHitNode: Node | null = null;
  UIScale = 1;

  SlotId = 0;
  SerialId = 0;
  /** Hits and misses taken during the current attack against this part; the attacker zeroes it. */
  BeAttCount = 0;

  protected _type: ItemType | 0 = 0;
  protected _isFighter = false;
  protected _isInBattle = false;
  protected _teamType: BattleTeamType = BattleTeamType.None;
  protected _skinType: SkinType = SkinType.Front;
  protected _curState: UnitState | -1 = -1;
  protected _info: UnitInfo | undefined;
  protected _cfg: TankPartRow | undefined;
  protected _baseAttList = new Map<AttType, number>();
  protected _curAttList = new Map<AttType, number>();
  protected _passiveSkillList: number[] = [];
  /** Extra healing of Hp effects, in ten-thousandths. */
  protected _recoveryRatio = 0;
  protected _trackSkillId = 0;
  protected _battleMsgCtl: UnitMsgPanel | null = null;
  protected _zIndex = 0;

  get IsDeath(): boolean {
    return this._curState === UnitState.Death;
  }
  get UnitType(): ItemType | 0 {
    return this._type;
  }
  get SkinType(): SkinType {
    return this._skinType;
  }
  get HitNode(): Node {
    const hit = this._skinType === SkinType.Front ? this.FrontHitNode : this.BackHitNode;
    return hit ?? this.node;
  }
  get IsDizzy(): boolean {
    return this.HasBuff(BuffEffect.Dizzy) !== undefined;
  }
  get CanAttack(): boolean {
    return !this.IsDeath && !this.IsDizzy;
  }
  get IsFullSP(): boolean {
    return this.GetAttVal(AttType.Anger) >= this.GetBaseAttVal(AttType.Anger);
  }
  get TrackSkillID(): number {
    return 0;
  }
  get IsFighter(): boolean {
    return this._isFighter;
  }
  get IsAssemble(): boolean {
    return false;
  }
  get TeamType(): BattleTeamType {
    return this._teamType;
  }
  get HeroId(): number {
    return this._isFighter && this._info ? this._info.HeroId : 0;
  }
  get Info(): UnitInfo | undefined {
    return this._info;
  }
  get Cfg(): TankPartRow | undefined {
    return this._cfg;
  }

  override onEnable(): void {
    if (!this.Spine) {
      console.error(`Unit Spine is null! name = ${this.node.name}`);
      return;
    }
    // The skeleton's events reach the part through here.
    this.Spine.setEventListener((_entry, event) => this.SpineEventCB(event));
    this.SetState(UnitState.Wait);
  }

  override onDisable(): void {
    this.Spine?.setEventListener(null);
    this.unInitTouch();
  }

  override update(dt: number): void {
    this.updateState(dt);
  }

  /** Replaces Attack, Defense and Hp outright (the daily boss's bars). */
  SetADH(attack: number, defense: number, hp: number): void {
    for (const [type, value] of [
      [AttType.Attack, attack],
      [AttType.Defense, defense],
      [AttType.Hp, hp],
    ] as const) {
      this._baseAttList.set(type, value);
      this._curAttList.set(type, value);
    }
    this.refreshMsgCtlHP();
  }

  ResetParent(): void {}
  AddHitAnger(): void {}
  CheckPassiveSkillTrigger(_triggerType: TriggerType, _value: number): void {}
  AddBuff(_buffId: number, _totalHurt: number, _hurt: number): void {}

  getLinkPos(): Vec2 {
    return new Vec2(0, 0);
  }

  SetZIndex(z: number): void {
    this._zIndex = z;
    this.node.zIndex = z;
  }

  HasBuff(_effect: BuffEffect): BattleBuffInfo | undefined {
    return undefined;
  }

  GetSkillBuffId(_condition: number, _skill: unknown): number {
    return 0;
  }

  /** One hit or miss from an attacker; attackerTotalHurt feeds the Hit passives. */
  BeAttack(isMiss: boolean, isCrit: boolean, hurt: number, attackerTotalHurt: number): void {
    if (this.IsDeath) return;
    // Brought to 0 by something that was not a hit: it dies now, quietly.
    if (this.GetAttVal(AttType.Hp) <= 0) {
      this.Death();
      return;
    }
    if (isMiss) {
      this.jumpStr(JumpStrType.Miss, 0);
      return;
    }
    const own = this._teamType === BattleTeamType.Self;
    const kind = own
      ? isCrit
        ? JumpStrType.SelfCrit
        : JumpStrType.SelfHurt
      : isCrit
        ? JumpStrType.EnemyCrit
        : JumpStrType.EnemyHurt;
    const recovery = this.damageRecovery(hurt);
    if (recovery < 0) hurt += -recovery;
    if (this.HasBuff(BuffEffect.IgnoreDamage)) hurt = 0;
    this.jumpStr(kind, -hurt);
    const hp = this.GetAttVal(AttType.Hp);
    const loss = Math.min(hp, hurt);
    this._curAttList.set(AttType.Hp, Math.max(0, hp - loss));
    this.refreshMsgCtlHP();
    // The bars hear of the loss before a death can hand a boss over to its next bar (which refills the bar).
    ListenerManager.trigger(EventType.BattleChangeHp, this, [this._teamType, -loss]);
    if (this.GetAttVal(AttType.Hp) <= 0) this.Death();
    else if (recovery > 0) this.AddHp(recovery);
    this.CheckPassiveSkillTrigger(TriggerType.Hit, attackerTotalHurt);
  }

  /** The signed share of a DamageRecovery buff the part holds: heals after the hit, or adds to it. */
  private damageRecovery(hurt: number): number {
    const rec = this.HasBuff(BuffEffect.DamageRecovery);
    const row = rec ? CfgManager.getCfg('SkillBuffJ', rec.ID) : undefined;
    if (!row) return 0;
    const r = row.NumType === NumType.FixedValue ? row.BuffNum : Math.floor((hurt * row.BuffNum) / 10000);
    return row.BuffType === BuffType.DeBuff ? -Math.abs(r) : Math.abs(r);
  }

  Death(show = true): void {
    this.CheckPassiveSkillTrigger(TriggerType.DeathTrigger, 0);
    this.SetState(UnitState.Death);
    if (show) BattleLink.effects?.AddDeathEff(DEATH_EFFECT, this.node.getWorldPosition());
  }

  /**
   * Heals (value > 0) or hurts without a hit. The event carries the change made, so the bars and the damage
   * totals count only hit points really removed or restored.
   */
  AddHp(value: number): void {
    if (value === 0 || this.IsDeath) return;
    if (value > 0) this.jumpStr(JumpStrType.Recovery, value);
    else this.jumpStr(this._teamType === BattleTeamType.Self ? JumpStrType.SelfHurt : JumpStrType.EnemyHurt, value);
    const before = this.GetAttVal(AttType.Hp);
    const max = this.GetBaseAttVal(AttType.Hp);
    this._curAttList.set(AttType.Hp, Math.min(max, Math.max(0, Math.floor(before + value))));
    this.refreshMsgCtlHP();
    const change = this.GetAttVal(AttType.Hp) - before;
    if (change !== 0) ListenerManager.trigger(EventType.BattleChangeHp, this, [this._teamType, change]);
  }

  Attack(_slotId: number, _done: () => void): void {}

  SkillAttack(_done: () => void): UnitBase[] | undefined {
    return undefined;
  }

  SetBattlMsgItem(panel: UnitMsgPanel): void {
    this._battleMsgCtl = panel;
    panel.SetData(this._info?.SerialId ?? 0);
    panel.SetHp(this.GetBaseAttVal(AttType.Hp), this.GetAttVal(AttType.Hp));
    panel.SetSpBarActive(this.TrackSkillID > 0);
    panel.SetSp(this.GetBaseAttVal(AttType.Anger), this.GetAttVal(AttType.Anger));
  }

  GetAttVal(type: AttType): number {
    return this._curAttList.get(type) ?? 0;
  }

  GetBaseAttVal(type: AttType): number {
    return this._baseAttList.get(type) ?? 0;
  }

  /** Set-up of an own part in battle, from its unit record. */
  InitBattle(serialId: number, teamType: BattleTeamType): void {
    this._teamType = teamType;
    this._isInBattle = true;
    this.clearAtt();
    this._info = UnitProxy.Instance.GetInfo(serialId);
    if (!this._info) return;
    this._cfg = CfgManager.getCfg('TankPart', this._info.Id);
    if (!this._cfg) return;
    if (!this._isFighter) {
      this.InitBaseAtt(this._info);
      return;
    }
    this.InitAtt(this._info, this._cfg.StartAnger);
  }

  /** Set-up of a monster at the level its kind takes from the line-up's MonsterLevel list. */
  InitMonster(unitId: number, levelsByKind: readonly number[]): void {
    this.clearAtt();
    this._cfg = CfgManager.getCfg('TankPart', unitId);
    if (!this._cfg) return;
    this.InitMonsterAtt(this._cfg.AttId, levelsByKind[this._cfg.Style - 1] ?? 0, this._cfg.StartAnger);
  }

  InitMonsterByLv(unitId: number, level: number): void {
    this.clearAtt();
    this._cfg = CfgManager.getCfg('TankPart', unitId);
    if (!this._cfg) return;
    this.InitMonsterAtt(this._cfg.AttId, level, this._cfg.StartAnger);
  }

  InitMonsterAtt(attId: number, level: number, startAnger: number): void {
    this._isInBattle = true;
    const values = UnitHelp.GetAttValList(FVAttType, attId, level);
    FVAttType.forEach((type, i) => {
      this._baseAttList.set(type, values[i]);
      this._curAttList.set(type, values[i]);
    });
    this.initAnger();
    this.initSkill();
    this.AddSP(startAnger);
    this.refreshMsgCtlHP();
    this.refreshMsgCtlSP();
  }

  InitAtt(info: UnitInfo, startAnger: number): void {
    this.InitBaseAtt(info);
    this.initAnger();
    this.calcHeroAdditional();
    this.initSkill();
    this.AddSP(startAnger);
    this.refreshMsgCtlHP();
    this.refreshMsgCtlSP();
  }

  InitBaseAtt(info: UnitInfo): void {
    const damage: [number, number] = [0, 0];
    const values = UnitProxy.Instance.CalcUnitValue(info, damage, false);
    FVAttType.forEach((type, i) => {
      this._baseAttList.set(type, values[i]);
    });
    this._baseAttList.set(AttType.DamageAdd, damage[0]);
    this._baseAttList.set(AttType.HurtAdd, damage[1]);
    for (const [type, value] of this._baseAttList) this._curAttList.set(type, value);
  }

  private initAnger(): void {
    for (const [type, value] of [
      [AttType.Anger, UnitProxy.Instance.MaxSp],
      [AttType.ChangeAngerRate, 1],
    ] as const) {
      this._baseAttList.set(type, value);
      this._curAttList.set(type, type === AttType.Anger ? 0 : value);
    }
    this._recoveryRatio = 0;
  }

  private clearAtt(): void {
    this._baseAttList.clear();
    this._curAttList.clear();
    this._passiveSkillList = [];
    this._trackSkillId = 0;
    this._recoveryRatio = 0;
  }

  /** A part that does not fight adds its base values to the side's sums. */
  GetAttAdd(sums7: number[], damageSums2: number[]): void {
    FVAttType.forEach((type, i) => {
      sums7[i] += this.GetBaseAttVal(type);
    });
    damageSums2[0] += this.GetBaseAttVal(AttType.DamageAdd);
    damageSums2[1] += this.GetBaseAttVal(AttType.HurtAdd);
  }

  /** A fighting part takes the side's sums in full. */
  AddAtt(sums7: readonly number[], damageSums2: readonly number[]): void {
    FVAttType.forEach((type, i) => {
      const value = this.GetBaseAttVal(type) + sums7[i];
      this._baseAttList.set(type, value);
      this._curAttList.set(type, value);
    });
    [AttType.DamageAdd, AttType.HurtAdd].forEach((type, i) => {
      const value = this.GetBaseAttVal(type) + damageSums2[i];
      this._baseAttList.set(type, value);
      this._curAttList.set(type, value);
    });
    this.refreshMsgCtlHP();
  }

  /** Scales a monster's seven attributes by the level's ratios of its kind. */
  CalcLvAttRation(levelId: number): void {
    const row = CfgManager.getCfg('MapAreaG', levelId);
    if (!row || !this._cfg) return;
    const k = this._cfg.Style - 1;
    FVAttType.forEach((type, i) => {
      const value = ratioValue(this.GetBaseAttVal(type), row[LEVEL_RATIO_FIELDS[i]][k] ?? 0);
      this._baseAttList.set(type, value);
      this._curAttList.set(type, value);
    });
    this.refreshMsgCtlHP();
  }

  /** A part shown outside battle (the assembly page, a window). */
  InitUI(serialId: number): void {
    this._info = UnitProxy.Instance.GetInfo(serialId);
    this.initTouch();
    this._isInBattle = false;
    this.SetSpineSkin(SkinType.Front);
  }

  AddSP(_value: number): void {}
  ChangeSlot(_slotCtl: unknown): void {}
  ShowAssemble(_slotCtl: unknown, _skin: SkinType): void {}
  ShowStay(_slotCtl: unknown, _skin: SkinType): void {}
  HideLightEff(): void {}

  SetSpineSkin(skin: SkinType): void {
    if (!this.Spine || skin === this._skinType) return;
    if (this._type !== ItemType.Monster) this.Spine.setSkin(skin);
    this._skinType = skin;
  }

  HideSpine(hide: boolean): void {
    if (this.Spine) this.Spine.node.active = !hide;
  }

  SpineEventCB(event: SkeletonEvent): void {
    if (event.data.name === 'on_fire') this.onFire(event.stringValue);
  }

  SetScale(s: number): void {
    this.node.scale = s;
  }

  SetUIScale(s: number): void {
    this.SetScale(s);
  }

  onFire(_muzzles: string): void {}

  /** The drag of this unit on the assembly page's chariot, made at its first showing there. */
  private _drag: MountedUnitDrag | null = null;

  initTouch(): void {
    this._drag ??= new MountedUnitDrag(this);
    this._drag.attach();
  }

  unInitTouch(): void {
    this._drag?.detach();
  }

  /**
   * Death is final: no later state replaces it. A dead part is hidden but stays active, so an attack it was
   * playing when it died still reaches its end and the turn goes on.
   */
  SetState(state: UnitState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    if (this._curState === UnitState.Death) return;
    this._curState = state;
    if (state === UnitState.Wait) this.Spine?.setAnimation(0, 'stay', true);
    else if (state === UnitState.Death) this.node.opacity = 0;
  }

  updateState(_dt: number): void {}

  refreshMsgCtlHP(): void {
    this._battleMsgCtl?.SetHp(this.GetBaseAttVal(AttType.Hp), this.GetAttVal(AttType.Hp));
  }

  refreshMsgCtlSP(): void {
    this._battleMsgCtl?.SetSp(this.GetBaseAttVal(AttType.Anger), this.GetAttVal(AttType.Anger));
  }

  initSkill(): void {}
  calcHeroAdditional(): void {}

  /** A floating text at the part; the ring itself leaves it out while the battle is skipped. */
  protected jumpStr(kind: JumpStrType, value: number, wordId = JumpStrWord[kind]): void {
    BattleLink.jumpStr?.Show(kind, wordId, value, this.node.getWorldPosition());
  }
}
