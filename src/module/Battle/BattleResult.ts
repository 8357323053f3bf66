import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { areas, commander, doomsday, intelligence, stages, tasks, towerClimb } from '@proxy/neighbours';
import { leaveBattle } from './BattleMod';

const REF_MONSTER_START_ID = 1000000;

/** What the opener hands the window. */
export type BattleResultArgs = [
  isWin: boolean,
  playType: number,
  chapterId: number,
  levelId: number,
  totalHurt: number,
];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BattleResult: BattleResultArgs;
  }
}

/**
 * The result of a battle: the victory or defeat title, the rewards of a win by play type (granted once per
 * opening), a second claim of the main drop for a video, and on a loss the ways to a stronger chariot.
 * Arguments: [is win, play type, chapter id, level id, total damage].
 */
export class BattleResult extends GameModule<BattleResultArgs> {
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
  _ifmCfg: InformationRow | undefined = undefined;
  /** The rewards the win granted, as listed. */
  _rewards: ItemNumMsg[] = [];

  override setArgs(args: BattleResultArgs): void {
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
    this._lvIndex = -1;
    this._ifmCfg = undefined;
    if (!this._isWin) this.refreshFail();
    else {
      this.showWinPanel();
      switch (this._playType) {
        case PlayType.TowerClimbing:
          this.refreshWin_TowerClimb();
          break;
        case PlayType.DoomsdayTest:
          this.refreshWin_doomsday();
          break;
        case PlayType.IntelligencePoint:
          this.refreshWin_intelligenceMap();
          break;
        case PlayType.IntelligenceCenter:
          this.refreshWin_intelligence();
          break;
        case PlayType.OrdinaryCopy:
          this.refreshWin();
          break;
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

  /** The next level of the mode, paid for, fought in a fresh battle window; on the next frame. */
  OnNextBtnClick(): void {
    const playType = this._playType;
    let chapterId = this._chapterId;
    const levelId = this._levelId;
    const lvIndex = this._lvIndex;
    const info = this._ifmCfg;
    this.scheduleOnce(() => {
      let next = 0;
      if (playType === PlayType.TowerClimbing) next = towerClimb()?.GetLvId(chapterId, lvIndex + 1) ?? 0;
      else if (playType === PlayType.IntelligencePoint) next = nextOf(info?.MapList, levelId);
      else if (playType === PlayType.IntelligenceCenter) {
        chapterId = nextOf(info?.MonsterId, chapterId);
        next = CfgManager.getCfg('BoogeyMan', chapterId, false)?.LevelId ?? 0;
      }
      if (!this.payNext(playType, next)) return;
      UIManager.instance.loading?.SetState(LoadingState.FULL);
      const ui = UIManager.instance;
      // The battle window clears its arguments as it hides: it is hidden before it opens again.
      ui.async_hide_module(Constants.instance.BattleMod);
      ui.async_show_module(Constants.instance.BattleMod, undefined, [playType, chapterId, next]);
    }, 0);
  }

  /** A tower ticket, or the next level's power. */
  private payNext(playType: number, levelId: number): boolean {
    if (playType === PlayType.TowerClimbing) return towerClimb()?.PayTicket() === true;
    const cfg = levelId > 0 ? CfgManager.getCfg('MapAreaG', levelId) : undefined;
    return !!cfg && commander()?.ReducePower(cfg.CostFood) === true;
  }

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
    const info = this._chapterId >= REF_MONSTER_START_ID ? areas()?.GetRefMonsterInfoBySId(this._chapterId) : null;
    this.showRewards(this.grant(cfg.ItemId, info?.lv ?? 1));
    this.showButtons(true, false);
    ListenerManager.trigger(EventType.KillSceneMonster, null, [this._chapterId]);
  }

  /**
   * A stage level: the first-win drop while it is the current level, the level's drop on a replay. The stage
   * window took the replay's ticket when it started the battle, so the win takes none.
   */
  refreshWin(): void {
    const stage = stages();
    const world = CfgManager.getCfg('MapWorld', this._levelId, false);
    const cfg = world && CfgManager.getCfg('MapAreaG', world.MapId);
    if (!stage || !cfg) return;
    this._lvIndex = stage.GetLvIndex(this._levelId) ?? -1;
    const first = this._levelId === stage.GetCurLvId();
    this.showRewards(this.grant(first ? cfg.FitemId : cfg.ItemId, 1));
    this.showButtons(true, false);
    stage.PassLevel(this._levelId);
    tasks()?.AddCount(TaskConditions.Task1016, this._levelId, 1);
  }

  /** An intelligence boss: its level's drop; the next boss of the building follows unless it was the last. */
  refreshWin_intelligence(): void {
    const rules = intelligence();
    const buildId = rules?.GetBuildId(this._chapterId) ?? 0;
    const info = buildId ? CfgManager.getCfg('Information', buildId) : undefined;
    const cfg = CfgManager.getCfg('MapAreaG', this._levelId);
    if (!rules || !info || !cfg) return;
    this._ifmCfg = info;
    this._lvIndex = info.MonsterId.indexOf(this._chapterId);
    this.showRewards(this.grant(cfg.ItemId, 1));
    this.showButtons(true, this.hasNext(info.MonsterId), '继续清剿');
    rules.PassLv(buildId, this._chapterId);
  }

  /** An intelligence map level: the first-win drop once, then the level's; the extra drop by its chance. */
  refreshWin_intelligenceMap(): void {
    const rules = intelligence();
    const info = CfgManager.getCfg('Information', this._chapterId);
    const cfg = CfgManager.getCfg('MapAreaG', this._levelId);
    if (!rules || !info || !cfg) return;
    this._ifmCfg = info;
    this._lvIndex = info.MapList.indexOf(this._levelId);
    const passed = rules.IsMapLvPass(this._chapterId, this._levelId) === true;
    const list = this.grant(passed ? cfg.ItemId : cfg.FitemId, 1);
    if (cfg.DropProb >= Utils.randomNum(0, 10000))
      list.push(...CommonProxy.Instance.GetItemsByDropKey(cfg.SpecialId, 1, true, false));
    this.showRewards(list);
    this.showButtons(true, this.hasNext(info.MapList), '下一关');
    rules.PassMapLv(this._chapterId, this._levelId);
  }

  /**
   * The boss trial: every bar the damage reached and today's best had not, its reward merged into one list by
   * item id; then the day's count and best.
   */
  refreshWin_doomsday(): void {
    if (this.NextBtnNode) this.NextBtnNode.active = false;
    const rules = doomsday();
    if (!rules) return;
    const best = rules.GetHeightVal() ?? 0;
    const bars = rules.GetCfgList(rules.GetMonsterId() ?? 0) ?? [];
    const merged: ItemNumMsg[] = [];
    let sum = 0;
    for (const bar of bars) {
      sum += bar.HpRatio;
      if (this._totleHurt < sum) break;
      if (best >= sum) continue;
      const level = CfgManager.getCfg('MapAreaG', bar.MapId);
      if (!level) continue;
      for (const r of CommonProxy.Instance.GetItemsByDropKey(level.ItemId, 1, true, false))
        Utils.AddItemToList(merged, r.id, r.num);
    }
    this.showRewards(merged);
    if (this.VideoBtnNode) this.VideoBtnNode.active = false;
    rules.AddDayBattleCount();
    rules.SetHeightVal(this._totleHurt);
    tasks()?.AddCount(TaskConditions.Task1046, 1);
  }

  /** A tower level: its drop; the next level follows until the layer is all passed. */
  refreshWin_TowerClimb(): void {
    const tower = towerClimb();
    const cfg = CfgManager.getCfg('MapAreaG', this._levelId);
    if (!tower || !cfg) return;
    this._lvIndex = tower.GetLayerLvIndex(this._chapterId, this._levelId) ?? -1;
    this.showRewards(this.grant(cfg.ItemId, 1));
    tower.PassLv(this._chapterId, this._lvIndex);
    this.showButtons(true, tower.IsCurLayerAllPass() !== true, '下一关');
  }

  private hasNext(list: readonly number[]): boolean {
    return this._lvIndex >= 0 && this._lvIndex < list.length - 1;
  }

  private showButtons(video: boolean, next: boolean, nextText = ''): void {
    if (this.VideoBtnNode) this.VideoBtnNode.active = video;
    if (this.NextBtnNode) this.NextBtnNode.active = next;
    if (next && this.NextBtnLabel) this.NextBtnLabel.string = nextText;
  }
}

/** The entry after the given one in a list; 0 when it is the last or not there. */
function nextOf(list: readonly number[] | undefined, id: number): number {
  const i = list?.indexOf(id) ?? -1;
  return i >= 0 ? (list?.[i + 1] ?? 0) : 0;
}
