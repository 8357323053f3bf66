import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { DoomsdayTestRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { ScrollView } from '@engine/ui/ScrollView';
import type { Sprite } from '@engine/ui/Sprite';
import type { UnitView } from '@module/shared/battleViews';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import type { RankReturnTarget } from '@module/shared/RankReturnTarget';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { RankType } from '@proxy/Rank/RankType';
import { DoomsdayRewardItem } from './DoomsdayRewardItem';
import { barReward, barTargets, damageProgress } from './doomsdayTargets';

/** Reward markers on the bar, one a bar. */
export const MARKERS = 20;
/** Marker k sits at 120 (k + 1) - 1200 on the row, so the last is at the bar's right end. */
export const markerX = (k: number): number => 120 * (k + 1) - 1200;
export const TEXT_ENDED = '已结束';

/**
 * The boss trial: the period's boss with its name, skills and countdown, the best damage on a long bar with a
 * reward marker a bar, and the fight. Re-read at every showing and after each trial day reset while shown.
 */
export class DoomsdayTest extends GameModule {
  static override readonly className: string = 'DoomsdayTest';

  TimeLabel: Label | null = null;
  MonsterNode: Node | null = null;
  NameLabel: Label | null = null;
  /** Three skill icons, each a button passing its index. */
  SkillIconList: Sprite[] = [];
  HVLabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  ScrollView: ScrollView | null = null;
  /** The first reward marker; the others are copies beside it. */
  RewardItemNode: Node | null = null;
  Redpoint: Node | null = null;

  private monsterId = 0;
  private bars: DoomsdayTestRow[] = [];
  private endTime = 0;
  private best = 0;
  private markers: DoomsdayRewardItem[] = [];
  /** Only the newest preview load counts. */
  private previewSerial = 0;

  get Markers(): readonly DoomsdayRewardItem[] {
    return this.markers;
  }

  override onLoad(): void {
    const first = this.RewardItemNode;
    if (first) {
      this.markers.push(first.getComponent(DoomsdayRewardItem) as DoomsdayRewardItem);
      for (let k = 1; k < MARKERS; k++) {
        const copy = instantiate(first);
        // Named by place, so each marker has a path of its own.
        copy.name = `${first.name}${k}`;
        copy.setParent(first.parent);
        this.markers.push(copy.getComponent(DoomsdayRewardItem) as DoomsdayRewardItem);
      }
    }
    this.schedule(this.refreshTime, 1);
  }

  override onEnable(): void {
    super.onEnable();
    this.refresh();
    ListenerManager.add(EventType.ReplicaPlayDayReset, this.onDayReset, this);
  }

  override onDisable(): void {
    ListenerManager.remove(EventType.ReplicaPlayDayReset, this);
    this.clearPreview();
  }

  private onDayReset(_sender: unknown, playType: PlayType): void {
    if (playType === PlayType.DoomsdayTest) this.refresh();
  }

  refresh(): void {
    const proxy = DoomsdayProxy.Instance;
    this.monsterId = proxy.GetMonsterId();
    this.bars = proxy.GetCfgList(this.monsterId) ?? [];
    this.showBoss();
    this.endTime = proxy.GetEndTime();
    this.refreshTime();
    this.best = proxy.GetHeightVal();
    this.refreshMarkers();
    this.refreshBar();
    if (this.Redpoint) this.Redpoint.active = !proxy.IsDayBattle();
  }

  private showBoss(): void {
    this.clearPreview();
    const serial = this.previewSerial;
    UnitHelp.LoadUnitByUnitId(this.monsterId, (unit) => this.placePreview(unit, serial));
    const props = CfgManager.getCfg('Props', this.monsterId, false);
    if (props && this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(props.Name);
    const skills = this.showSkills();
    this.SkillIconList.forEach((icon, k) => {
      const skill = skills[k];
      icon.node.active = skill !== undefined;
      if (skill !== undefined) UIHelp.SetSkillIcon(skill, icon);
    });
  }

  private showSkills(): number[] {
    return CfgManager.getCfgByKeys('DoomsdayTest', [this.monsterId, 1], false)?.ShowSkills ?? [];
  }

  private placePreview(unit: UnitView, serial: number): void {
    const holder = this.MonsterNode;
    // A preview that comes after a later refresh, or after the window went away, is not shown.
    if (serial !== this.previewSerial || !holder || !this.node.activeInHierarchy) {
      unit.node.destroy();
      return;
    }
    holder.addChild(unit.node);
    unit.node.setPosition(0, 0);
  }

  private clearPreview(): void {
    this.previewSerial++;
    for (const child of [...(this.MonsterNode?.children ?? [])]) child.destroy();
  }

  private refreshTime(): void {
    if (!this.TimeLabel) return;
    const left = this.endTime - (PlayerDataMgr.Instance?.GetNowSeconds() ?? 0);
    this.TimeLabel.string = left <= 0 ? TEXT_ENDED : `${Utils.format_time(left)} 后结束`;
  }

  // Targets count every bar's health, as the paying does; a bar without a reward shows no marker.
  private refreshMarkers(): void {
    const targets = barTargets(this.bars);
    this.markers.forEach((marker, k) => {
      const bar = this.bars[k];
      const reward = bar ? barReward(bar)[0] : undefined;
      marker.node.active = reward !== undefined;
      if (!reward) return;
      marker.SetData(reward[0], reward[1], targets[k]);
      marker.node.setPosition(markerX(k), marker.node.y);
    });
  }

  private refreshBar(): void {
    if (this.HVLabel) this.HVLabel.string = `最高伤害: ${this.best}`;
    const { progress, bar } = damageProgress(this.bars, this.best);
    if (this.ProgressBar) this.ProgressBar.progress = progress;
    if (bar < 0) return;
    const scroll = this.ScrollView;
    if (!scroll) return;
    if (bar < 3) scroll.scrollToPercentHorizontal(0);
    else if (bar > 17) scroll.scrollToPercentHorizontal(1);
    else scroll.scrollToPercentHorizontal(progress);
  }

  /** Free and repeatable; a boss without bars has nothing to fight. */
  OnBattleBtnClick(): void {
    const first = this.bars[0];
    if (!first) return;
    const ui = UIManager.instance;
    ui.loading?.SetState(LoadingState.FULL);
    ui.async_show_module(Constants.instance.BattleMod, null, [PlayType.DoomsdayTest, 0, first.MapId]);
  }

  OnRewardListBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.DoomsdayRewardList);
  }

  OnRankBtnClick(): void {
    const back: RankReturnTarget = { config: Constants.instance.DoomsdayTest, data: undefined };
    UIManager.instance.async_show_module(Constants.instance.Rank, null, [back, RankType.Doomsday]);
  }

  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.ChallengeList);
  }

  OnSkillIconClick(_sender: unknown, index: unknown): void {
    const k = Number(index);
    const skill = this.showSkills()[k];
    const row = this.SkillIconList[k]?.node.parent;
    if (skill === undefined || !row) return;
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      skill,
      row.getWorldPosition(),
      null,
      PropsTipsType.SKill,
    ]);
  }
}
