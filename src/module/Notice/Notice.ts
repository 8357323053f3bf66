import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { GetNoticeContent, GetNoticeReward, HasNoticeReward } from '@proxy/Activity/NoticeReward';
import { NoticeItem } from './NoticeItem';

/** The update notice of this version: its title, its paragraphs and its gift, claimed once. */
export class Notice extends GameModule {
  static override readonly className: string = 'Notice';

  TitleLabel: Label | null = null;
  /** The layout's paragraph cell; later paragraphs are copies of it under the same parent. */
  ItemNode: NoticeItem | null = null;
  RewardList: TaskRewardItem[] = [];
  GetBtnLabel: Label | null = null;
  GetRedPoint: Node | null = null;

  /** Built once per run: the notice does not change while the game runs. */
  override onLoad(): void {
    const content = GetNoticeContent();
    if (!content) return;
    if (this.TitleLabel) this.TitleLabel.string = CfgManager.getLanguage(content.titleId);
    const drop = CfgManager.getCfgByKeys('Drop', [content.dropId, 1], false);
    if (drop) {
      this.RewardList.forEach((cell, i) => {
        const shown = i < drop.value1.length;
        cell.node.active = shown;
        if (shown) cell.SetData(drop.value1[i], drop.value2[i]);
      });
    }
    const first = this.ItemNode;
    if (!first) return;
    const [head, ...rest] = content.paragraphIds;
    if (head !== undefined) first.SetData(head);
    for (const id of rest) {
      const copy = instantiate(first.node);
      first.node.parent?.addChild(copy);
      copy.getComponent(NoticeItem)?.SetData(id);
    }
  }

  override onEnable(): void {
    this.refreshBtn();
  }

  private refreshBtn(): void {
    const open = HasNoticeReward();
    if (this.GetBtnLabel) this.GetBtnLabel.string = open ? '领取豪礼' : '已领取';
    if (this.GetRedPoint) this.GetRedPoint.active = open;
  }

  OnGetBtnClick(): void {
    if (GetNoticeReward()) this.refreshBtn();
  }
}
