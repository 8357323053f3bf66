import {
  type BattleTeamType,
  BuffEffect,
  BuffType,
  type JumpStrType,
  NumType,
  type TriggerType,
} from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SkillBuffJRow, SkillJRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Node } from '@engine/core/Node';
import { BattleLink } from '../BattleLink';
import { BattleBuffInfo } from './BattleBuffInfo';
import { UnitBase } from './UnitBase';

/** Effects whose change lasts while the record does and is reversed at expiry, by the attribute they move. */
const LASTING_ATT: Partial<Record<BuffEffect, AttType>> = {
  [BuffEffect.Attack]: AttType.Attack,
  [BuffEffect.Defense]: AttType.Defense,
  [BuffEffect.CritRate]: AttType.CritRate,
  [BuffEffect.DecritRate]: AttType.DecritRate,
  [BuffEffect.HitRate]: AttType.HitRate,
  [BuffEffect.Duck]: AttType.Duck,
  [BuffEffect.ChangeAngerRate]: AttType.ChangeAngerRate,
};

/** Effects that act once each time the buff is added, held or not. */
const ONE_OFF = new Set<number>([
  BuffEffect.Hp,
  BuffEffect.ContinuousBleeding,
  BuffEffect.CurrentBuckleBlood,
  BuffEffect.GeneralHpBlood,
  BuffEffect.AttackReply,
  BuffEffect.ChangeAnger,
]);

const BLEEDS = new Set<number>([
  BuffEffect.ContinuousBleeding,
  BuffEffect.CurrentBuckleBlood,
  BuffEffect.GeneralHpBlood,
]);

const HEAL_SOUND = '30001';

interface ShownEffect {
  EffCtl: Node | null;
  Count: number;
}

const signed = (amount: number, type: BuffType): number =>
  type === BuffType.DeBuff ? -Math.abs(amount) : Math.abs(amount);

/**
 * Buffs and passive skills of a battle part. A buff applies its immediate change when added and, when it lasts,
 * keeps a record that counts down at the holder's tick points and reverses its change when it runs out.
 */
export class UnitBuff extends UnitBase {
  static override readonly className: string = 'UnitBuff';

  protected _buffList: BattleBuffInfo[] = [];
  protected _effDic = new Map<string, ShownEffect>();

  get BuffList(): readonly BattleBuffInfo[] {
    return this._buffList;
  }

  override onDisable(): void {
    super.onDisable();
    this._buffList = [];
    this.CleanBuffEff();
  }

  override InitBattle(serialId: number, teamType: BattleTeamType): void {
    super.InitBattle(serialId, teamType);
    this.clearBuffs();
  }

  override InitMonster(unitId: number, levelsByKind: readonly number[]): void {
    super.InitMonster(unitId, levelsByKind);
    this.clearBuffs();
  }

  override InitMonsterByLv(unitId: number, level: number): void {
    super.InitMonsterByLv(unitId, level);
    this.clearBuffs();
  }

  private clearBuffs(): void {
    this._buffList = [];
    this.CleanBuffEff();
  }

  override HasBuff(effect: BuffEffect): BattleBuffInfo | undefined {
    return this._buffList.find((rec) => rec.EType === effect);
  }

  override AddBuff(buffId: number, totalHurt: number, hurt: number): void {
    if (!this._isFighter) return;
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    if (!row) return;
    const held = row.BuffTime > 0 ? this._buffList.find((rec) => rec.ID === buffId) : undefined;
    // A held buff only has its rounds renewed: applying its lasting change again would leave the expiry
    // reversing one application of two. One-off effects act every time.
    if (held && !ONE_OFF.has(row.BuffEffect)) {
      held.ResetRound();
      return;
    }
    const value = this.applyBuff(row, totalHurt, hurt);
    if (row.PreId > 0) this.jumpStr(row.JumpStr as JumpStrType, value, row.PreId);
    if (row.BuffTime <= 0) return;
    if (held) {
      held.ResetRound();
      return;
    }
    const rec = new BattleBuffInfo();
    rec.SetData(buffId, value, totalHurt);
    this._buffList.push(rec);
    this._battleMsgCtl?.AddBuff(buffId);
    this.AddBuffEff(buffId);
  }

