/*
 * Shows one item with its held count and passes button clicks on to the owning window. The owner
 * binds a callback once and calls SetData with an item id; from then on the cell refreshes itself
 * on item count events while enabled. Disabling drops both the listeners and the id, so SetData is
 * needed again after that, but the callback stays.
 */
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/**
 * How many to use. The cell passes on only the mode; the window turns All into a number.
 */
export enum PropsUseType {
  One = 1,
  All = 2,
}

type UseBtnCallback = (itemId: number, use: PropsUseType) => void;

/** One item of the use-items window: its count, and use buttons while some is held, else a get button. */
export class UsePropsItem extends Component {
  static override readonly className: string = 'UsePropsItem';

  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  HasLabel: Label | null = null;
  Icon: Sprite | null = null;
  UseBtnNode: Node | null = null;
  AllUseBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;

  /**
   * 0 means that no item is set, and refreshes are skipped.
   */
  itemId = 0;
  private callback: UseBtnCallback | null = null;

  override onEnable(): void {
    ListenerManager.add(EventType.ItemNumChange, this.itemNumChangeCB, this);
    // Counts may have changed while the cell was not listening. Without an id this does nothing.
    this.itemNumChangeCB();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.itemId = 0;
  }

  SetData(itemId: number): void {
    this.itemId = itemId;
    UIHelp.SetItem(itemId, this.Icon, null, this.NameLabel, this.DesLabel);
    this.itemNumChangeCB();
  }

  BindBtnCB(callback: UseBtnCallback): void {
    this.callback = callback;
  }

  OnUseBtnClick(): void {
    this.callback?.(this.itemId, PropsUseType.One);
  }

  OnAllUseBtnClick(): void {
    this.callback?.(this.itemId, PropsUseType.All);
  }

  OnGetBtnClick(): void {
    // Asks for a single unit, whatever the shortfall is.
    UIManager.instance.async_show_module(Constants.instance.GetProps, null, [this.itemId, 1]);
  }

  itemNumChangeCB(_sender?: unknown, data?: unknown): void {
    // Direct calls pass no data and refresh unconditionally; an event carrying another item's id
    // is ignored.
    if (this.itemId === 0 || (data !== undefined && data !== this.itemId)) return;
    const held = ItemProxy.Instance.GetItemNum(this.itemId);
    if (this.HasLabel) this.HasLabel.string = `拥有:${held}`;
    // The get button and the use buttons exclude each other: at 0 held only get shows, from 1 on
    // only the use buttons.
    if (this.GetBtnNode) this.GetBtnNode.active = held <= 0;
    if (this.UseBtnNode) this.UseBtnNode.active = held > 0;
    if (this.AllUseBtnNode) this.AllUseBtnNode.active = held > 0;
  }
}
