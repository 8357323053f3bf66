import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { UnitProxy } from '../../proxy/Battle/UnitProxy';
import type { UnitMsgPanel } from './BattleLink';

/** The card of one own turret or fighter in the battle HUD: its name, health, anger and buffs. */
export class BattleUnitMsgItem extends Component implements UnitMsgPanel {
  static override readonly className: string = 'BattleUnitMsgItem';

  NameLabel: Label | null = null;
  HpBar: ProgressBar | null = null;
  SpBar: ProgressBar | null = null;
  BuffLabel: Label | null = null;

  private _buffs: number[] = [];

  get Buffs(): readonly number[] {
    return this._buffs;
  }

  SetData(serialId: number): void {
    const info = UnitProxy.Instance.GetInfo(serialId);
    const props = info ? CfgManager.getCfg('Props', info.Id) : undefined;
    if (this.NameLabel) this.NameLabel.string = props ? CfgManager.getLanguage(props.Name) : '';
    this._buffs = [];
    this.refreshBuffs();
  }

  SetHp(max: number, current: number): void {
    if (this.HpBar) this.HpBar.progress = max > 0 ? Math.max(0, current) / max : 0;
  }

  SetSpBarActive(active: boolean): void {
    if (this.SpBar) this.SpBar.node.active = active;
  }

  SetSp(max: number, current: number): void {
    if (this.SpBar) this.SpBar.progress = max > 0 ? Math.min(1, current / max) : 0;
  }

  AddBuff(buffId: number): void {
    this._buffs.push(buffId);
    this.refreshBuffs();
  }

  DelBuff(buffId: number): void {
    const i = this._buffs.indexOf(buffId);
    if (i >= 0) this._buffs.splice(i, 1);
    this.refreshBuffs();
  }

  private refreshBuffs(): void {
    if (this.BuffLabel) this.BuffLabel.string = this._buffs.length > 0 ? `buff x${this._buffs.length}` : '';
  }
}
