import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { playerProxy } from '@common/scripts/game/data/PlayerProxies';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { CommonProxy, type ItemNumMsg } from '../../proxy/CommonProxy';
import type { TaskRewardItem } from '../Task/TaskRewardItem';
import { leaveBattle } from './BattleMod';

const REF_MONSTER_START_ID = 1000000;

interface AreaRules {
  GetRefMonsterInfoBySId(sId: number): { lv: number } | null | undefined;
}

/**
 * The result of a battle: the victory or defeat title, the rewards of a win by play type (granted once per
 * opening), a second claim of the main drop for a video, and on a loss the ways to a stronger chariot.
 * Arguments: [is win, play type, chapter id, level id, total damage].
 */
export class BattleResult extends GameModule {
  static override readonly className: string = 'BattleResult';

  WinNode: Node | null = null;
  FailNode: Node | null = null;
  RewardList: TaskRewardItem[] = [];
  VideoBtnNode: Node | null = null;
  NextBtnNode: Node | null = null;
  NextBtnLabel: Label | null = null;
  HurtLabel: Label | null = null;
  CloseBtnNode: Node | null = null;
  TitleAni: Animation | null = null;
  TitleLabel: Label | null = null;

  _isWin = false;
  _playType = 0;
  _chapterId = 0;
  _levelId = 0;
  _totleHurt = 0;
  _dropId = 0;
  _dropSubId = 0;
  _lvIndex = -1;
  /** The rewards the win granted, as listed. */
  _rewards: ItemNumMsg[] = [];

  override setArgs(args?: unknown): void {
    const a = Array.isArray(args) ? args : [];
    this._isWin = a[0] === true;
    this._playType = Number(a[1]) || 0;
    this._chapterId = Number(a[2]) || 0;
    this._levelId = Number(a[3]) || 0;
    this._totleHurt = Number(a[4]) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    const clip = this._isWin ? 'settlement_win' : 'settlement_fail';
    this.TitleAni?.stop();
    this.TitleAni?.play(clip);
    if (this.TitleLabel) this.TitleLabel.string = this._isWin ? '胜利' : '失败';
    if (this.CloseBtnNode) this.CloseBtnNode.active = false;
    if (this.HurtLabel) this.HurtLabel.string = `${this._totleHurt}`;
    if (this.VideoBtnNode) this.VideoBtnNode.active = false;
    if (this.NextBtnNode) this.NextBtnNode.active = false;
    this.showRewards([]);
    if (!this._isWin) this.refreshFail();
    else {
      this.showWinPanel();
      switch (this._playType) {
        case PlayType.BaseCheckpoint:
        case PlayType.FieldLevel:
          this.refreshWin_monster();
          break;
      }
    }
    AudioManager.instance.play_effect(this._isWin ? '10201' : '10202');
    // Without the open tween the close button shows at once.
    if (!this.WinOpenAni) this.onOpenAniEndCB();
  }

  override onDisable(): void {
    this._isWin = false;
    this._playType = 0;
    this._chapterId = 0;
    this._levelId = 0;
    this._totleHurt = 0;
  }

  override onOpenAniEndCB(): void {
    if (this.CloseBtnNode) this.CloseBtnNode.active = this._isWin;
  }

  OnCloseBtnClick(): void {
    leaveBattle(this._playType, this._chapterId);
  }

  /** The loss panel's background: leaves as the close button would after a win. */
  OnFailBgClick(): void {
    if (!this._isWin) this.OnCloseBtnClick();
  }

  /** Not built: a next level needs the stage and tower modes, which do not exist yet (the button stays hidden). */
  OnNextBtnClick(): void {}

  OnVideoBtnClick(): void {
    showVideoAd(() => this.videoCB(), this);
  }

  videoCB(): void {
    if (this.VideoBtnNode) this.VideoBtnNode.active = false;
    if (this._dropId > 0) CommonProxy.Instance.GetItemsByDropKey(this._dropId, this._dropSubId, true, true);
  }

  OnUpgradeBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.BattleCenter, undefined, [1, 0]);
  }
  OnStrongBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.BattleCenter, undefined, [4, 0]);
  }
  OnReformBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.BattleCenter, undefined, [1, 1]);
  }
  OnRecruitBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.Recruit);
  }

  refreshFail(): void {
    if (this.WinNode) this.WinNode.active = false;
    if (this.FailNode) this.FailNode.active = true;
  }

  private showWinPanel(): void {
    if (this.FailNode) this.FailNode.active = false;
    if (this.WinNode) this.WinNode.active = true;
  }

  private grant(dropId: number, subId: number): ItemNumMsg[] {
    this._dropId = dropId;
    this._dropSubId = subId;
    return CommonProxy.Instance.GetItemsByDropKey(dropId, subId, true, false);
  }

  private showRewards(list: ItemNumMsg[]): void {
    this._rewards = list;
    this.RewardList.forEach((cell, i) => {
      cell.node.active = i < list.length;
      if (i < list.length) cell.SetData(list[i].id, list[i].num);
    });
  }

  /** A map monster: its level's drop, a refreshed wild monster's level as the sub id; the monster dies. */
  refreshWin_monster(): void {
    const cfg = CfgManager.getCfg('MapAreaG', this._levelId);
    if (!cfg) return;
    const info =
      this._chapterId >= REF_MONSTER_START_ID
        ? (playerProxy('AreaProxy') as unknown as AreaRules | undefined)?.GetRefMonsterInfoBySId?.(this._chapterId)
        : null;
    this.showRewards(this.grant(cfg.ItemId, info?.lv ?? 1));
    if (this.VideoBtnNode) this.VideoBtnNode.active = true;
    if (this.NextBtnNode) this.NextBtnNode.active = false;
    ListenerManager.trigger(EventType.KillSceneMonster, null, [this._chapterId]);
  }
}
