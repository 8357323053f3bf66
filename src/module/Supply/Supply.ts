import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BuildingRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { templateCopySteps } from '@module/shared/templateCopies';
import { UsePropsType, usePropsShowing } from '@module/shared/UsePropsType';
import { UnseenFill } from '@module/shared/unseenFill';
import { fillCost } from '@module/shared/upgradeCost';
import { type BuildInfo, BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { SUPPLY_BUILD_ID, SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { SupplyItem } from './SupplyItem';

/** Resting workers listed at most. */
export const SUPPLY_ROWS = 10;

/**
 * The supply station: its energy tank, refills, its upgrade, and the workers resting in it. Its first opening,
 * drawn ahead unseen, makes and fills its rows a few a frame before it shows.
 */
export class Supply extends GameModule {
  static override readonly className: string = 'Supply';

  FullLabel: Label | null = null;
  CurLabel: Label | null = null;
  CurNumNode: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  BarTopNode: Node | null = null;
  TopImgNode: Node | null = null;
  TimeLabel: Label | null = null;
  RecoveryLabel: Label | null = null;
  MaterialList: AddMaterialItem[] = [];
  UpgradeNode: Node | null = null;
  MaxLvNode: Node | null = null;
  ScrollView: Node | null = null;
  /** The row of the layout; copies join it as resting workers need them, up to nine. */
  ItemNode: Node | null = null;
  LvLabel: Label | null = null;

  private _items: SupplyItem[] = [];
  private _info: BuildInfo | null = null;
  private _cfg: BuildingRow | null = null;
  private _leftTime = 0;
  private readonly fill = new UnseenFill(this);

  get Items(): readonly SupplyItem[] {
    return this._items;
  }

  get LeftTime(): number {
    return this._leftTime;
  }

  /** Drawn ahead of its first opening, it shows once its rows are in. */
  override get readyToShow(): boolean {
    return !this.fill.Filling;
  }

  override finishFilling(): void {
    this.fill.finish();
  }

  override onLoad(): void {
    // A station below level 1 shows neither.
    if (this.UpgradeNode) this.UpgradeNode.active = false;
    if (this.MaxLvNode) this.MaxLvNode.active = false;
  }

  override start(): void {
    this.schedule(this.secondUpdate, 1);
  }

  override onEnable(): void {
    super.onEnable();
    const station = SupplyProxy.Instance;
    const data = station.GetData();
    this._info = BuildingProxy.Instance.GetInfo(SUPPLY_BUILD_ID) ?? null;
    this._cfg = CfgManager.getCfg('Building', SUPPLY_BUILD_ID, false) ?? null;
    if (data && this._info && this._cfg) {
      ListenerManager.add(EventType.BuildingUpgrade, this.buildingUpgradeCB, this);
      ListenerManager.add(EventType.SupplyPowerChange, this.powerChangeCB, this);
    }
    this.fill.run(this.showSteps(data?.workerList ?? null));
  }

  /**
   * The rows the resting workers need that are not made yet (a row a step, the first ten workers), the tank, the
   * upgrade, then a worker's row a step: the workers resting when the window showed, less any that has left by its
   * row's step.
   */
  private *showSteps(resting: readonly number[] | null): Generator<void> {
    const workers = resting ? [...resting] : [];
    yield* templateCopySteps(this.ItemNode, SupplyItem, Math.min(workers.length, SUPPLY_ROWS), this._items);
    if (!resting || !this._info || !this._cfg) return;
    const station = SupplyProxy.Instance;
    if (this.RecoveryLabel) this.RecoveryLabel.string = `  (每${station.RecoveryIT}秒恢复1点)`;
    this.refreshLv();
    this.refreshTime();
    this.refreshPG();
    yield;
    this.refreshUpgrade();
    yield;
    for (let i = 0; i < this._items.length; i++) {
      const item = this._items[i];
      item.node.active = i < workers.length && station.WorkerIsInList(workers[i]);
      if (!item.node.active) continue;
      item.SetData(workers[i]);
      yield;
    }
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.afterUpgrade);
    this.unschedule(this.placeTop);
  }

  private get level(): number {
    return this._info?.lv ?? 0;
  }

  OnSupplyBtnClick(): void {
    const station = SupplyProxy.Instance;
    const energy = station.GetPower();
    if (station.MaxPower <= energy) {
      showToast('能量槽已满');
      return;
    }
    UIManager.instance.async_show_module(Constants.instance.UseProps, null, [
      UsePropsType.Power,
      (itemId: number, count: number) => this.usePowerItemCB(itemId, count),
      (price: number) => this.CostDiamondCB(price),
      energy,
      station.MaxPower,
    ]);
  }

  OnUpgradeBtnClick(): void {
    const cfg = this._cfg;
    if (!cfg || !this._info || this.MaxLvNode?.active) return;
    if (!BuildingProxy.Instance.PayUpgrade(SUPPLY_BUILD_ID)) return;
    this.refreshLv();
    this.refreshUpgrade();
    // The station's cap and rate follow the new level by then.
    this.scheduleOnce(this.afterUpgrade, 0);
  }

  private afterUpgrade(): void {
    this.refreshTime();
    this.refreshPG();
  }

  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }

  /** Diamonds fill the tank; the window shows it itself. */
  CostDiamondCB(price: number): boolean {
    if (!SupplyProxy.Instance.FillWithDiamonds(price)) return false;
    this.refreshPG();
    this.refreshTime();
    return true;
  }

  usePowerItemCB(itemId: number, count: number): void {
    if (!SupplyProxy.Instance.UsePowerItems(itemId, count)) return;
    this.refreshPG();
    this.refreshTime();
  }

  secondUpdate(): void {
    if (this._leftTime > 0) this.showTime(Math.max(0, this._leftTime - 1));
    for (const item of this._items) if (item.node.active) item.SecondUpdate();
  }

  refreshLv(): void {
    if (this.LvLabel) this.LvLabel.string = `Lv.${Math.max(1, this.level)}`;
  }

  refreshTime(): void {
    const station = SupplyProxy.Instance;
    this.showTime(Math.ceil(Math.max(0, (station.MaxPower - station.GetPower()) * station.RecoveryIT)));
  }

  private showTime(seconds: number): void {
    this._leftTime = seconds;
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(seconds);
  }

  refreshPG(): void {
    const station = SupplyProxy.Instance;
    const energy = station.GetPower();
    if (this.ProgressBar) this.ProgressBar.progress = station.MaxPower > 0 ? energy / station.MaxPower : 0;
    if (this.FullLabel) this.FullLabel.string = `上限：${station.MaxPower}`;
    if (this.CurLabel) this.CurLabel.string = `剩余：${energy}`;
    this.scheduleOnce(this.placeTop, 0);
  }

  /** The value and the cap picture sit at the top of the fill, once the bar has laid it out. */
  private placeTop(): void {
    const bar = this.ProgressBar;
    const top = this.BarTopNode;
    if (!bar || !top) return;
    const fill = bar.progress;
    top.y = -bar.totalLength / 2 + fill * bar.totalLength;
    if (this.CurNumNode) this.CurNumNode.y = top.y;
    const cap = this.TopImgNode;
    if (!cap) return;
    cap.y = top.y;
    cap.scaleY = 1 - fill;
    cap.active = SupplyProxy.Instance.GetPower() > 0;
  }

  buildingUpgradeCB(_sender?: unknown, data?: unknown): void {
    if (data !== undefined && data !== null && Number(data) !== SUPPLY_BUILD_ID) return;
    this.refreshLv();
    this.refreshPG();
    this.refreshUpgrade();
  }

  refreshUpgrade(): void {
    const cfg = this._cfg;
    if (!cfg || this.level < 1) return;
    const more = fillCost(cfg.Consume, this.level, this.MaterialList);
    if (this.UpgradeNode) this.UpgradeNode.active = more;
    if (this.MaxLvNode) this.MaxLvNode.active = !more;
  }

  powerChangeCB(): void {
    this.refreshPG();
    this.refreshTime();
    const station = SupplyProxy.Instance;
    usePropsShowing(UsePropsType.Power)?.SetValue(station.GetPower(), station.MaxPower);
  }
}
