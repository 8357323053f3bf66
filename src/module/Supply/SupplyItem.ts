/*
 * Shows a resting worker's stamina and countdown, and spends station energy, items or diamonds to
 * shorten the rest. SetData binds the row to a worker and caches its stamina cap and seconds per
 * point; the refreshes then compute bar and countdown from those and the worker record's current
 * power. Successful spending, and power events carrying the row's worker id, run both refreshes.
 * Between them the countdown only ticks down locally through SecondUpdate, which the owning window
 * must call once a second.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { WorkerInfo } from '@common/scripts/game/data/EmployData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { UsePropsType, usePropsShowing } from '@module/shared/UsePropsType';
import { CommonProxy } from '@proxy/CommonProxy';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { SupplyProxy } from '@proxy/Supply/SupplyProxy';

const ABILITY_TEXT = 10400051;

/** One worker resting at the station: stamina, time to full, and energy or speed-ups to hurry it. */
export class SupplyItem extends Component {
  static override readonly className: string = 'SupplyItem';
  /** The row whose speed-up the speed-up window shows. */
  private static speeding: SupplyItem | null = null;

  IconBg: Sprite | null = null;
  Icon: Sprite | null = null;
  LvLabel: Label | null = null;
  NameLabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  PGBarLabel: Label | null = null;
  TimeLabel: Label | null = null;
  AbilityLabel: Label | null = null;

  private _key = 0;
  /**
   * Null means no worker is bound, and the buttons and refreshes then do nothing. The refreshes
   * reread power from this object, so a change shows only if the proxies write to this same
   * record.
   */
  private _info: WorkerInfo | null = null;
  private _maxPower = 0;
  /**
   * Seconds per stamina point, as the countdown multiplies the missing points by it.
   */
  private _perPoint = 0;
  private _leftTime = 0;

  get Key(): number {
    return this._key;
  }

  get LeftTime(): number {
    return this._leftTime;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.WorkerOutbound, this.workerOutboundCB, this);
    ListenerManager.add(EventType.WorkerPowerChange, this.workerPowerChangeCB, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    if (SupplyItem.speeding === this) SupplyItem.speeding = null;
  }

  SetData(workId: number): void {
    // A row kept from an earlier opening must not act for the worker it showed then.
    this._info = null;
    const employ = EmployProxy.Instance;
    const info = employ.GetWorkerInfo(workId);
    const cfg = info ? CfgManager.getCfg('Worker', info.workId, false) : undefined;
    if (!info || !cfg) return;
    this._key = workId;
    this._info = info;
    UIHelp.SetWorker(info.workId, info.quality, this.Icon, this.IconBg, this.NameLabel);
    if (this.LvLabel) this.LvLabel.string = `${info.lv}`;
    if (this.AbilityLabel) {
      const ability = CommonProxy.Instance.GetAbilityName(cfg.Ability[0] ?? 0);
      this.AbilityLabel.string = `${CfgManager.getLanguage(ABILITY_TEXT)}: ${ability}`;
    }
    // Both must be set before the refreshes below, which compute from them; a missing attribute
    // counts as 0 and gives a countdown of 0.
    this._maxPower = employ.GetAttValByInfo(info, AttType.MaxPower) ?? 0;
    this._perPoint = employ.GetAttValByInfo(info, AttType.PhysicalRecovery) ?? 0;
    this.refreshPG();
    this.refreshTime();
  }

  /**
   * An empty tank is answered with a toast; when FeedWorker refuses, the row simply stays as it
   * was.
   */
  OnSuppleBtnClick(): void {
    const info = this._info;
    if (!info) return;
    const station = SupplyProxy.Instance;
    const energy = station.GetPower();
    if (energy <= 0) {
      showToast('体力槽已空，请先补充体力槽');
      return;
    }
    if (!station.FeedWorker(this._key)) return;
    this.refreshPG();
    this.refreshTime();
  }

  OnSpeedBtnClick(): void {
    if (!this._info) return;
    // Marked before the window opens, so that workerOutboundCB can tell whose countdown the window
    // carries.
    SupplyItem.speeding = this;
    UIManager.instance.async_show_module(Constants.instance.UseProps, null, [
      UsePropsType.AddSpeed,
      (itemId: number, count: number) => this.useSpeedItemCB(itemId, count),
      (price: number) => this.CostDiamondCB(price),
      this._leftTime,
      0,
    ]);
  }

  SecondUpdate(): void {
    if (this._leftTime > 0) this.showTime(Math.max(0, this._leftTime - 1));
  }

  CostDiamondCB(price: number): boolean {
    if (!this._info || !EmployProxy.Instance.RestWithDiamonds(this._key, price)) return false;
    this.refreshPG();
    this.refreshTime();
    return true;
  }

  /** Each item is worth seconds of rest: whole points go on the stamina, the rest toward the next point. */
  useSpeedItemCB(itemId: number, count: number): void {
    if (!this._info || !EmployProxy.Instance.RestWithItems(this._key, itemId, count)) return;
    this.refreshPG();
    this.refreshTime();
    usePropsShowing(UsePropsType.AddSpeed)?.SetValue(this._leftTime, 0);
  }

  /**
   * A cap of 100 with 88 power and 30 seconds a point gives 12 * 30 = 360 seconds; power above the
   * cap gives 0, and a fraction of a second is dropped.
   */
  refreshTime(): void {
    const info = this._info;
    if (!info) return;
    this.showTime(Math.floor(Math.max(0, (this._maxPower - info.power) * this._perPoint)));
  }

  private showTime(seconds: number): void {
    this._leftTime = seconds;
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(seconds);
  }

  /**
   * With 45 of 60 the bar is at 0.75; a cap of 0 gives 0 instead of a division by zero.
   */
  refreshPG(): void {
    const info = this._info;
    if (!info) return;
    if (this.ProgressBar) this.ProgressBar.progress = this._maxPower > 0 ? info.power / this._maxPower : 0;
    if (this.PGBarLabel) this.PGBarLabel.string = `${info.power}/${this._maxPower}`;
  }

  /**
   * Worker events carry an array with the worker id first; any other payload, an empty array
   * included, matches no row.
   */
  private isMine(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0 && Number(data[0]) === this._key;
  }

  workerOutboundCB(_sender: unknown, data?: unknown): void {
    if (!this.isMine(data)) return;
    // The speed-up window counts down on its own: it must not take items or diamonds for a worker that left.
    if (SupplyItem.speeding === this) {
      SupplyItem.speeding = null;
      usePropsShowing(UsePropsType.AddSpeed)?.SetValue(0, 0);
    }
    // An inactive row is also passed over by the station's one-second tick.
    this.node.active = false;
  }

  workerPowerChangeCB(_sender: unknown, data?: unknown): void {
    if (!this.isMine(data)) return;
    this.refreshPG();
    this.refreshTime();
  }
}
