import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/**
 * The material cell: an item with its frames and either a plain count or, in material mode, the held count against
 * the needed one, green while covered and red otherwise. A shown material cell follows the stock of its item.
 */
export class AddMaterialItem extends Component {
  static override readonly className: string = 'AddMaterialItem';

  Bg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  CurLabel: Label | null = null;
  /** The "/" between held and needed ("gang" is the game's own name). */
  gangLabel: Label | null = null;
  NeedLabel: Label | null = null;

  private _id = 0;
  private _isMaterial = false;
  private _curNum = 0;
  private _needNum = 0;
  private _maxCount = 0;

  get ID(): number {
    return this._id;
  }

  /** Whole times the held count covers the need. */
  get MaxCount(): number {
    return this._maxCount;
  }

  get IsFull(): boolean {
    return this._curNum >= this._needNum;
  }

  get NeedNum(): number {
    return this._needNum;
  }

  override onEnable(): void {
    this.listen();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private listen(): void {
    if (!this._isMaterial) return;
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.ItemNumChange, this.refreshCurNum, this);
    // Money paid or earned outside the bag raises only its own event; a money cell must follow it too.
    ListenerManager.add(EventType.MoneyChange, this.refreshCurNum, this);
  }

  /** In material mode `num` is the count needed, otherwise the count shown. */
  SetData(itemId: number, isMaterial = false, num = 0): void {
    this._id = itemId;
    UIHelp.SetItem(itemId, this.Icon, this.Bg, null, null, this.FragmentBg);
    this.SetType(isMaterial);
    if (!isMaterial) {
      this.SetNum(num);
      return;
    }
    this._needNum = num;
    if (this.NeedLabel) this.NeedLabel.string = `${num}`;
    this.count();
  }

  private count(): void {
    const held = ItemProxy.Instance.GetItemNum(this._id) ?? 0;
    this._curNum = held;
    this._maxCount = held <= 0 || this._needNum <= 0 ? 0 : Math.floor(held / this._needNum);
    if (this.CurLabel) this.CurLabel.string = `${held}`;
    const colour = this._maxCount > 0 ? TextColorType.Content : TextColorType.Discontent;
    for (const l of [this.CurLabel, this.NeedLabel, this.gangLabel]) UIHelp.SetLabelColor(l, colour);
  }

  SetNum(num: number): void {
    if (this.CurLabel) this.CurLabel.string = `${num}`;
  }

  SetType(isMaterial: boolean): void {
    this._isMaterial = isMaterial;
    if (this.gangLabel) this.gangLabel.node.active = isMaterial;
    if (this.NeedLabel) this.NeedLabel.node.active = isMaterial;
    if (isMaterial && this.node.activeInHierarchy) this.listen();
    if (!isMaterial) ListenerManager.removeAll(this);
  }

  refreshCurNum(_sender?: unknown, data?: unknown): void {
    if (!this._isMaterial) return;
    if (data !== undefined && data !== null && Number(data) !== this._id) return;
    this.count();
  }

  OnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [this._id, this.node.getWorldPosition()]);
  }
}
