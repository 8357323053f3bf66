/*
 * Runs the manufacture window around one selected recipe. A tab fills the cells, a cell sets _sel,
 * _info and _cfg, and refreshBottom then draws either the unlock cost or the materials with a
 * count. Those drawing steps also decide _btnState, which OnMainBtnClick switches on, so what the
 * button does is what it last showed. Stock, batches and payment belong to the proxies; the window
 * learns of changes through ManufactureNumChange, MoneyChange and a one-second countdown.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow, ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { ManufacturePageType } from '@common/scripts/cfg/ManufacturePageType';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { BtnColorType, TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { LabelOutline } from '@engine/ui/LabelOutline';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { type ProgressBarTouchCtl, sliderFill, sliderQuantity } from '@module/shared/ProgressBarTouchCtl';
import type { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { templateCopies } from '@module/shared/templateCopies';
import { UsePropsType, usePropsShowing } from '@module/shared/UsePropsType';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type ManufactureInfo, ManufactureProxy } from '@proxy/Manufacture/ManufactureProxy';
import type { ManufactureActItem } from './ManufactureActItem';
import { concerns, ManufactureItem } from './ManufactureItem';

/** What the main button does. */
export enum ManufactureBtnState {
  /**
   * Numbering starts at 1, so the window's initial state 0 matches none of these and the first
   * setBtnState takes effect.
   */
  Unlock = 1,
  Get = 2,
  Make = 3,
  Free = 4,
  Fast = 5,
}
/** The main button's text of state s is entry s − 1. */
export const MANUFACTURE_BTN_TEXTS = ['解锁', '获取', '制造', '免费', '加速'];

/** A batch with this many seconds left or fewer is finished for free. */
export const FREE_SECONDS = 20;
/** Recipe cells: the layout's one and its copies. */
export const MANUFACTURE_CELLS = 21;
const OPEN_SOUND = '20203';
/**
 * Language ids of the two toasts: materials too short, and no count chosen.
 */
const TEXT_SHORT = 10300002;
const TEXT_CHOOSE = 10300004;

/** What the opener hands the window. */
export type ManufactureArgs = [page: number, itemId: number] | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Manufacture: ManufactureArgs;
  }
}

/**
 * The manufacture center: the recipes of a page, the selected one's product, its unlock cost or its materials with
 * a quantity to order, and the running batch with its countdown and ways to finish it. Arguments: [any, product
 * item to select] or none.
 */
export class Manufacture extends GameModule<ManufactureArgs> {
  static override readonly className: string = 'Manufacture';
  /** The window once loaded; the jumps ask it whether it is showing. */
  static Instance: Manufacture | null = null;

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  PageBtnList: SelectBtnCtl[] = [];
  ScrollView: Node | null = null;
  ItemNode: Node | null = null;
  ActNode: Node | null = null;
  ManufactureActList: ManufactureActItem[] = [];
  NeedNameList: Label[] = [];
  MaterialNode: Node | null = null;
  MaterialList: AddMaterialItem[] = [];
  // The name is the game's own (sic).
  NumlNode: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  TouchCtl: ProgressBarTouchCtl | null = null;
  NumLabel: Label | null = null;
  DoingLabel: Label | null = null;
  TimeLabel: Label | null = null;
  GetIconNode: Node | null = null;
  MakeAni: Node | null = null;
  BtnLabel: Label | null = null;
  BtnBg: Sprite | null = null;
  BtnLabelOutline: LabelOutline | null = null;
  MakeBtnRedPoint: Node | null = null;

  /**
   * Page shown on enabling. Tab taps do not write it, so the window comes back on this page.
   */
  private _page: number = ManufacturePageType.Other;
  /**
   * Product the opener asked for, 0 for none; cleared once a cell with it is found, so later page
   * changes select the first cell.
   */
  private _selItemId = 0;
  private _items: ManufactureItem[] = [];
  private _sel: ManufactureItem | null = null;
  private _info: ManufactureInfo | null = null;
  private _cfg: ManufactureCenterRow | null = null;
  /**
   * Room left in the batch: the recipe's Quantity less what is already ordered, not below 0.
   */
  private _allow = 0;
  /**
   * Most that can be ordered now: the smaller of that room and what the held materials allow.
   */
  private _max = 0;
  /**
   * Chosen count, from 0 to _max.
   */
  private _num = 0;
  private _btnState = 0;
  /**
   * First unlock ingredient of which none is held; 0 when there is at least one of each.
   */
  private _needActItem = 0;
  /**
   * Keeps the slider callbacks from being bound again each time the window is enabled.
   */
  private _bound = false;

