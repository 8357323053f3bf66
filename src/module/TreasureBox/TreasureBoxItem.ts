/*
 * Drives one selectable tab for an OpenBox row. SetData turns the kind id into an item id, and
 * whatever can change the look (new data, selection, enabling, an item-count event) ends in
 * refresh, which redraws the tab whole from the item id, the selected flag and the current count.
 * A click only reports the kind through the callback; the tab turns selected when SetSel is
 * called.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

const SEL_WIDTH = 160;
const NORMAL_WIDTH = 130;

/** One tab of the treasure-box window: a box kind with its count, selected or not. */
export class TreasureBoxItem extends Component {
  static override readonly className: string = 'TreasureBoxItem';

  NumLabel: Label[] = [];
  Icon: Sprite[] = [];
  SelImgNode: Node | null = null;
  RedPoint: Node | null = null;
  ZeroNode: Node | null = null;
  NormalNode: Node | null = null;
  SelNode: Node | null = null;

  private kindId = 0;
  private itemId = 0;
  private selected = false;
  private clickCB: ((kindId: number) => void) | null = null;

  get ID(): number {
    return this.kindId;
  }

  get ItemId(): number {
    return this.itemId;
  }

  get IsSel(): boolean {
    return this.selected;
  }

  override onLoad(): void {
    if (this.SelImgNode) this.SelImgNode.active = false;
    if (this.RedPoint) this.RedPoint.active = false;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.ItemNumChange, this.onItemNumChange, this);
    // Counts may have changed while the tab was disabled and not listening, so it redraws on every
    // enable.
    this.refresh();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetClickCB(cb: (kindId: number) => void): void {
    this.clickCB = cb;
  }

  SetData(kindId: number): void {
    const row = CfgManager.getCfg('OpenBox', kindId);
    // An unknown kind leaves both ids at 0, and refresh then shows x0 without asking ItemProxy.
    this.kindId = row ? kindId : 0;
    this.itemId = row?.PropId ?? 0;
    for (const icon of this.Icon) UIHelp.SetItem(this.itemId, icon);
    this.refresh();
  }

  SetSel(selected: boolean): void {
    this.selected = selected;
    this.refresh();
  }

  OnClick(): void {
    if (!this.selected) this.clickCB?.(this.kindId);
  }

  private onItemNumChange(_sender: unknown, id: number | undefined): void {
    // An event without an id counts as a change to any item.
    if (id === undefined || id === this.itemId) this.refresh();
  }

  private refresh(): void {
    const num = this.itemId > 0 ? ItemProxy.Instance.GetItemNum(this.itemId) : 0;
    for (const label of this.NumLabel) label.string = `x${num}`;
    if (this.RedPoint) this.RedPoint.active = num > 0;
    if (this.SelImgNode) this.SelImgNode.active = this.selected;
    if (this.SelNode) this.SelNode.active = this.selected;
    // At most one of SelNode, ZeroNode and NormalNode is on: unselected with 3 boxes gives x3, the
    // red point, NormalNode and width 130; selected turns the other two off whatever the count.
    if (this.ZeroNode) this.ZeroNode.active = !this.selected && num <= 0;
    if (this.NormalNode) this.NormalNode.active = !this.selected && num > 0;
    this.node.width = this.selected ? SEL_WIDTH : NORMAL_WIDTH;
  }
}
