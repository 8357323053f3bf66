/*
 * Shows one item with its held and needed counts and fills a fixed set of route cells from the
 * item's Props row. The opener's arguments are stored first, the cells are cloned once on load,
 * and enabling the window fills everything from those stored values, so the arguments must be set
 * before the node is enabled. While enabled it also listens for item count changes, which redo
 * just the held number and its colour.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { GetPropsItem } from './GetPropsItem';

/** Routes shown at most. */
const ROUTES = 6;

/** What the opener hands the window. */
export type GetPropsArgs = [itemId: number, needNum?: number];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    GetProps: GetPropsArgs;
  }
}

/** The window that opens when an item is short: the item, held against needed, and up to six ways to get more. */
export class GetProps extends GameModule<GetPropsArgs> {
  static override readonly className: string = 'GetProps';
  static Instance: GetProps | null = null;

  Bg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  HasLabel: Label | null = null;
  NeedLabel: Label | null = null;
  /** The template route cell. */
  ItemNode: Node | null = null;

  private itemId = 0;
  private needNum = 0;
  private items: GetPropsItem[] = [];

  override setArgs(args: GetPropsArgs): void {
    // Anything but an array leaves the id undefined, so itemId becomes NaN.
    const [id, need] = Array.isArray(args) ? args : [];
    this.itemId = Number(id);
    // Null, a missing value and non-numeric text become 0, which refresh shows as an empty need
    // label.
    this.needNum = Number(need ?? 0) || 0;
  }

  override onLoad(): void {
    GetProps.Instance = this;
    const template = this.ItemNode;
    if (!template) return;
    this.items = [template.getComponent(GetPropsItem) as GetPropsItem];
    for (let i = 1; i < ROUTES; i++) {
      const copy = instantiate(template);
      copy.setParent(template.parent);
      this.items.push(copy.getComponent(GetPropsItem) as GetPropsItem);
    }
    for (const item of this.items) item.node.active = false;
  }

  override onDestroy(): void {
    // The check keeps a late destroy from clearing the reference of a newer window.
    if (GetProps.Instance === this) GetProps.Instance = null;
  }

  // No open tween for this window.
  override onEnable(): void {
    this.refresh();
    ListenerManager.add(EventType.ItemNumChange, this.refreshHasNum, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  refresh(): void {
    const row = CfgManager.getCfg('Props', this.itemId);
    if (!row) return;
    UIHelp.SetItem(this.itemId, this.Icon, this.Bg, this.NameLabel, this.DesLabel, this.FragmentBg);
    if (this.NeedLabel) this.NeedLabel.string = this.needNum === 0 ? '' : `/${this.needNum}`;
    this.refreshHasNum();
    this.items.forEach((item, i) => {
      // LinkType sets how many cells show: three entries light cells 0 to 2 and hide 3 to 5.
      const shown = i < row.LinkType.length;
      item.node.active = shown;
      if (shown) {
        // The parameter lists may be shorter than LinkType; a gap counts as 0.
        const at = (list: number[]) => list[i] ?? 0;
        item.SetData(
          this.itemId,
          row.LinkType[i],
          at(row.LinkParameter1),
          at(row.LinkParameter2),
          at(row.Modification),
        );
      }
    });
  }

  refreshHasNum(_sender?: unknown, data?: unknown): void {
    // refresh calls this without data and so always passes; an event that carries another item's
    // id is dropped.
    if (data !== undefined && data !== this.itemId) return;
    const held = ItemProxy.Instance.GetItemNum(this.itemId);
    if (!this.HasLabel) return;
    this.HasLabel.string = `${held}`;
    // Held 3 of 5 gives Discontent, 5 of 5 gives Content; a need of 0 gives Content too.
    UIHelp.SetLabelColor(this.HasLabel, held < this.needNum ? TextColorType.Discontent : TextColorType.Content);
  }
}
