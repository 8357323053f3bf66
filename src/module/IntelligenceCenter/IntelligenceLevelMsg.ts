/*
 * Fills the level panel each time it is enabled and starts a fight or a sweep from it. setArgs
 * stores the building and level ids, which onEnable uses to look up the level's row and whether it
 * is passed. That one flag decides the buttons, the first-pass tag and which reward row is listed.
 * The power cost is kept from onEnable for the click handlers, which check it before they open the
 * next window.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { openModule } from '@proxy/uiBridge';

/** Fills cell n from entry n of the drop row [dropId, 1]; the cells past the row hide. */
function fillCells(cells: readonly TaskRewardItem[], dropId: number): void {
  // value1 and value2 are parallel lists read by the same index. With four cells, a row of three
  // entries fills cells 0 to 2 and hides cell 3; a fifth entry would have no cell to go to. No row
  // at all hides every cell.
  const row = CfgManager.getCfgByKeys('Drop', [dropId, 1]);
  cells.forEach((cell, i) => {
    const shown = !!row && i < row.value1.length;
    cell.node.active = shown;
    if (shown && row) cell.SetData(row.value1[i], row.value2[i]);
  });
}

/** What the opener hands the window. */
export type IntelligenceLevelMsgArgs = [buildId: number, lvId: number];

/**
 * Merges this window's argument tuple into the shared map of window arguments, under its own key.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    IntelligenceLevelMsg: IntelligenceLevelMsgArgs;
  }
}

/** A map level's panel: its enemy, its rewards, and the fight or the two sweeps once passed. */
export class IntelligenceLevelMsg extends GameModule<IntelligenceLevelMsgArgs> {
  static override readonly className: string = 'IntelligenceLevelMsg';

  PreviewNode: Node | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  PowerLabel: Label | null = null;
  RewardCells: TaskRewardItem[] = [];
  SpecialNode: Node | null = null;
  SpecialCells: TaskRewardItem[] = [];
  FirstNode: Node | null = null;
  BattleBtnNode: Node | null = null;
  SweepNode: Node | null = null;

  private _buildId = 0;
  private _lvId = 0;
  private _needPower = 0;

  /**
   * Anything but an array, or an entry that is not a number, ends up as id 0.
   */
  override setArgs(args: IntelligenceLevelMsgArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._buildId = Number(a[0]) || 0;
    this._lvId = Number(a[1]) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    const cfg = CfgManager.getCfg('MapAreaG', this._lvId, false);
    if (!cfg) return;
    const passed = IntelligenceProxy.Instance.IsMapLvPass(this._buildId, this._lvId);
    if (this.SweepNode) this.SweepNode.active = passed;
    if (this.BattleBtnNode) this.BattleBtnNode.active = !passed;
    this._needPower = cfg.CostFood;
    if (this.PowerLabel) this.PowerLabel.string = `${cfg.CostFood}`;
    // A level may list several monsters; the first one gives the panel its name, description and
    // preview.
    const enemy = cfg.MonsterId[0];
    const props = CfgManager.getCfg('Props', enemy, false);
    if (!props) return;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(props.Name);
    if (this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(props.Dec);
    if (!CfgManager.getCfg('TankPart', enemy, false)) return;
    this.clearPreview();
    const preview = this.PreviewNode;
    // The window may have been closed by the time the unit arrives. The unit is then destroyed,
    // since no parent would own it.
    UnitHelp.LoadUnitByUnitId(enemy, (unit) => {
      if (preview?.isValid && this.node.activeInHierarchy) preview.addChild(unit.node);
      else unit.node.destroy();
    });
    if (this.FirstNode) this.FirstNode.active = !passed;
    // FitemId is the drop row for a first pass, ItemId the one afterwards, in step with the tag
    // above.
    fillCells(this.RewardCells, passed ? cfg.ItemId : cfg.FitemId);
    const special = cfg.SpecialId > 0;
    if (this.SpecialNode) this.SpecialNode.active = special;
    if (special) fillCells(this.SpecialCells, cfg.SpecialId);
  }

  override onDisable(): void {
    this.clearPreview();
  }

  private clearPreview(): void {
    // Walks a copy, so a child leaving the list during the loop cannot make it skip the next one.
    for (const child of [...(this.PreviewNode?.children ?? [])]) child.destroy();
  }

  OnBattleBtnClick(): void {
    // Without the second argument this call pays the power as well as testing it, so it comes
    // before the loading screen: a refusal leaves the panel as it was.
    if (!MapActorProxy.Instance.ReducePower(this._needPower)) return;
    UIManager.instance.loading?.SetState(LoadingState.FULL);
    openModule(Constants.instance.BattleMod, [PlayType.IntelligencePoint, this._buildId, this._lvId]);
  }

  OnOneBtnClick(): void {
    this.sweep(1);
  }

  OnTenBtnClick(): void {
    this.sweep(10);
  }

  /** Only tests the power; the sweep window pays it. The panel stays open under it. */
  private sweep(times: number): void {
    if (!MapActorProxy.Instance.ReducePower(this._needPower, false)) return;
    // The count comes first here, whereas the fight's arguments begin with the play type.
    openModule(Constants.instance.QuickBattleResult, [times, PlayType.IntelligencePoint, this._buildId, this._lvId]);
  }
}
