/*
 * Shows a producing building's waiting runs and remaining time, offers to shorten that time, and
 * hands finished goods to the flying icons. SetData binds the building and fetches its
 * ProduceInfo; refresh and the timed refreshTime turn that into labels and a bar. Between enabling
 * and disabling, the widget is registered with ProduceProxy as the building's receiver, and the
 * proxy offers goods through TakeProduce. Time skips go back to the proxy, directly when free and
 * otherwise through the callbacks given to the props window.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { UsePropsType, usePropsWindow } from '@module/shared/UsePropsType';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { type ProduceInfo, ProduceProxy, type ProduceReceiver } from '@proxy/mainScene/ProduceProxy';
import { openModule } from '@proxy/uiBridge';
import type { MapActorBase } from '../MapActor/MapActorBase';
import { MapActorMgr } from '../MapActorMgr';
import { MapFlyItemMgr } from '../MapEffect/MapFlyItemMgr';

/**
 * Seconds between two updates of the time display.
 */
const TIME_REFRESH = 0.1;

/**
 * The production widget on a producing building's plate: runs waiting, time left, the time skip, and the goods
 * of every finished run. While its plate is drawn it takes the goods from the proxy and flies one icon per unit
 * (each icon grants its unit as it lands); without the flying icons the units go to the bag at once.
 */
export class MapBuildProduce extends Component implements ProduceReceiver {
  static override readonly className: string = 'MapBuildProduce';

  /** Whole seconds: a total at most this long is skipped for free. */
  FreeLimit = 20;
  PGBar: ProgressBar | null = null;
  Icon: Sprite | null = null;
  TimeNode: Node | null = null;
  TimeLabel: Label | null = null;
  freeLabelNode: Node | null = null;
  addLabelNode: Node | null = null;
  NumLabel: Label | null = null;
  TimeIconNode: Node | null = null;
  RedPoint: Node | null = null;

  private _id = 0;
  private _actor: MapActorBase | null = null;
  private _runTime = 0;
  private _info: ProduceInfo | null = null;
  private _total = 0;
  private _hourglass: Tween<Node> | null = null;

  get ID(): number {
    return this._id;
  }

  /** The seconds the time display shows now. */
  get Total(): number {
    return this._total;
  }

  /**
   * Reads the caption last set by refreshTime, so it tells what the player sees and does not
   * compute anew.
   */
  get IsFree(): boolean {
    return !!this.freeLabelNode?.active;
  }

  override start(): void {
    // Registered once and kept while the widget is disabled; onDestroy removes it. The
    // ProduceChange listener, by contrast, comes and goes with enabling.
    ListenerManager.add(EventType.NewProduce, this.onNewProduce, this);
  }

  override onEnable(): void {
    this.refresh(null, undefined);
    this.schedule(this.refreshTime, TIME_REFRESH);
    ListenerManager.add(EventType.ProduceChange, this.refresh, this);
    const glass = this.TimeIconNode;
    if (glass) {
      glass.angle = 0;
      // Rests 2 seconds, turns in 0.3, then jumps back to 0. Without that jump the next round
      // would turn from -180 to -180 and stand still.
      this._hourglass = tween(glass)
        .delay(2)
        .to(0.3, { angle: -180 })
        .set({ angle: 0 })
        .union()
        .repeatForever()
        .start();
    }
    // Enabling and SetData can come in either order: whichever is second finds both the id and the
    // enabled state and registers the receiver.
    if (this._id) ProduceProxy.Instance.SetReceiver(this._id, this);
  }

  override onDisable(): void {
    this._hourglass?.stop();
    this._hourglass = null;
    this.unschedule(this.refreshTime);
    // Removes this one event and not everything, since the NewProduce listener must outlive a
    // disable.
    ListenerManager.remove(EventType.ProduceChange, this);
    if (this._id) ProduceProxy.Instance.SetReceiver(this._id, null);
  }

  override onDestroy(): void {
    ListenerManager.removeAll(this);
    if (this._id) ProduceProxy.Instance.SetReceiver(this._id, null);
  }

  SetData(buildingId: number, actor: MapActorBase | null): void {
    const cfg = CfgManager.getCfgByKeys('Convert', [buildingId, 1], false);
    if (!cfg) return;
    // The former building has to be released before _id is overwritten, or the proxy would still
    // hold this widget as its receiver.
    if (this._id && this._id !== buildingId) ProduceProxy.Instance.SetReceiver(this._id, null);
    this._id = buildingId;
    this._actor = actor;
    this._runTime = BuildingProxy.Instance.GetBuildAttVal(buildingId, AttType.YieldTime);
    UIHelp.SetItem(cfg.ProduceProps, this.Icon);
    this._info = ProduceProxy.Instance.GetInfo(buildingId);
    if (this.enabledInHierarchy) ProduceProxy.Instance.SetReceiver(buildingId, this);
    this.refresh(null, undefined);
  }