  get Items(): readonly ManufactureItem[] {
    return this._items;
  }

  get SelectedId(): number {
    return this._sel?.ID ?? 0;
  }

  get BtnState(): number {
    return this._btnState;
  }

  get Num(): number {
    return this._num;
  }

  get Max(): number {
    return this._max;
  }

  override onLoad(): void {
    Manufacture.Instance = this;
    // The cells are made once and reused by each page, which fills them from the front and hides
    // the rest.
    this._items = templateCopies(this.ItemNode, ManufactureItem, MANUFACTURE_CELLS);
    for (const cell of this._items) cell.SetClickCB((c) => this.selectCell(c));
  }

  override onDestroy(): void {
    // Cleared only while it still points here, so a later window that has taken the slot keeps it.
    if (Manufacture.Instance === this) Manufacture.Instance = null;
  }

  override setArgs(args: ManufactureArgs): void {
    this._page = ManufacturePageType.Other;
    // A missing or non-numeric item becomes 0, meaning no request. The page part of the arguments
    // is not read.
    this._selItemId = Array.isArray(args) ? Number(args[1]) || 0 : 0;
  }

  override onEnable(): void {
    super.onEnable();
    if (!this._bound && this.TouchCtl) {
      this._bound = true;
      this.TouchCtl.BindTouchMoveCB(() => this.onSliderMove());
      this.TouchCtl.BindTouchEndCB(() => this.onSliderEnd());
    }
    // Opening takes the same path as a tab tap, so cells, selection and bottom panel are filled in
    // one go.
    this.OnPageBtnClick(null, this._page);
    ListenerManager.add(EventType.ManufactureNumChange, this.onNumChange, this);
    ListenerManager.add(EventType.MoneyChange, this.onMoneyChange, this);
    this.checkRedPoints();
    this.schedule(this.countdown, 1);
    AudioManager.instance.play_effect(OPEN_SOUND);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.countdown);
  }

  OnPageBtnClick(_sender: unknown, page: unknown): void {
    // Tabs pass a string and onEnable a number; both end as a number here.
    const p = Number(page);
    this.PageBtnList.forEach((tab, i) => {
      tab.SetSelect(i === p - 1);
    });
    const list = ManufactureProxy.Instance.GetTypeList(p);
    // For a page without recipes just the tab moves; cells and selection stay as they were.
    if (!list || list.length === 0) return;
    let target: ManufactureItem | null = null;
    this._items.forEach((cell, i) => {
      const shown = i < list.length;
      cell.node.active = shown;
      if (!shown) return;
      // The data goes in before the comparison below, which needs the product of the new recipe
      // and not that of the former page.
      cell.SetData(list[i]);
      if (!target && this._selItemId > 0 && cell.ItemID === this._selItemId) target = cell;
    });
    if (target) this._selItemId = 0;
    const chosen = target ?? this._items[0];
    if (chosen) this.selectCell(chosen);
    this.checkRedPoints();
  }

  private selectCell(cell: ManufactureItem): void {
    // Hidden cells may still hold a recipe of another page, so they are passed over.
    for (const c of this._items) if (c.node.active) c.setSel(c.ID === cell.ID);
    this._sel = cell;
    UIHelp.SetItem(cell.ItemID, this.Icon, null, this.NameLabel, this.DesLabel);
    const m = ManufactureProxy.Instance;
    this._info = m.GetInfo(cell.ID) ?? null;
    this._cfg = CfgManager.getCfg('ManufactureCenter', cell.ID, false) ?? null;
    if (!this._info || !this._cfg) return;
    this.refreshBottom();
    if (this.MakeAni) this.MakeAni.active = this._info.Num > 0;
  }

  private convert(): ConvertRow | undefined {
    // Conversion rows are keyed by id and level; this window reads level 1.
    return this._cfg ? CfgManager.getCfgByKeys('Convert', [this._cfg.Convert, 1], false) : undefined;
  }

  private refreshBottom(): void {
    if (!this._info || !this._cfg) return;
    // Anything but Unlock counts as locked, so a recipe that could be unlocked but is not yet
    // still shows its cost.
    const locked = this._info.State !== LockState.Unlock;
    if (this.ActNode) this.ActNode.active = locked;
    if (this.MaterialNode) this.MaterialNode.active = !locked;
    if (locked) this.refreshAct();
    else this.refreshMaterial();
  }

  /**
   * Fills the unlock panel and picks the button: Unlock when some of each ingredient is held, Get
   * when one is missing entirely. The first missing one is kept in _needActItem for the Get press.
   */
  private refreshAct(): void {
    const cost = this._cfg ? CfgManager.getCfgByKeys('Consume', [this._cfg.ConsumeId, 1], false) : undefined;
    if (!cost) return;
    const items = ItemProxy.Instance;
    this._needActItem = 0;
    let all = true;
    this.ManufactureActList.forEach((cell, i) => {
      const shown = i < cost.ItemId.length;
      cell.node.active = shown;
      if (!shown) return;
      cell.SetData(cost.ItemId[i]);
      if (!cell.IsHas) all = false;
    });
    this.NeedNameList.forEach((name, i) => {
      const shown = i < cost.ItemId.length;
      name.node.active = shown;
      if (!shown) return;
      const id = cost.ItemId[i];
      const row = CfgManager.getCfg('Props', id, false);
      name.string = `  ${row ? Utils.language_string_change(row.Name) : ''}`;
      // Presence is enough here: 1 of 2 needed still counts as held. Whether the full amount is
      // there is settled by UnlockRecipe at the press.
      const has = items.GetItemNum(id) > 0;
      UIHelp.SetLabelColor(name, has ? TextColorType.Content : TextColorType.Discontent);
      if (!has && this._needActItem === 0) this._needActItem = id;
    });
    this.setBtnState(all ? ManufactureBtnState.Unlock : ManufactureBtnState.Get);
    // Hiding the time label also keeps countdown away from the button, since it returns while that
    // label is inactive; otherwise it would put Free or Fast on a locked recipe.
    for (const n of [this.TimeLabel?.node, this.NumlNode, this.DoingLabel?.node]) if (n) n.active = false;
    if (this.GetIconNode) this.GetIconNode.active = true;
  }

  /**
   * Order matters here. The cells are filled before recountMax reads them, the time label is shown
   * before refreshDoing may call countdown, and offerGetWhenIdle comes last because refreshDoing
   * has just set Make for an idle recipe.
   */
  private refreshMaterial(): void {
    const convert = this.convert();
    if (!convert || !this._info || !this._cfg) return;
    this.MaterialList.forEach((cell, i) => {
      const shown = i < convert.ItemId.length;
      cell.node.active = shown;
      if (shown) cell.SetData(convert.ItemId[i], true, convert.ConsumeNumber[i]);
    });
    this.recountMax();
    // One piece is offered at first, or 0 when nothing can be ordered.
    this._num = Math.min(1, this._max);
    this.showTimeLabel();
    this.refreshDoing();
    this.offerGetWhenIdle();
  }

  /** The batch limit, the room left in it, and the most the held materials allow now. */
  private recountMax(): void {
    const cfg = this._cfg;
    const info = this._info;
    if (!cfg || !info) return;
    this._allow = Math.max(0, cfg.Quantity - info.Num);
    // Starts at infinity so that the first active cell sets the value; without an active cell the
    // result is 0. With materials for 3 and 5 pieces and 8 of 10 already in the batch, min(3, 5) =
    // 3 meets a room of 2, so the maximum is 2.
    let max = Number.POSITIVE_INFINITY;
    for (const cell of this.MaterialList) if (cell.node.active) max = Math.min(max, cell.MaxCount);
    this._max = Math.min(Number.isFinite(max) ? max : 0, this._allow);
  }

  private showTimeLabel(): void {
    if (this.TimeLabel) this.TimeLabel.node.active = true;
    if (this.GetIconNode) this.GetIconNode.active = false;
  }

  /** An idle recipe with nothing to order offers the item sources instead. */
  private offerGetWhenIdle(): void {
    // A running batch keeps its countdown and button even when the materials are used up.
    if (!this._info || this._info.Num > 0 || this._max > 0) return;
    if (this.GetIconNode) this.GetIconNode.active = true;
    if (this.TimeLabel) this.TimeLabel.node.active = false;
    this.setBtnState(ManufactureBtnState.Get);
  }

  private refreshDoing(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    const running = info.Num > 0;
    // Set before the countdown call below, which does nothing while the count row is visible.
    if (this.NumlNode) this.NumlNode.active = !running;
    if (this.DoingLabel) this.DoingLabel.node.active = running;
    if (running) {
      if (this.DoingLabel) this.DoingLabel.string = `制造中 (${info.Num}/${cfg.Quantity})`;
      // Called directly so that time and button are right at once, not a second later.
      this.countdown();
      return;
    }
    this.showCount();
    this.setBtnState(ManufactureBtnState.Make);
  }

  /** The chosen count, the time it takes and the slider standing for it. */
  private showCount(): void {
    if (this.NumLabel) this.NumLabel.string = `数量：${this._num}`;
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(this._num * (this._cfg?.Time ?? 0));
    if (this.ProgressBar) this.ProgressBar.progress = sliderFill(this._num, this._max);
  }

  /** Whole seconds until the batch is done; 0 when idle or nothing is selected. */
  get LeftTime(): number {
    const info = this._info;
    const time = this._cfg?.Time ?? 0;
    if (!info || info.Num <= 0) return 0;
    // CD is what remains of the current piece; the others still need their full time. Three pieces
    // of 600 s with CD 450 give 2 × 600 + 450 = 1650. The 1e-6 keeps a rounding residue such as
    // 20.0000001 from becoming 21, which would hold back the free finish.
    return Math.max(0, Math.ceil((info.Num - 1) * time + info.CD - 1e-6));
  }

  private countdown(): void {
    // Red points are checked each second whatever is selected; the rest needs a running batch,
    // recognised by a visible time label and a hidden count row.
    this.checkRedPoints();
    if (!this.TimeLabel?.node.active || this.NumlNode?.active) return;
    const left = this.LeftTime;
    this.TimeLabel.string = Utils.format_time_miunte(left);
    // 20 s left gives Free, 21 s still gives Fast.
    this.setBtnState(left <= FREE_SECONDS ? ManufactureBtnState.Free : ManufactureBtnState.Fast);
  }

  onAddBtnClick(): void {
    if (this._max <= 0) {
      showToast(CfgManager.getLanguage(TEXT_SHORT));
      return;
    }
    if (this._num < this._max) {
      this._num += 1;
      this.showCount();
    }
  }

  onReduceBtnClick(): void {
    if (this._num > 0) {
      this._num -= 1;
      this.showCount();
    }
  }

  /**
   * Updates the two labels itself instead of through showCount, which would also set the bar and
   * pull it away from the finger. The bar is lined up with the whole count in onSliderEnd.
   */
  private onSliderMove(): void {
    const bar = this.ProgressBar;
    if (!bar) return;
    if (this._max <= 0) {
      // With nothing to order the bar is held at empty and the count stays as it is.
      bar.progress = 0;
      return;
    }
    this._num = sliderQuantity(this._max, bar.progress);
    if (this.NumLabel) this.NumLabel.string = `数量：${this._num}`;
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(this._num * (this._cfg?.Time ?? 0));
  }

  private onSliderEnd(): void {
    if (this.ProgressBar) this.ProgressBar.progress = sliderFill(this._num, this._max);
  }

  OnMainBtnClick(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    const ui = UIManager.instance;
    switch (this._btnState) {
      case ManufactureBtnState.Unlock:
        // Once paid, the recipe's new state makes refreshBottom change from the unlock panel to
        // the materials; a refusal leaves the panel standing.
        if (ManufactureProxy.Instance.UnlockRecipe(cfg.Id)) this.refreshBottom();
        break;
      case ManufactureBtnState.Get:
        // On the unlock panel Get asks for one of the first ingredient not held; on the material
        // panel, for the first material that does not suffice for a single piece, with the amount
        // a piece needs.
        if (this.ActNode?.active) ui.async_show_module(Constants.instance.GetProps, null, [this._needActItem, 1]);
        else {
          const short = this.MaterialList.find((c) => c.node.active && c.MaxCount <= 0);
          if (short) ui.async_show_module(Constants.instance.GetProps, null, [short.ID, short.NeedNum]);
        }
        break;
      case ManufactureBtnState.Make:
        this.make(cfg);
        break;
      case ManufactureBtnState.Free:
        // The button shows Free at FREE_SECONDS or fewer, so taking that much off ends the batch.
        // Nothing is redrawn here; onNumChange does it when the proxy reports the change.
        ManufactureProxy.Instance.ReudceTime(cfg.Id, FREE_SECONDS);
        break;
      case ManufactureBtnState.Fast:
        // The callbacks read _cfg when they are called, so they act on the recipe selected at that
        // moment. The remaining time is the one at opening; useSpeedItemCB sends newer values
        // later.
        ui.async_show_module(Constants.instance.UseProps, null, [
          UsePropsType.AddSpeed,
          (itemId: number, count: number) => this.useSpeedItemCB(itemId, count),
          (price: number) => this.CostDiamondCB(price),
          this.LeftTime,
          0,
        ]);
        break;
    }
  }

  /** Orders the chosen count; a stock that fell short since it was counted pays nothing and is counted again. */
  private make(cfg: ManufactureCenterRow): void {
    if (this._num <= 0) {
      showToast(CfgManager.getLanguage(TEXT_CHOOSE));
      return;
    }
    const convert = this.convert();
    if (!convert) return;
    if (!ManufactureProxy.Instance.Order(cfg.Id, this._num)) {
      showToast(CfgManager.getLanguage(TEXT_SHORT));
      // The cells read the stock anew before recountMax uses them, and the count is cut to the new
      // maximum before it is shown. With 3 chosen and one glass left for a recipe of one glass
      // each, both end at 1.
      for (const cell of this.MaterialList) if (cell.node.active) cell.refreshCurNum();
      this.recountMax();
      this._num = Math.min(this._num, this._max);
      this.showCount();
      this.offerGetWhenIdle();
      return;
    }
    // The recipe now has a batch, so this hides the count row and starts the countdown display.
    this.refreshDoing();
  }

  useSpeedItemCB(itemId: number, count: number): void {
    const cfg = this._cfg;
    if (!cfg || !this._info || !ManufactureProxy.Instance.SpeedUp(cfg.Id, itemId, count)) return;
    // Passes the shortened time to the speed-up window if it is showing; a finished batch gives 0.
    usePropsShowing(UsePropsType.AddSpeed)?.SetValue(this.LeftTime, 0);
  }

  CostDiamondCB(price: number): boolean {
    return !!this._cfg && ManufactureProxy.Instance.SpeedUpWithDiamonds(this._cfg.Id, price);
  }

  private onNumChange(_sender: unknown, data: unknown): void {
    // The event also comes for other recipes; those are left to their cells.
    if (data === undefined || data === null || !this._cfg || !concerns(data, this._cfg.Id)) return;
    const info = ManufactureProxy.Instance.GetInfo(this._cfg.Id);
    if (!info) return;
    this._info = info;
    // The batch has ended, so there is room again: the maximum is counted anew and the count goes
    // back to 1, or 0 without materials.
    if (info.Num <= 0) {
      this.recountMax();
      this._num = Math.min(1, this._max);
      // The speed-up window of a finished batch has nothing left to speed up.
      usePropsShowing(UsePropsType.AddSpeed)?.SetValue(0, 0);
    }
    // The label may be hidden from an earlier Get offer. It has to be visible before refreshDoing,
    // whose countdown would otherwise return without setting time or button.
    this.showTimeLabel();
    this.refreshDoing();
    if (this.MakeAni) this.MakeAni.active = info.Num > 0;
    this.offerGetWhenIdle();
  }

  private onMoneyChange(): void {
    // Redraws whichever panel belongs to the recipe's state, so a locked one is not offered Make.
    // On the material panel this also puts the chosen count back to 1, or 0.
    this.refreshBottom();
  }

  private setBtnState(state: ManufactureBtnState): void {
    // The countdown comes here each second while a batch runs; an unchanged state ends at once, so
    // the button is dressed again just when it changes.
    if (state === this._btnState) return;
    this._btnState = state;
    if (this.BtnLabel) this.BtnLabel.string = MANUFACTURE_BTN_TEXTS[state - 1] ?? '';
    if (this.MakeBtnRedPoint) {
      // The red point marks the two states in which the player can start something with what is
      // held.
      this.MakeBtnRedPoint.active = state === ManufactureBtnState.Make || state === ManufactureBtnState.Unlock;
    }
    const look =
      state === ManufactureBtnState.Free
        ? BtnColorType.Green
        : state === ManufactureBtnState.Get
          ? BtnColorType.Red
          : BtnColorType.Huang;
    UIHelp.SetBtnBg(this.BtnBg, look);
    UIHelp.SetBtnLableOutlineColor(this.BtnLabelOutline, look);
  }

  private checkRedPoints(): void {
    const m = ManufactureProxy.Instance;
    this.PageBtnList.forEach((tab, i) => {
      // Tab i stands for page i + 1, the type number the proxy expects.
      tab.SetRedPointAct(m.HasActByType(i + 1) || m.HasMakeByType(i + 1));
    });
    for (const cell of this._items) cell.CheckRedPoint();
  }

  /**
   * Leaves by asking for the main screen; this handler does not close the window itself.
   */
  onCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
