/*
 * Draws one camp seat from the records EmployProxy holds and sends the player's taps back to it.
 * SetData fixes the seat id, then refresh picks one of three views (locked, empty, worker) and
 * fills it; the seat and worker events lead back into the same drawing. The sort index and the
 * video flag are set along the way and read by the camp window to order its cells, so a cell has
 * to be refreshed before it is sorted. The seat and worker records stay stored between draws
 * because the click handlers work from them.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { EmploymentCampRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import type { SeatInfo, WorkerInfo } from '@common/scripts/game/data/EmployData';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { playUpgradeEffect, showCost } from '@module/shared/employViews';
import { CommonProxy } from '@proxy/CommonProxy';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { commanderLv } from '@proxy/neighbours';
import { SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { showTip } from '@proxy/uiBridge';

const LOCK_H = 160;
const WORKER_H = 186;
/**
 * Bases for the sort index, to which the seat id is added: seat 3 sorts as 1003 when open, 2003
 * behind a condition and 3003 behind videos. The bands stay apart as long as ids are below 1000.
 */
const SORT_OPEN = 1000;
const SORT_LIMIT = 2000;
const SORT_VIDEO = 3000;
const EFFECT_S = 0.6;

/** One seat of the camp: locked (videos or a condition to meet), empty, or holding a worker. */
export class EmployItem extends Component {
  static override readonly className: string = 'EmployItem';

  LockNode: Node | null = null;
  TipsLabelList: Label[] = [];
  UnlockBtnNode: Node | null = null;
  ViewBtnNode: Node | null = null;
  ViewBtnLabel: Label | null = null;
  EmptyNode: Node | null = null;
  UnlockNode: Node | null = null;
  HeadIcon: Sprite | null = null;
  HeadBg: Sprite | null = null;
  NameLabel: Label | null = null;
  RestNode: Node | null = null;
  MsgLabelList: Label[] = [];
  UpgradeBtnNode: Node | null = null;
  CostIcon: Sprite | null = null;
  CostNum: Label | null = null;
  UpgradeEffAni: Node | null = null;

  /** Seat id. */
  private _index = 0;
  private _seatInfo: SeatInfo | null = null;
  private _workerInfo: WorkerInfo | null = null;
  private _sortIndex = 0;
  private _isVideo = false;

  get SortIndex(): number {
    return this._sortIndex;
  }

  /**
   * A seat in state CanUnlock still counts as locked here, and so does a cell whose seat record
   * was not found.
   */
  get IsUnlock(): boolean {
    return this._seatInfo?.state === LockState.Unlock;
  }

  /**
   * Follows the table row, not the seat's state, so it stays true once a video seat is open.
   * Whoever wants the locked video seats has to test IsUnlock too.
   */
  get IsVideo(): boolean {
    return this._isVideo;
  }

  get SeatId(): number {
    return this._index;
  }

  /**
   * Takes the zero-based position in the list, while seat ids start at 1: SetData(0) shows seat 1.
   */
  SetData(i: number): void {
    this._index = i + 1;
    this.refresh();
  }

