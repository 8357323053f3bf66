/*
 * Fills the settings window's labels once at start and answers its buttons. The account id is read
 * afresh from the data manager for both the label and the copy, so the two use the same source.
 * The notice mark is read on each showing and then by a timer.
 */
import { Constants } from '@common/scripts/game/Constants';
import { copyText } from '@common/scripts/game/channel/channelCalls';
import { DataManager } from '@common/scripts/game/DataManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { copyGroupNumber, OnLineRewardPageType } from '@module/shared/onlineRewardPages';
import { HasNoticeReward } from '@proxy/Activity/NoticeReward';
import { addGroupRow } from '@proxy/Activity/OnLineRewardProxy';
import { showTip } from '@proxy/uiBridge';

/**
 * Seconds between two readings of the notice mark.
 */
const RED_POINT_EVERY = 1;

/** The account id and the player group, each copied on a tap, and the ways to the notice and the redeem page. */
export class Setting extends GameModule {
  static override readonly className: string = 'Setting';

  AccountLabel: Label | null = null;
  QQLabel: Label | null = null;
  NoticeRedPoint: Node | null = null;

  override start(): void {
    if (this.AccountLabel) this.AccountLabel.string = `账号ID: ${this.uid}`;
    // Without a group row the label keeps the bare prefix from the prefab.
    const group = addGroupRow();
    if (!group) return;
    if (this.QQLabel) this.QQLabel.string = `QQ群: ${group.mixedValue[0]}`;
    this.schedule(this.updateRedPoint, RED_POINT_EVERY);
  }

  override onEnable(): void {
    super.onEnable();
    // Sets the mark at once, so a reopened window doesn't wait for the next timer tick.
    this.updateRedPoint();
  }

  /**
   * An id that is not set reads as empty text, not as "undefined".
   */
  private get uid(): string {
    return String(DataManager.instance.uid ?? '');
  }

  private updateRedPoint(): void {
    if (this.NoticeRedPoint) this.NoticeRedPoint.active = HasNoticeReward();
  }

  OnAccountCopyBtnClick(): void {
    copyText(this.uid, null);
    showTip('账号ID已复制到粘贴板');
  }

  OnNoticeBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.Notice);
  }

  OnCodeBtnClick(): void {
    // The redeem page is one page of the online reward window, picked by this argument.
    UIManager.instance.async_show_module(Constants.instance.OnLineReward, null, [OnLineRewardPageType.Code]);
  }

  OnQQBtnClick(): void {
    copyGroupNumber();
  }
}