  /** The immediate change of a buff; answers the value its record keeps. */
  private applyBuff(row: SkillBuffJRow, totalHurt: number, hurt: number): number {
    const { BuffType: type, NumType: num, BuffNum: amount } = row;
    const att = LASTING_ATT[row.BuffEffect as BuffEffect];
    if (att !== undefined) return this.calcBuffToAttVal(att, type, num, amount);
    switch (row.BuffEffect) {
      case BuffEffect.Hp:
        return this.buffHp(row);
      case BuffEffect.Damage:
        return this.moveDamage(type, num, amount, 1);
      case BuffEffect.ContinuousBleeding:
      case BuffEffect.CurrentBuckleBlood:
      case BuffEffect.GeneralHpBlood:
        return this.BuffHurt(row.Id, false, totalHurt);
      case BuffEffect.AddHp:
        return this.addMaxHp(row);
      case BuffEffect.AttackReply: {
        const r = signed(num === NumType.FixedValue ? amount : Math.floor((hurt * amount) / 10000), type);
        this.AddHp(r);
        return r;
      }
      case BuffEffect.DamageRecovery:
        return row.Id;
      case BuffEffect.ChangeAnger:
        return this.changeAnger(this.amountOf(AttType.Anger, type, num, amount));
      case BuffEffect.ImprovedRecovery: {
        const r = signed(amount, type);
        this._recoveryRatio += r;
        return r;
      }
      default:
        // Silence, Dizzy, IgnoreDamage, IgnoreDefense, HitObjectives: the record itself is the effect.
        return 0;
    }
  }

  /** The signed amount of a change: fixed, or ten-thousandths of the base value. */
  private amountOf(type: AttType, buffType: BuffType, numType: NumType, num: number): number {
    const amount = numType === NumType.FixedValue ? num : Math.floor((this.GetBaseAttVal(type) * num) / 10000);
    return signed(amount, buffType);
  }

  calcBuffToAttVal(type: AttType, buffType: BuffType, numType: NumType, num: number, onCurrent = true): number {
    const amount = this.amountOf(type, buffType, numType, num);
    if (amount === 0) return 0;
    const list = onCurrent ? this._curAttList : this._baseAttList;
    list.set(type, Math.max(0, (list.get(type) ?? 0) + amount));
    return amount;
  }

  /**
   * A Damage buff raises the holder's DamageAdd; a Damage de-buff lowers its DamageReduce (below 0 allowed), so
   * it weakens the holder. dir 1 applies, -1 reverses. Answers the amount (positive).
   */
  private moveDamage(type: BuffType, numType: NumType, num: number, dir: 1 | -1): number {
    const att = type === BuffType.DeBuff ? AttType.DamageReduce : AttType.DamageAdd;
    const amount = Math.abs(this.amountOf(att, BuffType.Buff, numType, num));
    if (amount === 0) return 0;
    const cur = this.GetAttVal(att);
    if (type === BuffType.DeBuff) this._curAttList.set(att, cur - dir * amount);
    else this._curAttList.set(att, Math.max(0, cur + dir * amount));
    return amount;
  }

  private buffHp(row: SkillBuffJRow): number {
    const before = this.GetAttVal(AttType.Hp);
    const max = this.GetBaseAttVal(AttType.Hp);
    const raw = row.NumType === NumType.FixedValue ? row.BuffNum : Math.floor((max * row.BuffNum) / 10000);
    const amount = signed(raw, row.BuffType);
    if (amount === 0) return 0;
    const scaled = Math.floor((amount * (10000 + this._recoveryRatio)) / 10000);
    this._curAttList.set(AttType.Hp, Math.min(max, Math.max(0, before + scaled)));
    this.refreshMsgCtlHP();
    const change = this.GetAttVal(AttType.Hp) - before;
    ListenerManager.trigger(EventType.BattleChangeHp, this, [this._teamType, change]);
    if (change > 0) AudioManager.instance.play_effect(HEAL_SOUND);
    return scaled;
  }

