import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Component } from '@engine/core/Component';
import { Button } from '@engine/ui/Button';
import { RecruitmentType, RecruitProxy } from '@proxy/Battle/RecruitProxy';
import { openModule } from '@proxy/uiBridge';
import type { RecruitBtnClt } from './RecruitBtnClt';

export const WAIT_CLIP = 'recruit_wait';
/** The opening clip of each type. */
export const OPEN_CLIP: Record<RecruitmentType, string> = {
  [RecruitmentType.GoldOnce]: 'recruit_open',
  [RecruitmentType.GoldTen]: 'recruit_open_ten',
  [RecruitmentType.DiamondOnce]: 'recruit_open',
  [RecruitmentType.DiamondTen]: 'recruit_open_ten2',
};
const OPENING = new Set(Object.values(OPEN_CLIP));

/** Shuffles in place with the game's random source. */
function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Utils.randomNum(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The recruit hall: a gold pair and a diamond pair of buttons; a paid or free tap plays the opening clip, whose
 * reveal frame draws and shows the rewards. While a clip plays the buttons and the close button hear no taps, so
 * each tap gets its own draw and reveal.
 */
export class Recruit extends GameModule {
  static override readonly className: string = 'Recruit';

  Animation: Animation | null = null;
  BtnList: RecruitBtnClt[] = [];
  CloseBtn: Button | null = null;

  /** The type paid for and not drawn yet. */
  private _type: RecruitmentType | 0 = 0;

  override onLoad(): void {
    for (const btn of this.BtnList) btn.SetClickCB((type) => this.OnBtnClickCB(type));
    this.Animation?.on(Animation.EventType.FINISHED, this.onAniEnd, this);
  }

  /** No open tween: the hall's idle clip starts at once. */
  override onEnable(): void {
    this.setTappable(true);
    this.Animation?.stop();
    this.Animation?.play(WAIT_CLIP);
  }

  override onDisable(): void {
    // Hidden mid-clip: what was paid for is still drawn and shown.
    this.showReward();
    this.setTappable(true);
  }

  /** Whether an opening clip is playing. */
  get IsOpening(): boolean {
    return this._type !== 0;
  }

  OnBtnClickCB(type: RecruitmentType): void {
    this._type = type;
    this.setTappable(false);
    this.Animation?.stop();
    this.Animation?.play(OPEN_CLIP[type]);
  }

  /** Called at the reveal frame of each opening clip, and by the clip's end or the hiding for a draw still due. */
  showReward(): void {
    const type = this._type;
    if (!type) return;
    this._type = 0;
    const list = shuffle(RecruitProxy.Instance.GetRewardByType(type));
    const show = list.length > 1 ? CommonRewardShowType.OneByOne : CommonRewardShowType.Normal;
    openModule(Constants.instance.CommonReward, [list, show]);
  }

  private onAniEnd(_type: string, state: AnimationState): void {
    if (!OPENING.has(state.name)) return;
    this.showReward();
    this.setTappable(true);
    this.Animation?.stop();
    this.Animation?.play(WAIT_CLIP);
  }

  private setTappable(on: boolean): void {
    for (const btn of this.BtnList) {
      const b = btn.getComponent(Button);
      if (b) b.interactable = on;
    }
    if (this.CloseBtn) this.CloseBtn.interactable = on;
  }

  onCloseBtnClick(): void {
    if (this.IsOpening) return;
    openModule(Constants.instance.MainMod);
  }
}

/** On the animated node: hands the clips' reveal event to the window. */
export class RecruitAniEvent extends Component {
  static override readonly className: string = 'RecruitAniEvent';

  Window: Recruit | null = null;

  showReward(): void {
    this.Window?.showReward();
  }
}
