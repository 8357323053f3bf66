/*
 * Runs the upgrade window of a producing building. setArgs stores the building id, and onEnable
 * loads the row and the level info, fills the engineer cells, production rows and cost, and then
 * starts listening. A tap on upgrade lets BuildingProxy take the payment and redraws from the same
 * info object, while money and item changes only decide between the upgrade and the get button. A
 * building below level 1 shows its name, level and engineer cells but neither production nor cost.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BuildingRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { MathHelp } from '@common/scripts/game/Help/MathHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { playUpgradeEffect } from '@module/shared/employViews';
import { fillCost } from '@module/shared/upgradeCost';
import { CommonProxy } from '@proxy/CommonProxy';
import { type BuildInfo, BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import type { BUpAttItem } from './BUpAttItem';
import type { BUpEngineerItem } from './BUpEngineerItem';

const EFFECT_S = 1;

/**
 * The yield row's value: "1", and with an engineer bonus the bonus in percent. The bonus is a sum of ten-thousandths,
 * so the percentage is taken back to that sum over 100 (0.07 × 100 is not 7 in floating point).
 */
export function yieldText(bonus: number): string {
  if (bonus === 0) return '1';
  // Rounding in ten-thousandths comes first, then the division: 0.07 becomes 700 and then 7, and
  // 0.0725 becomes 725 and then 7.25.
  const percent = Math.round(bonus * 10000) / 100;
  return `1  <color=#0FFE1A>(工程师总加成+${percent}%)</c>`;
}

/** Seconds per run cut to one decimal, never rounded up. */
export function yieldTimeText(seconds: number): string {
  return `${MathHelp.NumberKeepDecimal(seconds, 1)}秒`;
}

/** What the opener hands the window: the building id, bare. */
export type BuildingUpgradeArgs = number;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BuildingUpgrade: BuildingUpgradeArgs;
  }
}

/**
 * A producing building's upgrade: its name, picture, level and production, the cost of the next level, and its
 * engineer slots.
 */
export class BuildingUpgrade extends GameModule<BuildingUpgradeArgs> {
  static override readonly className: string = 'BuildingUpgrade';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  LvLabel: Label | null = null;
  EngineerList: BUpEngineerItem[] = [];
  /**
   * Filled by position: run time, production limit, yield.
   */
  AttList: BUpAttItem[] = [];
  UpgradeNode: Node | null = null;
  LvMaxNode: Node | null = null;
  MaterialList: AddMaterialItem[] = [];
  UpgradeBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;
  UpgradeEffAni: Node | null = null;

  private _buildId = 0;
  private _cfg: BuildingRow | null = null;
  /**
   * The proxy's own info object, held while the window is open; its level is read again after a
   * payment without fetching the object anew.
   */
  private _info: BuildInfo | null = null;

  override setArgs(args: BuildingUpgradeArgs): void {
    // A missing or non-numeric argument becomes 0, which then goes through the same row lookup as
    // any other id.
    this._buildId = Number(args) || 0;
  }