  private addMaxHp(row: SkillBuffJRow): number {
    const amount = this.amountOf(AttType.Hp, row.BuffType, row.NumType, row.BuffNum);
    if (amount === 0) return 0;
    this._baseAttList.set(AttType.Hp, this.GetBaseAttVal(AttType.Hp) + amount);
    this._curAttList.set(AttType.Hp, this.GetAttVal(AttType.Hp) + amount);
    this.refreshMsgCtlHP();
    ListenerManager.trigger(EventType.BattleChangeMaxHp, this, [this._teamType, amount]);
    if (amount > 0) AudioManager.instance.play_effect(HEAL_SOUND);
    return amount;
  }

  /**
   * Moves the anger directly. A part with a full-anger skill is capped at the maximum and queued when this fills
   * it, as an anger gain does; otherwise a part filled here would never play its skill.
   */
  private changeAnger(amount: number): number {
    if (amount === 0) return 0;
    const before = this.GetAttVal(AttType.Anger);
    const max = this.GetBaseAttVal(AttType.Anger);
    let next = Math.max(0, before + amount);
    if (this._trackSkillId > 0) next = Math.min(max, next);
    this._curAttList.set(AttType.Anger, next);
    this.refreshMsgCtlSP();
    if (this._trackSkillId > 0 && before < max && next >= max) BattleLink.host?.AddToSkillQueue(this);
    return amount;
  }

  DelBuff(buffId: number, value: number): void {
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    if (!row) return;
    const back = row.BuffType === BuffType.DeBuff ? BuffType.Buff : BuffType.DeBuff;
    const att = LASTING_ATT[row.BuffEffect as BuffEffect];
    if (att !== undefined) {
      this.calcBuffToAttVal(att, back, row.NumType, row.BuffNum);
      return;
    }
    switch (row.BuffEffect) {
      case BuffEffect.Damage:
        this.moveDamage(row.BuffType, row.NumType, row.BuffNum, -1);
        break;
      case BuffEffect.AddHp:
        this._baseAttList.set(AttType.Hp, Math.max(1, this.GetBaseAttVal(AttType.Hp) - value));
        this._curAttList.set(AttType.Hp, Math.max(1, this.GetAttVal(AttType.Hp) - value));
        this.refreshMsgCtlHP();
        ListenerManager.trigger(EventType.BattleChangeMaxHp, this, [this._teamType, -value]);
        break;
      case BuffEffect.ImprovedRecovery:
        this._recoveryRatio -= value;
        break;
    }
  }

  /** One tick of a bleed; answers the damage dealt. The part does not die here, even at 0. */
  BuffHurt(buffId: number, show = true, totalHurt = 0): number {
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    if (!row) return 0;
    const hp = this.GetAttVal(AttType.Hp);
    let d = 0;
    if (row.BuffEffect === BuffEffect.CurrentBuckleBlood) d = Math.floor((hp * row.BuffNum) / 10000);
    else if (row.BuffEffect === BuffEffect.GeneralHpBlood)
      d = Math.floor((this.GetBaseAttVal(AttType.Hp) * row.BuffNum) / 10000);
    else if (row.BuffEffect === BuffEffect.ContinuousBleeding)
      d = row.NumType === NumType.FixedValue ? row.BuffNum : Math.floor((totalHurt * row.BuffNum) / 10000);
    if (d === 0) return 0;
    this._curAttList.set(AttType.Hp, Math.max(0, hp - d));
    this.refreshMsgCtlHP();
    if (show && row.PreId > 0) this.jumpStr(row.JumpStr as JumpStrType, -d, row.PreId);
    ListenerManager.trigger(EventType.BattleChangeHp, this, [this._teamType, this.GetAttVal(AttType.Hp) - hp]);
    return d;
  }

