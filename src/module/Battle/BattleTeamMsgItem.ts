import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import type { TeamBar } from './BattleMod';

/** Colours of the boss's bars, one per layer in turn; the next layer shows beneath in the colour after. */
export const BAR_COLORS = ['#50ff50', '#ffe034', '#6da8f7', '#fb6cdb', '#fd5047'] as const;

/**
 * A team's health bar in the battle HUD: follows its team's health changes, counts the damage taken since the
 * last `SetMaxHp` (healing not counted) and, in count style, shows how many layers the boss has left, each
 * layer in the next colour.
 */
export class BattleTeamMsgItem extends Component implements TeamBar {
  static override readonly className: string = 'BattleTeamMsgItem';

  TeamType = 0;
  Icon: Sprite | null = null;
  HpBar: ProgressBar | null = null;
  HpLabel: Label | null = null;
  BarNextNode: Node | null = null;
  BarNode: Node | null = null;
  CountNode: Node | null = null;
  CountNumLabel: Label | null = null;

  private _colorIndex = 0;
  private _maxHp = 0;
  private _curHp = 0;
  private _totalHurt = 0;
  private _tween: Tween<Node> | null = null;

  get TotalHurt(): number {
    return this._totalHurt;
  }
  get MaxHp(): number {
    return this._maxHp;
  }
  get CurHp(): number {
    return this._curHp;
  }
  get ColorIndex(): number {
    return this._colorIndex;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.BattleChangeHp, (_s, data) => this.changeHpCB(data), this);
    ListenerManager.add(EventType.BattleChangeMaxHp, (_s, data) => this.ChangeMaxHp(data), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.cleanTween();
  }

  SetMaxHp(maxHp: number): void {
    this._maxHp = Math.max(0, maxHp);
    this._curHp = this._maxHp;
    this._totalHurt = 0;
    this.refreshBar();
  }

  SetNormalStytle(): void {
    if (this.CountNode) this.CountNode.active = false;
    if (this.BarNextNode) this.BarNextNode.active = false;
    this._colorIndex = 1;
    this.changeBarColor();
  }

  SetCountStytle(): void {
    if (this.CountNode) this.CountNode.active = true;
    if (this.BarNextNode) this.BarNextNode.active = true;
    this._colorIndex = 0;
    this.changeBarColor();
  }

  SetCountNum(count: number, animate = true): void {
    if (this.CountNumLabel) this.CountNumLabel.string = `${count}`;
    if (!animate) return;
    this._colorIndex = (this._colorIndex + 1) % BAR_COLORS.length;
    this.changeBarColor();
    this.cleanTween();
    const n = this.CountNode;
    if (n) this._tween = tween(n).to(0.3, { scale: 2 }).to(0.1, { scale: 0.8 }).to(0.1, { scale: 1 }).start();
  }

  cleanTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  changeBarColor(): void {
    if (this.BarNode) this.BarNode.color = Color.fromHEX(BAR_COLORS[this._colorIndex]);
    if (this.BarNextNode?.active)
      this.BarNextNode.color = Color.fromHEX(BAR_COLORS[(this._colorIndex + 1) % BAR_COLORS.length]);
  }

  /** Data [team, signed change]; other teams, malformed data and zero changes leave the bar alone. */
  private read(data: unknown): number | null {
    if (!Array.isArray(data) || data.length < 2 || Number(data[0]) !== this.TeamType) return null;
    const change = Number(data[1]);
    return Number.isFinite(change) && change !== 0 ? change : null;
  }

  /** The bar keeps within 0 and the max; the damage total counts every hit in full. */
  changeHpCB(data: unknown): void {
    const change = this.read(data);
    if (change === null) return;
    this._curHp = Math.min(this._maxHp, Math.max(0, this._curHp + change));
    if (change < 0) this._totalHurt += -change;
    this.refreshBar();
  }

  /** A lost part takes its health off both the max and the current value. */
  ChangeMaxHp(data: unknown): void {
    const change = this.read(data);
    if (change === null) return;
    this._maxHp = Math.max(0, this._maxHp + change);
    this._curHp = Math.max(0, this._curHp + change);
    this.refreshBar();
  }

  refreshBar(): void {
    if (this._maxHp <= 0) return;
    if (this.HpBar) this.HpBar.progress = this._curHp / this._maxHp;
    if (this.HpLabel) this.HpLabel.string = `${this._curHp}/${this._maxHp}`;
  }
}
