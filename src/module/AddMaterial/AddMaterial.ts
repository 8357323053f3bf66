/*
 * Runs the window where a player picks a quantity of production runs for one building and pays for
 * them. The building id has to be stored by setArgs before onEnable, which loads the Convert row
 * and the building's figures, fills the cells, and derives the maximum. The buttons and the slider
 * then change one shared quantity, and refreshNum turns it into the labels and the bonus, while
 * refreshPGB moves the bar to match. Confirming sends quantity and bonus to ProduceProxy; a
 * refused order keeps the window open with its limits worked out again.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { type ProgressBarTouchCtl, sliderFill, sliderQuantity } from '@module/shared/ProgressBarTouchCtl';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { ProduceProxy } from '@proxy/mainScene/ProduceProxy';

const SHORT_TEXT = 10300002;
const QUEUE_FULL_TEXT = 10300003;
const NONE_CHOSEN_TEXT = 10300004;

/** What the opener hands the window: the building id, bare. */
export type AddMaterialArgs = number;

/**
 * Merges this window's argument type into the shared map, so the map's own module need not import
 * this one.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    AddMaterial: AddMaterialArgs;
  }
}

/**
 * Feeding a producing building: choose how many runs to queue, pay their inputs, and the engineers add their
 * bonus runs on top. The window opens at the largest quantity the queue and the bag allow.
 */
export class AddMaterial extends GameModule<AddMaterialArgs> {
  static override readonly className: string = 'AddMaterial';

  MaterialList: AddMaterialItem[] = [];
  ProduceItem: AddMaterialItem | null = null;
  NumLabel: Label | null = null;
  TimeLabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  TouchCtl: ProgressBarTouchCtl | null = null;
  EngineerLabel: Label | null = null;
  EngineerNumLabel: Label | null = null;
  DoBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;

  private _buildId = 0;
  /**
   * Null means nothing can be ordered: the sure button does nothing without a row.
   */
  private _cfg: ConvertRow | null = null;
  /**
   * Bonus runs per chosen run; a fraction is allowed, because the product is rounded down in
   * refreshNum.
   */
  private _addVal = 0;
  private _time = 0;
  private _limit = 0;
  private _maxNum = 0;
  private _curNum = 0;
  /**
   * Derived from the quantity in refreshNum and handed to Order as it stands, so any change of
   * _curNum has to be followed by refreshNum.
   */
  private _extra = 0;

  get MaxNum(): number {
    return this._maxNum;
  }

  get CurNum(): number {
    return this._curNum;
  }

  override start(): void {
    this.TouchCtl?.BindTouchEndCB(() => this.PGBarTouchEndCB());
    this.TouchCtl?.BindTouchMoveCB(() => this.PGBarTouchMoveCB());
  }

  override setArgs(args: AddMaterialArgs): void {
    // An argument that is missing or not a number becomes 0.
    this._buildId = Number(args) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    // Nothing of an earlier opening may stay orderable.
    this._cfg = null;
    this._maxNum = 0;
    this._curNum = 0;
    this._extra = 0;
    const cfg = CfgManager.getCfgByKeys('Convert', [this._buildId, 1]);
    if (!cfg) return;
    // The two lists are read by the same index below, so unequal lengths would pair an item with
    // no amount. Returning here leaves the row null and the quantities at zero.
    if (cfg.ItemId.length !== cfg.ConsumeNumber.length) {
      console.error(`Convert ItemId.length != ConsumeNumber.length! id = ${cfg.Id}`);
      return;
    }
    this._cfg = cfg;
    const building = BuildingProxy.Instance;
    this._addVal = building.GetEngineerAddVal(this._buildId);
    this._time = building.GetBuildAttVal(this._buildId, AttType.YieldTime);
    this._limit = building.GetBuildAttVal(this._buildId, AttType.ProductLimit);
    this.MaterialList.forEach((cell, i) => {
      // Cells beyond the recipe's inputs are switched off. computeMax goes by this flag, so a cell
      // left on from another recipe would wrongly cap the quantity.
      cell.node.active = i < cfg.ItemId.length;
      if (cell.node.active) cell.SetData(cfg.ItemId[i], true, cfg.ConsumeNumber[i]);
    });
    const allowed = this.computeMax();
    this._curNum = this._maxNum;
    // The product cell gets its item here, before refreshNum, which only changes the cell's
    // number.
    this.ProduceItem?.SetData(cfg.ProduceProps, false, this._curNum * cfg.ProduceNum);
    this.refreshNum();
    this.refreshPGB();
    if (allowed <= 0) showToast(CfgManager.getLanguage(QUEUE_FULL_TEXT));
    this.showButtons();
  }

