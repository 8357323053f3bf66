import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { MedalState } from '@proxy/Medal/MedalState';
import { SignInProxy } from '@proxy/SignIn/SignInProxy';
import { showTip } from '@proxy/uiBridge';

/** One day of the sign-in window: its reward, and the claim, video or claimed look of the day's state. */
export class SignInItem extends Component {
  static override readonly className: string = 'SignInItem';

  /** The day of the cycle this cell shows; set in the layout. */
  DayNum = 1;
  DayLabel: Label | null = null;
  RewardItem: TaskRewardItem | null = null;
  RedPoint: Node | null = null;
  /** "继续领取" with the video icon: the second claim. */
  VideoNode: Node | null = null;
  /** "领取", shown whenever the video mark is hidden. */
  GetNode: Node | null = null;
  /** The claimed mask. */
  MaskNode: Node | null = null;

  override start(): void {
    if (this.DayLabel) this.DayLabel.string = `第${this.DayNum}天`;
    const row = CfgManager.getCfg('Sign', this.DayNum);
    if (row) this.RewardItem?.SetData(row.RewardId, row.RewardNum);
    else if (this.RewardItem) this.RewardItem.node.active = false;
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const state = SignInProxy.Instance.GetState(this.DayNum);
    if (state === undefined) return;
    const video = state === MedalState.VipGet;
    if (this.RedPoint) this.RedPoint.active = state === MedalState.NormalGet || video;
    if (this.VideoNode) this.VideoNode.active = video;
    if (this.GetNode) this.GetNode.active = !video;
    if (this.MaskNode) this.MaskNode.active = state === MedalState.AllGet;
  }

  OnClick(): void {
    const proxy = SignInProxy.Instance;
    const state = proxy.GetState(this.DayNum);
    if (state === MedalState.Lock) {
      showTip('请领奖日再来!');
    } else if (state === MedalState.NormalGet) {
      proxy.GetReward(this.DayNum);
      this.refresh();
    } else if (state === MedalState.VipGet) {
      showVideoAd(this.videoCB, this);
    }
  }

  /** Paid only from a video watched to the reward. */
  private videoCB(): void {
    SignInProxy.Instance.GetReward(this.DayNum);
    this.refresh();
  }
}
