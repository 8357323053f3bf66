/*
 * Presents one growth task and handles its claim and go buttons. SetData pairs the task's state
 * with its config row, and refresh derives the sort key, the text and the visible button from that
 * pair. A claim goes through the task proxy, after which the fund window, if there is an instance,
 * is told to sort its list and run RefreshPG.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { followLink } from '@module/shared/followLink';
import { TaskCell } from '@module/shared/TaskCell';
import { fillRewardCells, SORT_HIDDEN, taskSortKey } from '@module/shared/TaskItem';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';
import { GrowthBenefits } from './GrowthBenefits';

/** A growth task's cell: text with progress, its score, its rewards, and the claim, go or claimed mark. */
export class GrowthBenefitsItem extends TaskCell {
  static override readonly className: string = 'GrowthBenefitsItem';

  DesLabel: Label | null = null;
  JFLabel: Label | null = null;
  RewardList: TaskRewardItem[] = [];
  GetBtnNode: Node | null = null;
  GoBtnNode: Node | null = null;
  EndBtnNode: Node | null = null;

  /**
   * A cell that has no task yet ranks with the hidden ones.
   */
  private sort = SORT_HIDDEN;

  /** Claimable first, then running, then claimed, each by `Priority`; a hidden cell last. */
  get Sort(): number {
    return this.node.active ? this.sort : SORT_HIDDEN;
  }

  SetData(taskId: number): void {
    const info = TaskProxy.Instance.GetInfo(taskId);
    const row = CfgManager.getCfg('Task', taskId);
    // If either half is missing, the cell keeps the task it showed before.
    if (!info || !row) return;
    this.info = info;
    this.row = row;
    this.refresh();
    // Score and rewards depend on the config row alone, so they are set here and not repeated in
    // refresh.
    if (this.JFLabel) this.JFLabel.string = `积分 +${row.Vitality}`;
    fillRewardCells(this.RewardList, row.DropId);
  }

  protected refresh(): void {
    const { info, row } = this;
    if (!info || !row) return;
    // The key is stored, so a new task state reaches Sort only after refresh has run.
    this.sort = taskSortKey(info.State, row.Priority);
    if (this.DesLabel) this.DesLabel.string = TaskProxy.Instance.GetDes(info.Id);
    // The three nodes test the same state against different values, so at most one is visible, and
    // a state outside the three hides them all.
    if (this.EndBtnNode) this.EndBtnNode.active = info.State === TaskState.End;
    if (this.GetBtnNode) this.GetBtnNode.active = info.State === TaskState.Complete;
    if (this.GoBtnNode) this.GoBtnNode.active = info.State === TaskState.Executing;
  }

  OnGetBtnClick(): void {
    // Without info the state reads as undefined, so an empty cell returns here too.
    if (this.info?.State !== TaskState.Complete) return;
    TaskProxy.Instance.GetReward(this.info.Id);
    GrowthBenefits.Instance?.SortList();
    GrowthBenefits.Instance?.RefreshPG();
  }

  OnGoBtnClick(): void {
    if (this.row) followLink(this.row);
  }
}
