/*
 * Binds a level node to its MapAreaG row and picks its animation from the player's progress.
 * SetData has to come first: it stores the ids and rows that refresh and OnClick depend on, and
 * ends by calling refresh. A later enable refreshes again, so progress made while the map was
 * hidden shows up. OnClick reads the progress afresh but compares it with the index that refresh
 * stored.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Skeleton } from '@engine/anim/Skeleton';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { type IntelligenceInfo, IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';

/** One level on a building's level map: its name, its shown reward and its look (not reached, current, passed). */
export class IntelligenceLevelItem extends Component {
  static override readonly className: string = 'IntelligenceLevelItem';

  Spine: Skeleton | null = null;
  NameLabel: Label | null = null;
  RewardItem: TaskRewardItem | null = null;

  private _buildId = 0;
  private _lvId = 0;
  /**
   * Place in the building's MapList. It is -1 before the first refresh and for a level the list
   * does not hold, and OnClick then does nothing.
   */
  private _index = -1;
  private _info: IntelligenceInfo | undefined;
  private _row: InformationRow | undefined;
  private _boss = false;

  get LvId(): number {
    return this._lvId;
  }

  /** The look playing now. */
  get Look(): string {
    return this.Spine?.animation ?? '';
  }

  /**
   * The map adds a clone to its layer before SetData gives it a level, so an enable with id 0 has
   * nothing to draw yet.
   */
  override onEnable(): void {
    if (this._lvId) this.refresh();
  }

  SetData(buildId: number, lvId: number): void {
    const cfg = CfgManager.getCfg('MapAreaG', lvId, false);
    if (!cfg) return;
    this._buildId = buildId;
    this._lvId = lvId;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(cfg.Name);
    this._info = IntelligenceProxy.Instance.GetInfo(buildId);
    this._row = CfgManager.getCfg('Information', buildId, false);
    if (this.RewardItem) {
      this.RewardItem.node.active = cfg.ShowDrop > 0;
      if (cfg.ShowDrop > 0) this.RewardItem.SetData(cfg.ShowDrop, 0);
    }
    this._boss = cfg.Style !== MonsterType.Normal;
    this.refresh();
  }

  refresh(): void {
    this._info = IntelligenceProxy.Instance.GetInfo(this._buildId);
    if (!this._info || !this._row) return;
    this._index = this._row.MapList.indexOf(this._lvId);
    const proxy = IntelligenceProxy.Instance;
    // A boss plays '03' as the current level and '03_on' once passed, a normal level '02' and
    // '02_on'. A level not yet reached stays on '01', boss or not.
    const kind = this._boss ? '03' : '02';
    let look = '01';
    if (proxy.IsMapLvPass(this._buildId, this._lvId)) look = `${kind}_on`;
    else if (proxy.IsMapCurLv(this._buildId, this._lvId)) look = kind;
    this.Spine?.setAnimation(0, look, true);
  }

  /** The current level and the passed ones open their panel; later levels do not react. */
  OnClick(): void {
    const info = IntelligenceProxy.Instance.GetInfo(this._buildId);
    // With mapLvIndex 2, indexes 0 to 2 open their panel and index 3 does not.
    if (!info || this._index < 0 || this._index > info.mapLvIndex) return;
    UIManager.instance.async_show_module(Constants.instance.IntelligenceLevelMsg, null, [this._buildId, this._lvId]);
  }
}
