/*
 * Shows one daily task box and lets the player claim it. The prize is filled in once from the
 * box's task row, while the claim state is read from TaskProxy on showing, on box events and on
 * the day reset. That state drives the grey look, the red point and what a tap does, and refresh
 * is the one place that sets it.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';

/** One of the four daily boxes: its prize, greyed once claimed, a red point while it can be claimed. */
export class TaskBoxItem extends Component {
  static override readonly className: string = 'TaskBoxItem';

  /** 0 to 3. */
  BoxIndex = 0;
  RewardItem: TaskRewardItem | null = null;
  RedPoint: Node | null = null;

  private state = TaskState.Executing;

  override start(): void {
    const row = CfgManager.getCfg('Task', TaskProxy.Instance.GetDayBoxTaskID(this.BoxIndex));
    if (!row) return;
    // Only the first item of the drop is drawn; an empty drop leaves the prize cell untouched.
    const first = CommonProxy.Instance.GetItemsByDropKey(row.DropId, 1, false, false)[0];
    if (first) this.RewardItem?.SetData(first.id, first.num);
  }

  override onEnable(): void {
    this.refresh();
    ListenerManager.add(EventType.TaskDayBoxStateChange, this.onBoxChange, this);
    // The day reset closes the boxes without a box event.
    ListenerManager.add(EventType.RefreshDayTask, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /**
   * With index 2 only the box whose BoxIndex is 2 refreshes; an event without an index refreshes
   * whichever box hears it.
   */
  private onBoxChange(_sender: unknown, index?: number): void {
    if (index === undefined || index === this.BoxIndex) this.refresh();
  }

  private refresh(): void {
    if (this.BoxIndex < 0 || this.BoxIndex > 3) return;
    this.state = TaskProxy.Instance.GetDayBoxState(this.BoxIndex);
    this.RewardItem?.SetGray(this.state === TaskState.End);
    if (this.RedPoint) this.RedPoint.active = this.state === TaskState.Complete;
  }

  onClick(): void {
    // The state is read again here, so a tap is judged by the proxy's present answer and not by
    // the last event.
    this.refresh();
    if (this.state === TaskState.End) return;
    if (this.state === TaskState.Complete) TaskProxy.Instance.GetDayBoxReward(this.BoxIndex);
    else showToast('目标未达成');
  }
}
