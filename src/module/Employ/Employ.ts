import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Layout } from '@engine/ui/Layout';
import type { Sprite } from '@engine/ui/Sprite';
import { showCost } from '@module/shared/employViews';
import { mapScene } from '@module/shared/mapScene';
import { EMPLOY_BUILD_ID, EmployProxy } from '@proxy/Employ/EmployProxy';
import { EmployItem } from './EmployItem';

/** The employment camp: its seats, the five hire offers and their refreshes. */
export class Employ extends GameModule {
  static override readonly className: string = 'Employ';

  SVContent: Node | null = null;
  /** The first seat cell, template of the others. */
  EmployItemNode: Node | null = null;
  NumLabel: Label | null = null;
  CostBtnNode: Node | null = null;
  CostLabel: Label | null = null;
  CostIcon: Sprite | null = null;
  FreeBtnNode: Node | null = null;
  FreeBtnLabel: Label | null = null;
  FreeCDLabel: Label | null = null;
  /** Seat cells in display order. */
  _itemList: EmployItem[] = [];

  override onLoad(): void {
    const template = this.EmployItemNode?.getComponent(EmployItem);
    if (!template || !this.EmployItemNode) return;
    template.SetData(0);
    this._itemList = [template];
    for (let i = 1; i < EmployProxy.Instance.SeatNum; i++) {
      const copy = instantiate(this.EmployItemNode);
      copy.setParent(this.SVContent ?? this.EmployItemNode.parent);
      const cell = copy.getComponent(EmployItem) as EmployItem;
      cell.SetData(i);
      this._itemList.push(cell);
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshNum();
    this.refreshBtns();
    this.tickCd();
    this.schedule(this.tickCd, 1);
    ListenerManager.add(EventType.EmploySeatChange, this.refreshNum, this);
    ListenerManager.add(EventType.EmployWorker, this.onEmployWorker, this);
    ListenerManager.add(EventType.WorkerBeFire, this.refreshNum, this);
    ListenerManager.add(EventType.EmployFreeNumChange, this.refreshBtns, this);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    ListenerManager.removeAll(this);
  }

  refreshNum(): void {
    const employ = EmployProxy.Instance;
    if (this.NumLabel) this.NumLabel.string = `可雇佣工人位置${employ.GetUsedSeatNum()}/${employ.GetUnlockSeatNum()}`;
    // Asking again within the frame moves the one pending sort, it adds none.
    this.scheduleOnce(this.sortItems, 0);
  }

  /** Open seats, the first video seat, the condition seats, then the other video seats; each by sort index. */
  sortItems(): void {
    const bySort = (a: EmployItem, b: EmployItem) => a.SortIndex - b.SortIndex;
    const cells = [...this._itemList].sort(bySort);
    const open = cells.filter((c) => c.IsUnlock);
    const video = cells.filter((c) => !c.IsUnlock && c.IsVideo);
    const others = cells.filter((c) => !c.IsUnlock && !c.IsVideo);
    this._itemList = [...open, ...video.slice(0, 1), ...others, ...video.slice(1)];
    this._itemList.forEach((cell, i) => {
      cell.node.setSiblingIndex(i);
    });
    this.SVContent?.getComponent(Layout)?.updateLayout();
  }

  refreshBtns(): void {
    const employ = EmployProxy.Instance;
    const f = employ.FreeNum;
    const d = employ.DayFreeNum;
    if (this.FreeBtnNode) this.FreeBtnNode.active = f > 0;
    if (this.CostBtnNode) this.CostBtnNode.active = f <= 0;
    if (f > 0) {
      if (this.FreeBtnLabel) this.FreeBtnLabel.string = `(${f}/${d})`;
    } else {
      showCost(employ.refreshCostId, 1, this.CostIcon, this.CostLabel);
    }
    if (this.FreeCDLabel) this.FreeCDLabel.node.active = f < d;
    this.tickCd();
  }

  tickCd(): void {
    const label = this.FreeCDLabel;
    if (!label?.node.active) return;
    label.string = `${Utils.format_time_miunte(EmployProxy.Instance.FreeCD)}后免费刷新1次`;
  }

  onFreeBtnClick(): void {
    const employ = EmployProxy.Instance;
    if (employ.FreeNum <= 0) return;
    employ.RefreshNewList(true);
    this.refreshBtns();
  }

  /** Nothing is paid when no offers can be drawn at the commander's level. */
  onRefreshBtnClick(): void {
    if (!EmployProxy.Instance.PayRefreshNewList()) return;
    this.refreshBtns();
  }

  onBackBtnClick(): void {
    this.backToMain();
  }

  /** After a hire: back on the map with the camera on the camp, where the new worker walks out. */
  onEmployWorker(): void {
    this.backToMain();
    mapScene()?.lookAtBuilding(EMPLOY_BUILD_ID);
  }

  /** The main screen hides this module layer window as it shows; the camp leaves at once either way. */
  private backToMain(): void {
    this.close();
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