  /**
   * Events are not heard while the cell is disabled, so it redraws first to catch up on what
   * changed meanwhile.
   */
  override onEnable(): void {
    this.refresh();
    ListenerManager.add(EventType.EmploySeatChange, this.onSeatChange, this);
    ListenerManager.add(EventType.WorkerUpgrade, this.onWorkerUpgrade, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /**
   * A change sent without a seat id concerns the whole camp and redraws every listening cell.
   */
  private onSeatChange(_sender: unknown, seatId?: number): void {
    if (seatId === undefined || seatId === this._index) this.refresh();
  }

  /**
   * Compares the workId, not the serialId of the single worker, so cells holding workers of the
   * same workId would each redraw.
   */
  private onWorkerUpgrade(_sender: unknown, workId?: number): void {
    if (workId === undefined || (this._workerInfo && workId === this._workerInfo.workId)) this.refreshWorker();
  }

  /**
   * Without a seat record the cell keeps its last look and sort index. The record is stored before
   * the view is filled because refreshWorker reads it from the field.
   */
  refresh(): void {
    const seat = EmployProxy.Instance.GetSeatInfo(this._index);
    this._seatInfo = seat ?? null;
    if (!seat) return;
    const row = CfgManager.getCfg('EmploymentCamp', this._index, false);
    if (seat.state === LockState.Unlock) this._sortIndex = SORT_OPEN + seat.id;
    else if (row) this._sortIndex = (row.VideoNum > 0 ? SORT_VIDEO : SORT_LIMIT) + seat.id;
    this._isVideo = (row?.VideoNum ?? 0) > 0;
    if (seat.state !== LockState.Unlock) {
      this.show(this.LockNode, LOCK_H);
      this.refreshLock(seat, row);
    } else if (seat.serialId <= 0) {
      // Drops the worker who sat here before; otherwise the upgrade button and the upgrade event
      // would still act on that record.
      this._workerInfo = null;
      this.show(this.EmptyNode, LOCK_H);
    } else {
      this.show(this.UnlockNode, WORKER_H);
      this.refreshWorker();
    }
  }

  /**
   * Leaves at most one of the three views active, and gives the cell the height of that view: 186
   * with a worker, 160 otherwise. The list layout has to be updated afterwards for the neighbours
   * to move.
   */
  private show(view: Node | null, height: number): void {
    for (const n of [this.LockNode, this.EmptyNode, this.UnlockNode]) if (n) n.active = n === view;
    this.node.height = height;
  }

  /**
   * Videos take precedence: a row with both a VideoNum and a limitId shows only the video count.
   */
  private refreshLock(seat: SeatInfo, row: EmploymentCampRow | undefined): void {
    const canUnlock = seat.state === LockState.CanUnlock;
    if (this.UnlockBtnNode) this.UnlockBtnNode.active = canUnlock;
    if (this.ViewBtnNode) this.ViewBtnNode.active = false;
    // Lines are hidden first and switched on again one by one, so a draw with fewer conditions
    // leaves no old text behind.
    for (const line of this.TipsLabelList) line.node.active = false;
    if (!row) return;
    const tips = this.TipsLabelList;
    if (row.VideoNum > 0) {
      // The watch button gives way to the unlock button once the seat can be unlocked. With 1 of 3
      // videos seen it reads "1/3" and the tip has the Discontent colour; at 3 of 3 the tip turns
      // to Content.
      if (this.ViewBtnNode) this.ViewBtnNode.active = !canUnlock;
      if (this.ViewBtnLabel) this.ViewBtnLabel.string = `${seat.videoNum}/${row.VideoNum}`;
      const first = tips[0];
      if (first) {
        first.node.active = true;
        first.string = UIHelp.StringFormat(CfgManager.getLanguage(10200003), seat.videoNum, row.VideoNum);
        UIHelp.SetLabelColor(first, seat.videoNum >= row.VideoNum ? TextColorType.Content : TextColorType.Discontent);
      }
    } else if (row.limitId > 0) {
      const common = CommonProxy.Instance;
      const des = common.GetLimitDes(row.limitId);
      const met = common.GetLimitResult(row.limitId);
      tips.forEach((line, i) => {
        if (i >= des.length) return;
        line.node.active = true;
        line.string = des[i];
        UIHelp.SetLabelColor(line, met[i] ? TextColorType.Content : TextColorType.Discontent);
      });
    }
  }

  /**
   * Looks the worker up again by serialId on each call. If the record is missing, the stored
   * worker becomes null, which makes the upgrade button do nothing, and the labels keep their
   * text.
   */
  private refreshWorker(): void {
    const seat = this._seatInfo;
    const employ = EmployProxy.Instance;
    const info = seat && seat.serialId > 0 ? employ.GetWorkerInfo(seat.serialId) : undefined;
    this._workerInfo = info ?? null;
    const row = info ? CfgManager.getCfg('Worker', info.workId, false) : undefined;
    if (!info || !row || !seat) return;
    UIHelp.SetWorker(info.workId, info.quality, this.HeadIcon, this.HeadBg);
    if (this.NameLabel) this.NameLabel.string = `${CfgManager.getLanguage(row.Name)}  Lv.${info.lv}`;
    const common = CommonProxy.Instance;
    const lines = this.MsgLabelList;
    if (lines[0]) lines[0].string = `${CfgManager.getLanguage(10400051)}: ${common.GetAbilityName(row.Ability[0])}`;
    const att = employ.GetAttList(info.workId, info.lv);
    for (let i = 1; i < lines.length; i++) {
      const a = att[i - 1];
      lines[i].string = a ? `${common.GetAttName(a.id)}: ${a.num}` : '';
    }
    // One cost form: the row the upgrade itself pays.
    const cost = employ.GetUpgradeCost(seat.serialId);
    // Without a cost row showCost is not called at all and the button is hidden; otherwise its
    // return value decides whether the button shows.
    const shown = cost !== null && showCost(cost.costId, cost.lv, this.CostIcon, this.CostNum);
    if (this.UpgradeBtnNode) this.UpgradeBtnNode.active = shown;
    if (this.RestNode) this.RestNode.active = SupplyProxy.Instance.WorkerIsInList(seat.serialId);
  }

  onUnlockBtnClick(): void {
    if (this._seatInfo?.state === LockState.CanUnlock) EmployProxy.Instance.UnlockSeat(this._index);
  }

  onViewBtnClick(): void {
    showVideoAd(this.videoCB, this);
  }

  /** The video played to its end: one more towards the seat. */
  private videoCB(): void {
    // Redraws directly, so the new count appears whether or not a seat event follows.
    EmployProxy.Instance.AddSeatVideoNum(this._index, 1);
    this.refresh();
  }

  /** Paid once, by the upgrade itself. */
  onUpgradeBtnClick(): void {
    const info = this._workerInfo;
    const seat = this._seatInfo;
    if (!info || !seat) return;
    // A worker may reach the commander's level but not pass it: under a commander of level 5, a
    // worker at 4 can go on to 5, and one at 5 gets the tip.
    if (commanderLv() <= info.lv) {
      showTip(CfgManager.getLanguage(10300007));
      return;
    }
    if (!EmployProxy.Instance.WorkerUpgrade(seat.serialId)) return;
    if (this.UpgradeEffAni) playUpgradeEffect(this.UpgradeEffAni, EFFECT_S);
  }

  onFireBtnClick(): void {
    const seat = this._seatInfo;
    if (!seat || seat.serialId <= 0) return;
    // Both ids are copied now because the answer comes later, when a refresh may have put another
    // record in the field. The confirmation then fires the worker it was asked about.
    const key = seat.serialId;
    const seatId = seat.id;
    UIManager.instance.async_show_module(Constants.instance.CommonTips, null, [
      CfgManager.getLanguage(10300005),
      true,
      null,
      true,
      () => EmployProxy.Instance.WorkerBeFire(key, seatId),
    ]);
  }
}
