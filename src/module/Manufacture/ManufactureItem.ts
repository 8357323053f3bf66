/*
 * A list cell that shows one recipe and keeps itself in step with ManufactureProxy. SetData
 * resolves the recipe's rows and product, then repaints through a chain: refreshLock ends in
 * refreshNum, which ends in refreshBar. While the cell is enabled, an unlock event enters that
 * chain at the top, a count event in the middle and a timer at the bar alone. CheckRedPoint is run
 * from outside and reads the lock state the chain has left on LockNode, so it belongs after
 * SetData.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { ManufactureProxy } from '@proxy/Manufacture/ManufactureProxy';

type ClickCB = (cell: ManufactureItem) => void;

/** Seconds between two bar refreshes, the production step's length. */
const BAR_STEP = 0.1;

/** True when a recipe event concerns this recipe: its id, or no id at all. */
export function concerns(data: unknown, id: number): boolean {
  if (data === undefined || data === null) return true;
  // A payload may be the id itself or an array that starts with it, and Number also accepts a
  // numeric string: 12, '12' and [12, 3] all concern recipe 12.
  return Number(Array.isArray(data) ? data[0] : data) === id;
}

/** One recipe of the list: its product, the batch count and bar while it runs, and the lock of a locked recipe. */
export class ManufactureItem extends Component {
  static override readonly className: string = 'ManufactureItem';

  BgImg: Sprite | null = null;
  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  SelNode: Node | null = null;
  CDNode: Node | null = null;
  CDProgressBar: ProgressBar | null = null;
  CDNumLabel: Label | null = null;
  LockNode: Node | null = null;
  LockImgNode: Node | null = null;
  RedPointNode: Node | null = null;

  /**
   * 0 means no recipe has been set yet; onEnable relies on this to skip the repaint.
   */
  private _id = 0;
  private _itemId = 0;
  private _cfg: ManufactureCenterRow | null = null;
  private _clickCB: ClickCB | null = null;
  private _shake: Tween | null = null;

  get ID(): number {
    return this._id;
  }

  get ItemID(): number {
    return this._itemId;
  }

  override onEnable(): void {
    if (this.RedPointNode) this.RedPointNode.active = false;
    ListenerManager.add(EventType.ManufactureNumChange, this.onNumChange, this);
    ListenerManager.add(EventType.ManufactureItemUnlock, this.onUnlock, this);
    this.schedule(this.refreshBar, BAR_STEP);
    // Events that fired while the cell was disabled were missed, and onDisable stopped the shake,
    // so a cell that already has a recipe repaints from the top of the chain.
    if (this._id) this.refreshLock();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.refreshBar);
    this.stopShake();
    if (this.RedPointNode) this.RedPointNode.active = false;
  }

  SetClickCB(callback: ClickCB): void {
    this._clickCB = callback;
  }

  SetData(recipeId: number): void {
    this._id = recipeId;
    this._cfg = CfgManager.getCfg('ManufactureCenter', recipeId, false) ?? null;
    // The product comes from the Convert row with keys [Convert, 1]. When either row is missing,
    // the item id falls back to 0.
    const convert = this._cfg ? CfgManager.getCfgByKeys('Convert', [this._cfg.Convert, 1], false) : undefined;
    this._itemId = convert?.ProduceProps ?? 0;
    UIHelp.SetItem(this._itemId, this.Icon, this.BgImg, this.NameLabel);
    this.refreshLock();
  }

  setSel(selected: boolean): void {
    if (this.SelNode) this.SelNode.active = selected;
  }

  OnClick(): void {
    // A recipe the proxy has no info for swallows the click.
    if (ManufactureProxy.Instance.GetInfo(this._id)) this._clickCB?.(this);
  }

  /** Red when the recipe can be unlocked or a batch ordered; a locked cell's padlock shakes only while it can. */
  CheckRedPoint(): void {
    if (!this.node.activeInHierarchy) return;
    const m = ManufactureProxy.Instance;
    // The lock is read from the node, not the proxy, so this is as fresh as the last refreshLock.
    // The shake is only stopped here; starting it is left to refreshLock.
    const locked = !!this.LockNode?.active;
    const canAct = locked && m.CanAct(this._id);
    if (!canAct) this.stopShake();
    const canMake = !locked && m.CanMake(this._id);
    const red = !!m.GetInfo(this._id) && (canAct || canMake);
    if (this.RedPointNode) this.RedPointNode.active = red;
  }

  private onNumChange(_sender: unknown, data: unknown): void {
    if (concerns(data, this._id)) this.refreshNum();
  }

  private onUnlock(_sender: unknown, data: unknown): void {
    if (concerns(data, this._id)) this.refreshLock();
  }

  private refreshNum(): void {
    const num = ManufactureProxy.Instance.GetInfo(this._id)?.Num ?? 0;
    if (this.CDNode) this.CDNode.active = num > 0;
    if (this.CDNumLabel) this.CDNumLabel.string = `${num}`;
    this.refreshBar();
  }

  /** The share of the current item still to go. */
  private refreshBar(): void {
    const info = ManufactureProxy.Instance.GetInfo(this._id);
    const time = this._cfg?.Time ?? 0;
    // CD 4 of Time 10 gives 0.4, and a CD above Time is capped at a full bar. Without info or a
    // positive Time the bar keeps its last value, which also avoids dividing by zero.
    if (this.CDProgressBar && info && time > 0) this.CDProgressBar.progress = Math.min(1, info.CD / time);
  }

  private refreshLock(): void {
    const m = ManufactureProxy.Instance;
    // A recipe without info counts as locked, because undefined differs from Unlock.
    const locked = m.GetInfo(this._id)?.State !== LockState.Unlock;
    if (this.LockNode) this.LockNode.active = locked;
    if (locked && m.CanAct(this._id)) this.startShake();
    else this.stopShake();
    this.refreshNum();
  }

  private startShake(): void {
    const pad = this.LockImgNode;
    // A running shake is kept, so repeated refreshes neither restart it nor stack a second tween
    // on the same node.
    if (!pad || this._shake || !this.node.activeInHierarchy) return;
    pad.angle = 0;
    // One cycle is 0.6 s of swinging and a 2 s rest. union packs the steps into one action, so
    // that repeatForever repeats the whole cycle.
    this._shake = tween(pad)
      .to(0.1, { angle: 15 })
      .to(0.2, { angle: -15 })
      .to(0.2, { angle: 15 })
      .to(0.1, { angle: 0 })
      .delay(2)
      .union()
      .repeatForever()
      .start();
  }

  private stopShake(): void {
    this._shake?.stop();
    this._shake = null;
    // Stopping in mid-swing would leave the padlock tilted, hence the reset.
    if (this.LockImgNode) this.LockImgNode.angle = 0;
  }

  get IsShaking(): boolean {
    return this._shake !== null;
  }
}
