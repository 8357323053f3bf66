/*
 * Shows one item in the bag grid and keeps its count current. SetData gives the cell its item and
 * draws it; from then on ItemNumChange events rewrite the number, but only while the cell is
 * enabled. A cell that was off may have missed changes, so SetData reads the count afresh.
 */
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** One cell of the bag: the item's picture, frames and count; a tap opens its tooltip. */
export class BagModItem extends Component {
  static override readonly className: string = 'BagModItem';

  Bg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  NumLabel: Label | null = null;

  itemId = 0;

  override onEnable(): void {
    ListenerManager.add(EventType.ItemNumChange, this.refreshNum, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(itemId: number): void {
    this.itemId = itemId;
    UIHelp.SetItem(itemId, this.Icon, this.Bg, null, null, this.FragmentBg);
    this.refreshNum();
  }

  /**
   * Serves both as listener and as direct call. Without data it refreshes regardless; with data,
   * which is compared as an item id, it ignores changes to other items.
   */
  refreshNum(_sender?: unknown, data?: unknown): void {
    if (data !== undefined && data !== this.itemId) return;
    if (this.NumLabel) this.NumLabel.string = `${ItemProxy.Instance.GetItemNum(this.itemId)}`;
  }

  OnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      this.itemId,
      this.node.convertToWorldSpaceAR({ x: 0, y: 0 }),
    ]);
  }
}
