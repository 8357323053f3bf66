/*
 * Draws one engineer slot of a building and handles its taps. SetData ties the cell to a building
 * row and a slot index; refresh then reads the worker's info and the slot's unlock condition from
 * the proxies, derives the state and switches the nodes to match. The worker and engineer events,
 * enabling the cell and its own unlock tap all lead back to refresh, while the owning window polls
 * CheckRedPoint between those moments.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { WorkerRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import type { WorkerInfo } from '@common/scripts/game/data/EmployData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { playUpgradeEffect } from '@module/shared/employViews';
import { CommonProxy } from '@proxy/CommonProxy';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import type { BUpAttItem } from './BUpAttItem';

const EFFECT_S = 0.8;

/** How an engineer slot stands. */
export enum EngineerSlotState {
  /** Its unlock condition is not met yet. */
  Locked = 0,
  /** Open, the engineer not activated yet: activating it is free. */
  Unlockable = 1,
  /** The engineer works here and can be upgraded. */
  Active = 2,
}

/** One engineer slot of a building: locked, free to activate, or its engineer with level and attributes. */
export class BUpEngineerItem extends Component {
  static override readonly className: string = 'BUpEngineerItem';

  UnSelNode: Node | null = null;
  SelNode: Node | null = null;
  BodyImg: Sprite | null = null;
  ArrowNode: Node | null = null;
  LockImgNode: Node | null = null;
  /**
   * Rows are built beforehand by the prefab; refreshAtt fills them in list order and never adds
   * one.
   */
  AttList: BUpAttItem[] = [];
  UnlockLabel: Label | null = null;
  LvLabel: Label | null = null;
  BtnNode: Node | null = null;
  RedPoint: Node | null = null;
  UnlockBtnNode: Node | null = null;
  UpgradeEffAni: Node | null = null;

  private _buildId = 0;
  private _index = 0;
  private _workId = 0;
  private _limitId = 0;
  /**
   * While this is null, refresh does nothing, so a cell without a worker row keeps its last look.
   */
  private _cfg: WorkerRow | null = null;
  /**
   * Null until the worker has been activated; it separates Unlockable from Active and keeps the
   * red point off.
   */
  private _info: WorkerInfo | null = null;
  private _state = EngineerSlotState.Locked;

  get State(): EngineerSlotState {
    return this._state;
  }

  override onLoad(): void {
    if (this.ArrowNode) this.ArrowNode.active = false;
    if (this.UpgradeEffAni) this.UpgradeEffAni.active = false;
  }

  /**
   * On the first enabling no row is set yet, so this refresh returns at once and SetData does the
   * drawing; on a later enabling it catches up with changes missed while the listeners were off.
   */
  override onEnable(): void {
    this.refresh();
    ListenerManager.add(EventType.WorkerUpgrade, this.refresh, this);
    // A level-up of the building opens slots: their cells must leave Locked at once.
    ListenerManager.add(EventType.EngineerUpgrade, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(buildingId: number, index: number): void {
    const row = CfgManager.getCfg('Building', buildingId, false);
    if (!row) return;
    this._buildId = buildingId;
    this._index = index;
    // Engineer and Restrictions are parallel lists: the same index gives the worker and its unlock
    // condition. An index past the end gives 0.
    this._workId = row.Engineer[index] ?? 0;
    this._limitId = row.Restrictions[index] ?? 0;
    // Cleared before the worker row is looked up, so that if the row is missing CheckRedPoint does
    // not go on judging the previous worker.
    this._info = null;
    const cfg = CfgManager.getCfg('Worker', this._workId, false);
    this._cfg = cfg ?? null;
    if (!cfg) return;
    if (this.BodyImg) Utils.async_set_sprite_frame(this.BodyImg, 'common', `res/heroBody/${cfg.Icon}`);
    this.refresh();
  }

  OnBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.EngineerUngrade, null, [this._buildId, this._index]);
  }

  OnUnlockBtnClick(): void {
    // Activation comes before refresh, which looks the worker up again and finds its info only
    // once it is activated; in the other order the cell would stay on Unlockable.
    EmployProxy.Instance.ActWorker(this._workId, this._buildId);
    this.playUpgradeEff();
    this.refresh();
  }

  CheckRedPoint(): void {
    if (this.RedPoint) this.RedPoint.active = !!this._info && EmployProxy.Instance.CanUpgrade(this._workId);
  }

  playUpgradeEff(): void {
    if (this.UpgradeEffAni) playUpgradeEffect(this.UpgradeEffAni, EFFECT_S);
  }

  refresh(_sender?: unknown, data?: unknown): void {
    if (!this._cfg) return;
    const empty = data === undefined || data === null;
    // An event that names another worker is skipped, but only by a cell whose own worker is
    // active. A cell without info refreshes on any event, and so does a call without data, such as
    // the one from SetData.
    if (!empty && this._info && Number(data) !== this._workId) return;
    const info = EmployProxy.Instance.GetWorkerInfo(this._workId) ?? null;
    this._info = info;
    // A worker not yet activated shows its level 1 attributes as a preview.
    this.refreshAtt(this._workId, info?.lv ?? 1);
    const common = CommonProxy.Instance;
    const open = common.CheckLimit(this._limitId);
    // The unlock condition is tested first: a closed slot is Locked even if the worker already has
    // info.
    this._state = !open ? EngineerSlotState.Locked : info ? EngineerSlotState.Active : EngineerSlotState.Unlockable;
    if (this.LockImgNode) this.LockImgNode.active = !open;
    if (this.UnlockLabel) {
      this.UnlockLabel.node.active = !open;
      if (!open) this.UnlockLabel.string = common.GetLimitDes(this._limitId)[0] ?? '';
    }
    if (this.BodyImg) Utils.setGray(this.BodyImg.node, !open);
    if (this.UnlockBtnNode) this.UnlockBtnNode.active = this._state === EngineerSlotState.Unlockable;
    if (this.BtnNode) this.BtnNode.active = this._state === EngineerSlotState.Active;
    if (this.SelNode) this.SelNode.active = this._state === EngineerSlotState.Active;
    if (this.UnSelNode) this.UnSelNode.active = this._state !== EngineerSlotState.Active;
    if (this.LvLabel) {
      // The level and the unlock text share one place in the cell; this needs an open slot and the
      // unlock text a closed one, so they never show together.
      this.LvLabel.node.active = !!info && open;
      if (info && open) this.LvLabel.string = `Lv.${info.lv}`;
    }
    this.CheckRedPoint();
  }

  refreshAtt(workerId: number, lv: number): void {
    const list = EmployProxy.Instance.GetAttList(workerId, lv);
    const common = CommonProxy.Instance;
    // With two attributes in the list, rows 0 and 1 are filled and the rest hidden; attributes
    // beyond the last row are not shown.
    this.AttList.forEach((row, i) => {
      const a = list[i];
      row.node.active = a !== undefined;
      if (a) row.SetData(common.GetAttName(a.id), `${a.num}`);
    });
  }
}