  /** Ticks the records of one kind, last first; a record whose rounds run out is reversed and dropped. */
  CheckSelfBuff(buffType: BuffType): void {
    for (let i = this._buffList.length - 1; i >= 0; i--) {
      const rec = this._buffList[i];
      if (!rec || rec.BType !== buffType) continue;
      if (BLEEDS.has(rec.EType)) this.BuffHurt(rec.ID, true, rec.TotalHure);
      rec.ReduceRound(1);
      if (rec.IsWork) continue;
      this.DelBuff(rec.ID, rec.Value);
      this._battleMsgCtl?.DelBuff(rec.ID);
      this.RemoveBuffEff(rec.ID);
      this._buffList.splice(this._buffList.indexOf(rec), 1);
    }
  }

  override CheckPassiveSkillTrigger(triggerType: TriggerType, value: number): void {
    const list = this._passiveSkillList;
    if (this.UnitID === 0 || list.length === 0 || list[0] <= 0) return;
    for (const skillId of list) {
      const skill = CfgManager.getCfg('SkillJ', skillId);
      if (skill) this.CheckSkillBuffTrigger(triggerType, skill, value);
    }
  }

  /** Tries one skill's buffs of that trigger; each passes its own chance draw. */
  CheckSkillBuffTrigger(triggerType: TriggerType | number, skill: SkillJRow | undefined, value: number): void {
    for (const row of this.triggeredBuffs(triggerType, skill)) {
      const host = BattleLink.host;
      if (!host) return;
      for (const target of host.GetAttackTargets(this._teamType, this.SlotId, row.Target)) {
        target.AddBuff(row.Id, value, 0);
      }
    }
  }

  override GetSkillBuffId(condition: number, skill: SkillJRow | undefined): number {
    for (const row of this.triggeredBuffs(condition, skill)) return row.Id;
    return 0;
  }

  /** The skill's buffs of that condition whose chance passes, drawn one at a time as they are asked for. */
  private *triggeredBuffs(condition: number, skill: SkillJRow | undefined): Generator<SkillBuffJRow> {
    const ids = skill?.EffectId ?? [];
    if (ids.length === 0 || ids[0] <= 0) return;
    for (const id of ids) {
      const row = CfgManager.getCfg('SkillBuffJ', id);
      if (!row || row.BuffCondition !== condition) continue;
      if (Utils.IsRatioTrigger(row.Trigger)) yield row;
    }
  }

  override Death(show = true): void {
    this.CleanBuffEff();
    super.Death(show);
  }

  AddBuffEff(buffId: number): void {
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    if (UnitHelp.IsBattleSkip || !row || row.Display === '0' || row.Display === '') return;
    const shown = this._effDic.get(row.Display);
    if (shown) {
      shown.Count++;
      return;
    }
    const effects = BattleLink.effects;
    if (!effects) return;
    // The entry is made before the load, so records of one name added meanwhile share one copy.
    const entry: ShownEffect = { EffCtl: null, Count: 1 };
    this._effDic.set(row.Display, entry);
    effects.LoadBuffEffect(row.Display, (eff) => {
      if (this._effDic.get(row.Display) !== entry || !this.Spine?.isValid) {
        eff.destroy();
        return;
      }
      entry.EffCtl = eff;
      effects.AddBuffEff(eff, this.Spine.node.getWorldPosition());
    });
  }

  RemoveBuffEff(buffId: number): void {
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    const shown = row ? this._effDic.get(row.Display) : undefined;
    if (!row || !shown) return;
    shown.Count--;
    if (shown.Count > 0) return;
    this.dropEffect(shown);
    this._effDic.delete(row.Display);
  }

  CleanBuffEff(): void {
    for (const shown of this._effDic.values()) this.dropEffect(shown);
    this._effDic.clear();
  }

  private dropEffect(shown: ShownEffect): void {
    if (!shown.EffCtl) return;
    BattleLink.effects?.RemoveBuffEff(shown.EffCtl);
    shown.EffCtl.destroy();
    shown.EffCtl = null;
  }
}
