/*
 * Shows one challenge mode as a cell and opens its window on a tap. `SetData` picks the config
 * row, then works out the lock and writes the texts; `onEnable` repeats the last two, so a list
 * shown again is up to date. The open state kept by `testLock` decides over the boss panel, the
 * red point and the tap. The countdown runs on the cell's own timer, while the red point is
 * refreshed from outside by ChallengeList.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { EntryButton, PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { GetEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { holds, reads } from '@module/shared/hudReads';
import { CommonProxy } from '@proxy/CommonProxy';
import { StageProxy } from '@proxy/Stage/StageProxy';

/** Once every stage level is passed the current id has no row; the stage cell says so. */
export const TEXT_ALL_PASSED = '已全部通关！';

/** One mode of the challenge list: its picture, its lock, its progress, and a tap into the mode. */
export class ChallengeListItem extends Component {
  static override readonly className: string = 'ChallengeListItem';

  Bg: Sprite | null = null;
  BaseMsgLabel: Label | null = null;
  /** The boss trial's panel: rank and countdown. */
  MsgNode: Node | null = null;
  RankLabel: Label | null = null;
  TimeLabel: Label | null = null;
  LockNode: Node | null = null;
  LockLabel: Label | null = null;
  RedPoint: Node | null = null;

  private _cfg: ReplicaPlayRow | undefined;
  /**
   * Result of the last `testLock`, taken on `SetData` and on enabling, not every second.
   */
  private _isOpen = false;

  get PlayType(): number | undefined {
    return this._cfg?.PlayType;
  }

  get IsOpen(): boolean {
    return this._isOpen;
  }

  override onLoad(): void {
    // Runs in cells of all types; `tickTime` returns at once where the boss panel is hidden.
    this.schedule(this.tickTime, 1);
  }

  override onEnable(): void {
    // ChallengeList adds the node before calling `SetData`, so the cell can be enabled without a
    // row.
    if (!this._cfg) return;
    this.testLock();
    this.writeTexts();
  }

  SetData(replicaPlayId: number): void {
    this._cfg = CfgManager.getCfg('ReplicaPlay', replicaPlayId, false);
    const row = this._cfg;
    if (!row) return;
    if (this.Bg) Utils.async_set_sprite_frame(this.Bg, BundleName.ChallengeList, `res/${row.Img}`);
    // Lock first: `writeTexts` shows the boss panel only if `_isOpen` is already right.
    this.testLock();
    this.writeTexts();
  }

  private testLock(): void {
    const row = this._cfg;
    if (!row) return;
    const common = CommonProxy.Instance;
    this._isOpen = common.CheckLimit(row.LimitId);
    if (this.Bg) Utils.setGray(this.Bg.node, !this._isOpen);
    if (this.LockNode) this.LockNode.active = !this._isOpen;
    // Limit 0 is always open and has no row to describe.
    if (this.LockLabel) this.LockLabel.string = row.LimitId ? (common.GetLimitDes(row.LimitId)[0] ?? '') : '';
  }

  private writeTexts(): void {
    const type = this._cfg?.PlayType;
    // Set before the switch, because `tickTime` below writes nothing while this panel is inactive.
    if (this.MsgNode) this.MsgNode.active = this._isOpen && type === PlayType.DoomsdayTest;
    const base = this.BaseMsgLabel;
    switch (type) {
      case PlayType.OrdinaryCopy: {
        // Without a row for the current level, all levels count as passed only if there are any;
        // with a level count of 0 the label keeps its text.
        const row = CfgManager.getCfg('MapWorld', StageProxy.Instance.GetCurLvId(), false);
        if (!base) break;
        if (row) base.string = `当前关卡：${CfgManager.getLanguage(row.Name)}`;
        else if (StageProxy.Instance.GetLvCount() > 0) base.string = TEXT_ALL_PASSED;
        break;
      }
      case PlayType.DoomsdayTest:
        if (base) base.string = `最高伤害：${reads('DoomsdayProxy', 'GetHeightVal', 0)}`;
        if (this.RankLabel) this.RankLabel.string = '排名：未上榜';
        this.tickTime();
        break;
      case PlayType.TowerClimbing: {
        const layer = CfgManager.getCfg('TowerClimbing', reads('TowerClimbProxy', 'GetLayerId', 0), false);
        // The index counts from 0, the text from 1: index 3 gives 第4关. Without a layer row the
        // label stays as it was.
        const place = reads('TowerClimbProxy', 'GetLvIndex', 0) + 1;
        if (base && layer) base.string = `当前关卡：${CfgManager.getLanguage(layer.Name)} 第${place}关`;
        break;
      }
    }
  }

  /** The boss trial's time left, never below 0. */
  private tickTime(): void {
    if (!this.MsgNode?.active || !this.TimeLabel) return;
    const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
    const left = Math.max(0, reads('DoomsdayProxy', 'GetEndTime', 0) - now);
    this.TimeLabel.string = Utils.format_time(left);
  }

  /**
   * Called by ChallengeList on showing and once a second. A locked cell's dot is put out whatever
   * its type; an open cell of a type without a case keeps the dot as it is.
   */
  CheckRedpoint(): void {
    const dot = this.RedPoint;
    if (!dot || !this._cfg) return;
    if (!this._isOpen) {
      dot.active = false;
      return;
    }
    switch (this._cfg.PlayType) {
      case PlayType.OrdinaryCopy:
        dot.active = StageProxy.Instance.HasTicket();
        break;
      case PlayType.DoomsdayTest:
        // Inverted: the dot is lit until the day's fight has been counted.
        dot.active = !holds('DoomsdayProxy', 'IsDayBattle');
        break;
      case PlayType.TowerClimbing:
        dot.active = holds('TowerClimbProxy', 'HasTicket');
        break;
    }
  }

  OnClick(): void {
    if (!this._isOpen || !this._cfg) return;
    const ui = UIManager.instance;
    const c = Constants.instance;
    switch (this._cfg.PlayType) {
      case PlayType.OrdinaryCopy: {
        // A jump that led here names the level; a message left for another entry is dropped.
        const msg = GetEntryJumpMsg(EntryButton.Fight);
        // The read above uses the message up, so a second tap passes undefined.
        ui.async_show_module(c.Stage, null, msg ? [msg.parameter1, msg.parameter2] : undefined);
        break;
      }
      case PlayType.DoomsdayTest:
        ui.async_show_module(c.DoomsdayTest);
        break;
      case PlayType.TowerClimbing:
        ui.async_show_module(c.TowerClimb);
        break;
    }
  }
}
