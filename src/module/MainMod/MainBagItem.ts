/*
 * Shows one item's icon and count in a quick bag slot. MainBag hands it an id through SetData, and
 * 0 empties it. While enabled it listens for count changes and rewrites its number, and a tap
 * opens the tips window for the item at the slot's position. The stored id ties these together: 0
 * turns off both the count refresh and the tap.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** One slot of the quick bag: an item's picture and count, or empty. */
export class MainBagItem extends Component {
  static override readonly className: string = 'MainBagItem';

  Icon: Sprite | null = null;
  NumLabel: Label | null = null;
  private _itemId = 0;

  /** The item shown; 0 while empty. */
  get ID(): number {
    return this._itemId;
  }

  SetData(itemId: number): void {
    if (itemId === 0) {
      this._itemId = 0;
      this.show(false);
      return;
    }
    // An id with no Props row returns before anything changes, so the slot keeps its previous
    // item.
    if (!CfgManager.getCfg('Props', itemId, false)) return;
    this._itemId = itemId;
    this.show(true);
    if (this.Icon) UIHelp.SetItem(itemId, this.Icon);
    this.refreshNum();
  }

  private show(on: boolean): void {
    if (this.Icon) this.Icon.node.active = on;
    if (this.NumLabel) this.NumLabel.node.active = on;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.ItemNumChange, this.onNumChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onNumChange(_sender: unknown, itemId?: number): void {
    // An event without an id may concern this item too, so it also rereads the count.
    if (itemId === undefined || itemId === this._itemId) this.refreshNum();
  }

  private refreshNum(): void {
    if (this._itemId && this.NumLabel) this.NumLabel.string = String(ItemProxy.Instance.GetItemNum(this._itemId));
  }

  OnClick(): void {
    if (!this._itemId) return;
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      this._itemId,
      this.node.getWorldPosition(),
    ]);
  }
}
