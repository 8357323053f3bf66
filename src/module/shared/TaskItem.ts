import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { progressText, TaskProxy, TaskState } from '@proxy/Task/TaskProxy';

import { followLink } from './followLink';
import { TaskCell } from './TaskCell';
import type { TaskRewardItem } from './TaskRewardItem';

/** Sort keys: claimable first, then running, then claimed, each by `Priority`; a hidden cell last of all. */
const SORT_COMPLETE = 0;
const SORT_EXECUTING = 100000;
const SORT_END = 200000;
export const SORT_HIDDEN = 900000;

/** A shown task's sort key: its state's bucket plus the row's `Priority`. */
export function taskSortKey(state: TaskState, priority: number): number {
  const base = state === TaskState.Complete ? SORT_COMPLETE : state === TaskState.Executing ? SORT_EXECUTING : SORT_END;
  return base + priority;
}

/** Shows the items of the task's drop row [dropId, 1] in the cells, one item a cell; without the row, as they were. */
export function fillRewardCells(cells: readonly TaskRewardItem[], dropId: number): void {
  const drop = CfgManager.getCfgByKeys('Drop', [dropId, 1], false);
  if (!drop) return;
  cells.forEach((cell, n) => {
    const shown = n < drop.value1.length;
    cell.node.active = shown;
    if (shown) cell.SetData(drop.value1[n], drop.value2[n]);
  });
}

/** One cell of a task list: text, progress, reward cells and the claim, go or done mark. */
export class TaskItem extends TaskCell {
  static override readonly className: string = 'TaskItem';

  Deslabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  PGBLabel: Label | null = null;
  GetBtnNode: Node | null = null;
  GoBtnNode: Node | null = null;
  EndImgNode: Node | null = null;
  RewardList: TaskRewardItem[] = [];

  Sort = SORT_HIDDEN;

  SetData(taskId: number): void {
    const info = TaskProxy.Instance.GetInfo(taskId);
    const row = CfgManager.getCfg('Task', taskId);
    if (!info || !row) return;
    this.info = info;
    this.row = row;
    this.refresh();
    fillRewardCells(this.RewardList, row.DropId);
  }

  /** The key by the task's state now (the list re-sorts on the same event that changes it). */
  UpdateSort(): number {
    const { info, row } = this;
    this.Sort = !this.node.active || !info || !row ? SORT_HIDDEN : taskSortKey(info.State, row.Priority);
    return this.Sort;
  }

  protected refresh(): void {
    const { info } = this;
    if (!info || !this.row) return;
    this.UpdateSort();
    const msg = TaskProxy.Instance.GetDesMsg(info.Id);
    if (!msg) return;
    if (this.Deslabel) this.Deslabel.string = msg.Des;
    // A text whose row is missing reads 0/0: an empty bar rather than NaN.
    if (this.ProgressBar) this.ProgressBar.progress = msg.Target > 0 ? msg.Cur / msg.Target : 0;
    if (this.PGBLabel) this.PGBLabel.string = progressText(msg);
    if (this.EndImgNode) this.EndImgNode.active = info.State === TaskState.End;
    if (this.GetBtnNode) this.GetBtnNode.active = info.State === TaskState.Complete;
    if (this.GoBtnNode) this.GoBtnNode.active = info.State === TaskState.Executing;
  }

  OnGetBtnClick(): void {
    if (this.info?.State === TaskState.Complete) TaskProxy.Instance.GetReward(this.info.Id);
  }

  OnGoBtnClick(): void {
    if (this.row) followLink(this.row);
  }
}
