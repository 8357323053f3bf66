import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import { ItemProxy } from '@proxy/item/ItemProxy';
import type { MainBagItem } from './MainBagItem';

/** The held items of one kind, by their `sort`, smallest first; ties keep the smaller id first. */
function quickBagIds(type: ItemType): number[] {
  const sortOf = (id: number) => CfgManager.getCfg('Props', id, false)?.sort ?? 0;
  return ItemProxy.Instance.GetItemsIdByType(type)
    .slice()
    .sort((a, b) => sortOf(a) - sortOf(b) || a - b);
}

/** The quick bag of the main screen: a fixed row of slots showing the held items of one kind. */
export class MainBag extends Component {
  static override readonly className: string = 'MainBag';
  static Instance: MainBag | null = null;

  ItemList: MainBagItem[] = [];
  BagType: ItemType = ItemType.Consume;
  private _idList: number[] = [];

  get IdList(): readonly number[] {
    return this._idList;
  }

  override start(): void {
    MainBag.Instance = this;
  }

  override onLoad(): void {
    MainBag.Instance = this;
  }

  override onDestroy(): void {
    if (MainBag.Instance === this) MainBag.Instance = null;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.ItemChange, this.onItemChange, this);
    this.refresh();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onItemChange(_sender: unknown, itemId?: number): void {
    if (itemId !== undefined && CfgManager.getCfg('Props', itemId, false)?.MainType !== this.BagType) return;
    this.refresh();
  }

  private refresh(): void {
    this._idList = quickBagIds(this.BagType);
    this.ItemList.forEach((slot, i) => {
      slot.SetData(this._idList[i] ?? 0);
    });
  }
}