  refresh(_sender: unknown, data: unknown): void {
    if (data !== undefined && data !== null && Number(data) !== this._id) return;
    const num = this._info?.num ?? 0;
    if (this.NumLabel) {
      this.NumLabel.node.active = num > 0;
      if (num > 0) this.NumLabel.string = String(num);
    }
    this.refreshTime();
  }

  refreshTime(): void {
    const info = this._info;
    if (!info || info.num <= 0) {
      this._total = 0;
      if (this.TimeNode) this.TimeNode.active = false;
      if (this.PGBar) this.PGBar.progress = 0;
      return;
    }
    // The current run's rest plus a full run time for each further run, rounded up: 3 runs of 10
    // seconds with 4.2 left give 24.2, shown as 25. Rounding to millionths first removes
    // floating-point noise, so 24.000000001 stays 24 and does not become 25.
    const total = info.cd <= 0 ? 0 : Math.ceil(Math.round(((info.num - 1) * this._runTime + info.cd) * 1e6) / 1e6);
    this._total = total;
    if (this.TimeNode) this.TimeNode.active = true;
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(total);
    // Share of the current run that is done: 4.2 left of 10 gives 0.58. A run with no time left,
    // or a run time of 0, shows a full bar and avoids the division.
    if (this.PGBar) this.PGBar.progress = info.cd <= 0 || this._runTime <= 0 ? 1 : 1 - info.cd / this._runTime;
    // The limit itself is still free: with 20, a total of 20 costs nothing and 21 opens the props
    // window.
    const free = total <= this.FreeLimit;
    if (this.freeLabelNode) this.freeLabelNode.active = free;
    if (this.addLabelNode) this.addLabelNode.active = !free;
  }

  OnTimeBtnClick(): void {
    const info = this._info;
    if (!info || info.num <= 0 || info.cd <= 0) return;
    // The total may be up to one timer interval old, so it is renewed before the choice between
    // free and paid.
    this.refreshTime();
    // Kept in a constant because the window's callbacks run later, when the widget may be bound to
    // another building.
    const id = this._id;
    if (this._total <= this.FreeLimit) {
      ProduceProxy.Instance.AddSpeed(id, this._total);
      return;
    }
    const itemCB = (itemId: number, count: number): void => {
      if (!ProduceProxy.Instance.SpeedUp(id, itemId, count)) return;
      this.refreshTime();
      const win = usePropsWindow();
      // The window may have been closed or put to another use by then, so the new total is written
      // only if it still shows a speed-up.
      if (win && win.UPType === UsePropsType.AddSpeed) win.SetValue(this._total, 0);
    };
    const diamondCB = (price: number): boolean => ProduceProxy.Instance.SpeedUpWithDiamonds(id, price);
    openModule(Constants.instance.UseProps, [UsePropsType.AddSpeed, itemCB, diamondCB, this._total, 0]);
  }

  OnProduceBtnClick(): void {
    MapActorMgr.Instance?.MoveToProduceBuild(this._actor);
  }

  checkRedPoint(): void {
    if (this.RedPoint && this._id) this.RedPoint.active = ProduceProxy.Instance.CanAdd(this._id);
  }

  /** Called by the proxy while this widget is drawn: icons when they can fly, else nothing taken. */
  TakeProduce(buildId: number, itemId: number, units: number): boolean {
    // False tells the proxy that nothing was taken. The units must not be accepted while the
    // widget is hidden or bound to another building.
    if (buildId !== this._id || units <= 0 || !this.node.activeInHierarchy) return false;
    const fly = MapFlyItemMgr.Instance;
    if (!fly) return false;
    const ids: number[] = [];
    // One entry per unit, as each icon grants one: 3 units of item 7 become [7, 7, 7].
    for (let i = 0; i < units; i++) ids.push(itemId);
    fly.PlayDropItem(ids, this.node.getWorldPosition());
    return true;
  }

  private onNewProduce(_sender: unknown, data: readonly [number, number]): void {
    // Written as a negated comparison so that a missing or NaN amount is refused too, which a test
    // for <= 0 would let through.
    if (!data || Number(data[0]) !== this._id || !(data[1] > 0)) return;
    this.refresh(null, undefined);
  }
}