  override onLoad(): void {
    // Both blocks start hidden because refreshConsume may choose neither: it returns early for a
    // building below level 1.
    if (this.UpgradeNode) this.UpgradeNode.active = false;
    if (this.LvMaxNode) this.LvMaxNode.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    const cfg = CfgManager.getCfg('Building', this._buildId, false);
    // Stored even when the row is missing: the null stops OnUpgradeBtnClick from paying for the
    // building shown before.
    this._cfg = cfg ?? null;
    if (!cfg) return;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(cfg.Name);
    this.EngineerList.forEach((cell, i) => {
      // The cell is switched on before SetData; cells beyond the row's engineers are switched off
      // and get no data.
      cell.node.active = i < cfg.Engineer.length;
      if (cell.node.active) cell.SetData(this._buildId, i);
    });
    // Must come before the level text and the two refreshes, which all read the level from it.
    this._info = BuildingProxy.Instance.GetInfo(this._buildId) ?? null;
    if (this.LvLabel) this.LvLabel.string = `${this._info?.lv ?? 0}`;
    this.refreshAtt();
    this.refreshConsume();
    if (this.UpgradeEffAni) this.UpgradeEffAni.active = false;
    if (this.Icon) Utils.async_set_sprite_frame(this.Icon, 'mainScene', `res/build/${cfg.Prefab}`);
    ListenerManager.add(EventType.EngineerUpgrade, this.refreshYieldQuantity, this);
    ListenerManager.add(EventType.ItemNumChange, this.checkBtn, this);
    ListenerManager.add(EventType.MoneyChange, this.checkBtn, this);
    this.checkRedPoint();
    // The engineers' red points depend on what the player owns, and the cells don't listen for
    // item or money changes, so they are looked at every second.
    this.schedule(this.checkRedPoint, 1);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.checkRedPoint);
    // A button update may still be waiting for the next frame when the window closes.
    this.unschedule(this.showButtons);
  }

  private get level(): number {
    return this._info?.lv ?? 0;
  }

  OnUpgradeBtnClick(): void {
    const cfg = this._cfg;
    const info = this._info;
    // The max note doubles as the flag for the last level: once it shows, a tap no longer reaches
    // the payment.
    if (!cfg || !info || this.LvMaxNode?.active) return;
    // On a refused payment the window stays as it is. After a successful one, info.lv below
    // already holds the new level.
    if (!BuildingProxy.Instance.PayUpgrade(cfg.Id)) return;
    if (this.LvLabel) this.LvLabel.string = `${info.lv}`;
    this.refreshAtt();
    this.refreshConsume();
    this.playUpgradeEff();
  }

  onBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }

  refreshAtt(): void {
    if (!this._info || this.level < 1) return;
    const building = BuildingProxy.Instance;
    const common = CommonProxy.Instance;
    const time = building.GetBuildAttValByLv(this._buildId, this.level, AttType.YieldTime);
    const limit = building.GetBuildAttValByLv(this._buildId, this.level, AttType.ProductLimit);
    this.AttList[0]?.SetData(common.GetAttName(AttType.YieldTime), yieldTimeText(time));
    this.AttList[1]?.SetData(common.GetAttName(AttType.ProductLimit), `${limit}`);
    this.refreshYieldQuantity();
  }

  refreshConsume(): void {
    const cfg = this._cfg;
    if (!cfg || !this._info || this.level < 1) return;
    // The result tells whether there is a next level to pay for. At level 9 of 10 the cost is
    // filled in and shown; at 10 the max note takes its place.
    const more = fillCost(cfg.Consume, this.level, this.MaterialList);
    if (this.UpgradeNode) this.UpgradeNode.active = more;
    if (this.LvMaxNode) this.LvMaxNode.active = !more;
    if (more) this.checkBtn();
  }

  /** On the next frame, once the cells have counted their items. */
  checkBtn(): void {
    // One payment can raise both money and item events; showButtons only reads the cells' current
    // state, so running it more than once gives the same result.
    this.scheduleOnce(this.showButtons, 0);
  }

  private showButtons(): void {
    // Hidden cells count as full. With two materials in four cells, the two unused ones would
    // otherwise keep the upgrade button away for good.
    const full = this.MaterialList.every((cell) => !cell.node.active || cell.IsFull);
    if (this.UpgradeBtnNode) this.UpgradeBtnNode.active = full;
    if (this.GetBtnNode) this.GetBtnNode.active = !full;
  }

  /** The get button shows the sources of the first short material. */
  OnGetBtnClick(): void {
    // Uses the same test as showButtons, so whenever the get button shows there is a cell to find,
    // unless the items arrived since; then the tap does nothing.
    const cell = this.MaterialList.find((c) => c.node.active && !c.IsFull);
    if (cell) UIManager.instance.async_show_module(Constants.instance.GetProps, null, [cell.ID, cell.NeedNum]);
  }

  /**
   * Serves as both listener and direct call: refreshAtt passes no sender, so the building check is
   * skipped and the row is always drawn.
   */
  refreshYieldQuantity(sender?: unknown, _data?: unknown): void {
    // The event names [building, slot] in the sender place.
    if (Array.isArray(sender) && Number(sender[0]) !== this._buildId) return;
    if (!this._info || this.level < 1) return;
    const bonus = BuildingProxy.Instance.GetEngineerAddVal(this._buildId);
    this.AttList[2]?.SetData(CommonProxy.Instance.GetAttName(AttType.YieldQuantity), yieldText(bonus));
  }

  checkRedPoint(): void {
    // Hidden cells may still hold the worker of a building shown earlier, so they are passed over.
    for (const cell of this.EngineerList) if (cell.node.active) cell.CheckRedPoint();
  }

  playUpgradeEff(): void {
    if (this.UpgradeEffAni) playUpgradeEffect(this.UpgradeEffAni, EFFECT_S);
  }
}
