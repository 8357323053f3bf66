/*
 * Shows one hire offer and lets the player inspect or take it. The offer is read from EmployProxy
 * by Index at each refresh, which runs on enabling, on a new offer list and on diamond or money
 * changes, while the red point is polled by a timer. A hire first looks for an empty seat, then
 * asks the proxy to pay and employ, and redraws the cell only if that succeeded.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import type { NewWorkerInfo } from '@common/scripts/game/data/EmployData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { showCost } from '@module/shared/employViews';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { showTip } from '@proxy/uiBridge';

/** One hire offer of the camp: head, name in its quality colour, price, and the hire or the hired mark. */
export class NewEmployItem extends Component {
  static override readonly className: string = 'NewEmployItem';

  /** The offer index 0 to 4, set in the prefab. */
  Index = 0;
  HeadIcon: Sprite | null = null;
  HeadBg: Sprite | null = null;
  NameLabel: Label | null = null;
  CostIcon: Sprite | null = null;
  CostNum: Label | null = null;
  UsedBtnNode: Node | null = null;
  EmployBtnNode: Node | null = null;
  RedPoint: Node | null = null;
  private _info: NewWorkerInfo | null = null;

  override onEnable(): void {
    this.refresh();
    this.refreshRedPoint();
    // The events below redraw the offer but not the red point, so this timer keeps it at most
    // about a second behind.
    this.schedule(this.refreshRedPoint, 1);
    ListenerManager.add(EventType.NewWorkerRefresh, this.refresh, this);
    ListenerManager.add(EventType.DiamondChange, this.refresh, this);
    // The prices are in money in this game's tables.
    ListenerManager.add(EventType.MoneyChange, this.refresh, this);
  }

  override onDisable(): void {
    this.unschedule(this.refreshRedPoint);
    ListenerManager.removeAll(this);
  }

  /**
   * An index without an offer leaves the cell as it was, including the stored record that the head
   * button tests.
   */
  refresh(): void {
    const info = EmployProxy.Instance.GetNewWorkerInfo(this.Index);
    if (!info) return;
    this._info = info;
    UIHelp.SetWorker(info.workId, info.quality, this.HeadIcon, this.HeadBg);
    const row = CfgManager.getCfg('Worker', info.workId, false);
    if (this.NameLabel && row) {
      this.NameLabel.string = CfgManager.getLanguage(row.Name);
      this.NameLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(info.quality));
    }
    if (this.UsedBtnNode) this.UsedBtnNode.active = info.isEmploy;
    if (this.EmployBtnNode) this.EmployBtnNode.active = !info.isEmploy;
    // The price is redrawn for open offers only; a hired one keeps its last cost content.
    if (!info.isEmploy) showCost(EmployProxy.Instance.GetEmployCostId(info), 1, this.CostIcon, this.CostNum);
  }

  refreshRedPoint(): void {
    if (this.RedPoint) this.RedPoint.active = EmployProxy.Instance.CanEmployNewWorker(this.Index);
  }

  onHeadBtnClick(): void {
    if (!this._info) return;
    // The tip window receives the offer index, not the record, plus the world position of the
    // head's anchor point. Without a head icon the cell's own node gives the position.
    const at = this.HeadIcon?.node ?? this.node;
    const world = at.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      this.Index,
      world,
      null,
      PropsTipsType.Worker,
    ]);
  }

  /** The price is paid only when the hire can take place, and the hire then gives its worker. */
  onEmployBtnClick(): void {
    const employ = EmployProxy.Instance;
    // Reads the offer anew instead of using the stored one, so a press is judged by the list as it
    // is now and an offer already taken is ignored.
    const info = employ.GetNewWorkerInfo(this.Index);
    if (!info || info.isEmploy) return;
    // A full camp is tested apart from the payment because it has its own message; a refused
    // payment just ends the method here.
    if (!employ.GetEmptySeat()) {
      showTip(CfgManager.getLanguage(10300006));
      return;
    }
    if (!employ.PayEmployWorker(this.Index)) return;
    this.refresh();
    // Called as well because refresh leaves the red point alone, and it would otherwise stay until
    // the next tick of the timer.
    this.refreshRedPoint();
  }
}
