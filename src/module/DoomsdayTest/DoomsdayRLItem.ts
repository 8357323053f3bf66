/*
 * Fills and refreshes one row of the reward list. SetData stores the target and the config row,
 * writes the text and the reward cells, then calls Refresh, which compares the target with the
 * best damage held by DoomsdayProxy. Being enabled again repeats only Refresh.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { DoomsdayTestRow } from '@common/scripts/cfg/CfgTypes';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { RichText } from '@engine/ui/RichText';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { barReward } from './doomsdayTargets';

export const HURT_TEXT = '累计伤害到：<color=#FFF33A>{0}</color>';
export const GOT_TEXT = '伤害已达标<color=#00FF1E>奖励已领取</color>';

/** One target of the reward list: the damage to reach, the bar's rewards, and how far the best has come. */
export class DoomsdayRLItem extends Component {
  static override readonly className: string = 'DoomsdayRLItem';

  HurtLabel: RichText | null = null;
  RewardList: TaskRewardItem[] = [];
  ProgressBar: ProgressBar | null = null;
  GetTipsNode: Node | null = null;

  private bar: DoomsdayTestRow | undefined;
  private target = 0;

  get Target(): number {
    return this.target;
  }

  get BarId(): number {
    return this.bar?.Id ?? 0;
  }

  /**
   * Before the first SetData there is no bar and nothing to compare, so a fresh copy skips this.
   */
  override onEnable(): void {
    if (this.bar) this.Refresh();
  }

  SetData(barId: number, target: number): void {
    this.target = target;
    // May find no row: BarId is then 0 and every reward cell is hidden, while the target text
    // still shows.
    this.bar = CfgManager.getCfg('DoomsdayTest', barId, false);
    if (this.HurtLabel) this.HurtLabel.string = UIHelp.StringFormat(HURT_TEXT, target);
    const items = this.bar ? barReward(this.bar) : [];
    // Cells without a reward are switched off, since a reused row may still show those of an
    // earlier bar.
    this.RewardList.forEach((cell, i) => {
      const item = items[i];
      cell.node.active = item !== undefined;
      if (item) cell.SetData(item[0], item[1]);
    });
    this.Refresh();
  }

  Refresh(): void {
    const best = DoomsdayProxy.Instance.GetHeightVal();
    if (this.GetTipsNode) this.GetTipsNode.active = best >= this.target;
    // A best of 1500 gives 0.5 for a target of 3000 and is capped at 1 for 1000. A target of 0
    // counts as full, which also avoids dividing by zero.
    if (this.ProgressBar) this.ProgressBar.progress = this.target > 0 ? Math.min(1, best / this.target) : 1;
  }
}
