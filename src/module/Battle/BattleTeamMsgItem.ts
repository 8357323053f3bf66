import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { TeamBar } from './BattleMod';

/**
 * A team's health bar in the battle HUD: follows its team's health changes, counts the damage taken since the
 * last `SetMaxHp` (healing not counted) and, in count style, shows how many bars the boss has left.
 */
export class BattleTeamMsgItem extends Component implements TeamBar {
  static override readonly className: string = 'BattleTeamMsgItem';

  TeamType = 0;
  HpBar: ProgressBar | null = null;
  HpLabel: Label | null = null;
  CountLabel: Label | null = null;

  private _maxHp = 0;
  private _curHp = 0;
  private _totalHurt = 0;

  get TotalHurt(): number {
    return this._totalHurt;
  }
  get MaxHp(): number {
    return this._maxHp;
  }
  get CurHp(): number {
    return this._curHp;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.BattleChangeHp, (_s, [team, change]) => this.onChange(team, change), this);
    ListenerManager.add(EventType.BattleChangeMaxHp, (_s, [team, change]) => this.onMaxChange(team, change), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetNormalStytle(): void {
    if (this.CountLabel) this.CountLabel.node.active = false;
  }

  SetCountStytle(): void {
    if (this.CountLabel) this.CountLabel.node.active = true;
  }

  SetMaxHp(maxHp: number): void {
    this._maxHp = Math.max(0, maxHp);
    this._curHp = this._maxHp;
    this._totalHurt = 0;
    this.refresh();
  }

  SetCountNum(count: number, _animate: boolean): void {
    if (this.CountLabel) this.CountLabel.string = `x${count}`;
  }

  /** A change of the team's health; the bar keeps within 0 and the max, the damage total counts every hit. */
  onChange(team: number, change: number): void {
    if (team !== this.TeamType) return;
    if (change < 0) this._totalHurt += -change;
    this._curHp = Math.min(this._maxHp, Math.max(0, this._curHp + change));
    this.refresh();
  }

  /** A lost part takes its health off both the max and the current value. */
  onMaxChange(team: number, change: number): void {
    if (team !== this.TeamType) return;
    this._maxHp = Math.max(0, this._maxHp + change);
    this._curHp = Math.min(this._maxHp, Math.max(0, this._curHp + change));
    this.refresh();
  }

  private refresh(): void {
    if (this.HpBar) this.HpBar.progress = this._maxHp > 0 ? this._curHp / this._maxHp : 0;
    if (this.HpLabel) this.HpLabel.string = `${this._curHp}/${this._maxHp}`;
  }
}
