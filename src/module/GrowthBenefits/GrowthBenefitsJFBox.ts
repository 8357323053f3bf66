/*
 * Ties a score box to a task whose first parameter is the score needed. SetData loads the config
 * row and the prize, while refresh re-reads the task's state from the proxy and turns it into a
 * greyed prize or a red point. A tap claims the reward and then refreshes the box itself.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { TaskCell } from '@module/shared/TaskCell';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';

/** A score box on the fund's bar: the score it needs, its first prize, a red point while it can be claimed. */
export class GrowthBenefitsJFBox extends TaskCell {
  static override readonly className: string = 'GrowthBenefitsJFBox';

  NumLabel: Label | null = null;
  RewardItem: TaskRewardItem | null = null;
  Redpoint: Node | null = null;

  get Score(): number {
    // Reads 0 until SetData has found a config row.
    return this.row?.Param[0] ?? 0;
  }

  get TaskId(): number {
    return this.row?.Id ?? 0;
  }

  override onLoad(): void {
    if (this.Redpoint) this.Redpoint.active = false;
  }

  SetData(taskId: number): void {
    const row = CfgManager.getCfg('Task', taskId);
    this.info = TaskProxy.Instance.GetInfo(taskId) ?? null;
    if (!row) return;
    this.row = row;
    if (this.NumLabel) this.NumLabel.string = String(row.Param[0]);
    // One prize is displayed, so only the first entry of the drop is taken.
    const first = CommonProxy.Instance.GetItemsByDropKey(row.DropId, 1, false, false)[0];
    if (!first) return;
    this.RewardItem?.SetData(first.id, first.num);
    this.refresh();
  }

  protected refresh(): void {
    if (!this.row) return;
    // The info is looked up again each time, so the box does not depend on the object kept since
    // SetData.
    this.info = TaskProxy.Instance.GetInfo(this.row.Id) ?? null;
    const state = this.info?.State;
    // A task without info has an undefined state, which matches neither test: the prize is not
    // greyed and the red point is off.
    this.RewardItem?.SetGray(state === TaskState.End);
    if (this.Redpoint) this.Redpoint.active = state === TaskState.Complete;
  }

  // The box's prefab binds its tap to this name.
  OnCLick(): void {
    // The state is checked live at the tap, not through the info stored by the last refresh.
    if (!this.row || TaskProxy.Instance.GetInfo(this.row.Id)?.State !== TaskState.Complete) return;
    TaskProxy.Instance.GetReward(this.row.Id);
    this.refresh();
  }
}
