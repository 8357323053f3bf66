import { BuffType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SkillBuffJRow } from '@common/scripts/cfg/CfgTypes';

/** One lasting buff on a part: its row, the rounds left, and what was applied when it was added. */
export class BattleBuffInfo {
  _cfg: SkillBuffJRow | undefined;
  _id = 0;
  _validRound = 0;
  /** The amount applied (for DamageRecovery the buff's own id; for a bleed its first tick). */
  _value = 0;
  /** The total the buff was added with; per-ten-thousand ContinuousBleeding ticks are taken of it. ("Hure": sic.) */
  _totalHure = 0;

  get ID(): number {
    return this._id;
  }
  get Value(): number {
    return this._value;
  }
  get TotalHure(): number {
    return this._totalHure;
  }
  get BType(): BuffType {
    return this._cfg ? this._cfg.BuffType : BuffType.Buff;
  }
  get EType(): number {
    return this._cfg ? this._cfg.BuffEffect : 0;
  }
  get IsWork(): boolean {
    return this._validRound > 0;
  }

  SetData(id: number, value: number, totalHurt: number): void {
    this._cfg = CfgManager.getCfg('SkillBuffJ', id);
    if (!this._cfg) return;
    this._id = id;
    this.ResetRound();
    this._value = value;
    this._totalHure = totalHurt;
  }

  ReduceRound(n: number): void {
    if (this._validRound > 0) this._validRound -= n;
  }

  ResetRound(): void {
    this._validRound = this._cfg?.BuffTime ?? 0;
  }
}
