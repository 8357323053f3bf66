import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { CoinType, ItemType, JumpEnumeration } from '@common/scripts/cfg/CommonEnum';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { Utils } from '@common/scripts/game/framework/Utils';
import { ReportData } from '@common/scripts/game/ReportData';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { jumpService } from '@module/shared/followLink';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { commanderLv } from '@proxy/neighbours';
import { GetProps } from './GetProps';

/** What the shared reward cell offers this cell, once it is built. */
interface RewardCell {
  SetData(itemId: number, num: number): void;
}

/** One route of the item-sources window: a jump to where the item is got, or a rewarded video that grants it. */
export class GetPropsItem extends Component {
  static override readonly className: string = 'GetPropsItem';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  NormalNode: Node | null = null;
  VideoNode: Node | null = null;
  /** The shared reward cell showing the video's grant. ("Rewaed" is the game's own name.) */
  RewaedItem: Node | null = null;

  private itemId = 0;
  private jumpId = 0;
  private param1 = 0;
  private param2 = 0;
  private entry = 0;
  /** What the video route grants; kept from the last SetData. */
  videoNum = 0;

  SetData(itemId: number, jumpId: number, param1: number, param2: number, entry: number): void {
    const jump = CfgManager.getCfg('Jump', jumpId);
    if (!jump) return;
    this.itemId = itemId;
    this.jumpId = jump.Id;
    this.param1 = param1;
    this.param2 = param2;
    this.entry = entry;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(jump.Name);
    if (this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(jump.Dec);
    const video = jump.Id === JumpEnumeration.VideoObtained;
    if (this.VideoNode) this.VideoNode.active = video;
    if (this.NormalNode) this.NormalNode.active = !video;
    if (video) {
      this.videoNum = GetPropsItem.videoAmount(itemId);
      (this.RewaedItem?.getComponent('TaskRewardItem') as RewardCell | null)?.SetData(itemId, this.videoNum);
    } else if (this.Icon) {
      Utils.async_set_sprite_frame(this.Icon, 'common', `res/icon/item/${jump.Icon}`);
    }
  }

  /** VideosNumber of the item; for money it grows with the commander's level. */
  static videoAmount(itemId: number): number {
    const row = CfgManager.getCfg('Props', itemId, false);
    if (!row) return 0;
    const money = row.MainType === ItemType.Coins && row.itemValue[0] === CoinType.Money;
    return money ? Math.floor((row.VideosNumber * (1 + commanderLv() / 5)) / 2) : row.VideosNumber;
  }

  OnGetBtnClick(): void {
    // A route not taken, or no jump service (the main screen not loaded), keeps the window open.
    const done = jumpService().FuncJump?.(this.jumpId, this.param1, this.param2, this.entry) ?? false;
    if (done) GetProps.Instance?.close();
  }

  OnVideoBtnClick(): void {
    if (!CfgManager.getCfg('Props', this.itemId)) return;
    ReportData.Instance.report_point(100009, this.itemId);
    showVideoAd(this.videoCB, this);
  }

  videoCB(): void {
    if (!CfgManager.getCfg('Props', this.itemId) || this.videoNum <= 0) return;
    ReportData.Instance.report_point(100010, this.itemId);
    ItemProxy.Instance.AddItem(this.itemId, this.videoNum);
    GetProps.Instance?.close();
  }
}
