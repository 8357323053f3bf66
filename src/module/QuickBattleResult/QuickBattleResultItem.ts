/*
 * Shows one sweep run as a row, putting its number in the title and its rewards into the cells in
 * order.
 */
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import type { ItemNumMsg } from '@proxy/CommonProxy';

/** One run of a sweep: its "扫荡N次" title and the rewards it rolled. */
export class QuickBattleResultItem extends Component {
  static override readonly className: string = 'QuickBattleResultItem';

  TitleLabel: Label | null = null;
  RewardList: TaskRewardItem[] = [];

  SetData(runNumber: number, rewards: readonly ItemNumMsg[]): void {
    if (this.TitleLabel) this.TitleLabel.string = `扫荡${runNumber}次`;
    this.RewardList.forEach((cell, i) => {
      // Cells beyond the rewards are switched off, so a row filled again keeps nothing from
      // before.
      cell.node.active = i < rewards.length;
      if (i < rewards.length) cell.SetData(rewards[i].id, rewards[i].num);
    });
  }
}