  /** The maximum from the queue's room and the cells' cover counts; answers the room. */
  private computeMax(): number {
    // Clamped at zero, because the queue may already hold as much as the limit or more.
    const allowed = Math.max(0, this._limit - ProduceProxy.Instance.GetInfo(this._buildId).num);
    const shown = this.MaterialList.filter((cell) => cell.node.active);
    // Math.min of an empty list is Infinity, which would let the queue's room alone decide; no
    // shown input therefore counts as no cover.
    const cover = shown.length === 0 ? 0 : Math.min(...shown.map((cell) => cell.MaxCount));
    // The scarcer side wins. With a limit of 50, 20 queued and inputs covering 12 and 45 runs, the
    // room is 30, the cover 12 and the maximum 12.
    this._maxNum = Math.min(allowed, cover);
    return allowed;
  }

  /**
   * Exactly one of the two buttons shows. A full queue also gives a maximum of 0, so the get
   * button can appear with no input short.
   */
  private showButtons(): void {
    if (this.GetBtnNode) this.GetBtnNode.active = this._maxNum <= 0;
    if (this.DoBtnNode) this.DoBtnNode.active = this._maxNum > 0;
  }

  onAddBtnClick(): void {
    if (this._maxNum <= 0) {
      showToast(CfgManager.getLanguage(SHORT_TEXT));
      return;
    }
    if (this._curNum >= this._maxNum) return;
    this._curNum += 1;
    this.refreshNum();
    this.refreshPGB();
  }

  onReduceBtnClick(): void {
    if (this._curNum <= 0) return;
    this._curNum -= 1;
    this.refreshNum();
    this.refreshPGB();
  }

  onSureBtnClick(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const q = this._curNum;
    if (q <= 0) {
      showToast(CfgManager.getLanguage(NONE_CHOSEN_TEXT));
      return;
    }
    // The stock may have fallen since the opening (deliveries leave the bag as they land): pay only what is held.
    if (!ProduceProxy.Instance.Order(this._buildId, q, this._extra)) {
      showToast(CfgManager.getLanguage(SHORT_TEXT));
      // Both bounds are taken anew and the choice is only ever lowered to fit; the labels, bar and
      // buttons follow, since the maximum may now be 0.
      this.computeMax();
      this._curNum = Math.min(this._curNum, this._maxNum);
      this.refreshNum();
      this.refreshPGB();
      this.showButtons();
      return;
    }
    this.close();
  }

  OnGetBtnClick(): void {
    // Picks the first shown input that does not cover even one run. When only the full queue
    // blocks the order there is none, and the click does nothing.
    const cell = this.MaterialList.find((c) => c.node.active && c.MaxCount <= 0);
    if (!cell) return;
    UIManager.instance.async_show_module(Constants.instance.GetProps, null, [cell.ID, 1]);
    this.close();
  }

  refreshNum(): void {
    const cfg = this._cfg;
    const q = this._curNum;
    if (this.NumLabel) this.NumLabel.string = `数量：${q}`;
    if (cfg) this.ProduceItem?.SetNum(q * cfg.ProduceNum);
    // Rounded up to a whole unit: 3 runs at 2.5 each show as 8.
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(Math.ceil(q * this._time));
    // Rounded down over the whole quantity, not per run: at 0.2 a run, 4 runs give 0 and 7 runs
    // give 1.
    this._extra = Math.floor(q * this._addVal);
    if (this.EngineerNumLabel) this.EngineerNumLabel.string = `+${this._extra}`;
    if (this.EngineerLabel) this.EngineerLabel.string = `工程师+${this._extra}个`;
  }

  /**
   * Dragging leaves the bar wherever the finger put it; on release the bar is set again from the
   * chosen quantity, so the two agree.
   */
  PGBarTouchEndCB(): void {
    if (this._maxNum > 0) this.refreshPGB();
  }

  PGBarTouchMoveCB(): void {
    const bar = this.ProgressBar;
    if (!bar) return;
    // With nothing to choose the bar is pushed back to empty on each move, and the quantity stays
    // as it was.
    if (this._maxNum <= 0) {
      bar.progress = 0;
      return;
    }
    this._curNum = sliderQuantity(this._maxNum, bar.progress);
    this.refreshNum();
  }

  refreshPGB(): void {
    if (this.ProgressBar) this.ProgressBar.progress = sliderFill(this._curNum, this._maxNum);
  }
}
