import { shareReq } from '@common/scripts/game/channel/channelCalls';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { Layout } from '@engine/ui/Layout';
import { InvitationProxy } from '@proxy/Activity/InvitationProxy';
import { InvitationItem } from './InvitationItem';

/** The invitation tiers with their reward units, and the share that invites friends. */
export class Invitation extends GameModule {
  static override readonly className: string = 'Invitation';

  /** The first row; the template of the others. */
  ItemNode: Node | null = null;

  private rows: InvitationItem[] = [];

  /** The rows in list order. */
  get Rows(): InvitationItem[] {
    const parent = this.ItemNode?.parent;
    if (!parent) return [];
    return parent.children.map((n) => n.getComponent(InvitationItem)).filter((r): r is InvitationItem => r !== null);
  }

  override onLoad(): void {
    const template = this.ItemNode;
    const tiers = InvitationProxy.Instance.rows();
    if (!template || tiers.length === 0) return;
    const first = template.getComponent(InvitationItem) as InvitationItem;
    first.SetData(tiers[0].Id);
    this.rows = [first];
    for (const tier of tiers.slice(1)) {
      const copy = instantiate(template);
      copy.setParent(template.parent);
      const row = copy.getComponent(InvitationItem) as InvitationItem;
      row.SetData(tier.Id);
      this.rows.push(row);
    }
    this.SortList();
  }

  // No open tween: the base's onEnable is not called.
  override onEnable(): void {
    InvitationProxy.Instance.GetDataFromServer();
    ListenerManager.add(EventType.InvitationDataChange, this.onDataChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.SortList);
  }

  /** The rows redraw themselves on the event; the order follows a frame later. */
  private onDataChange(): void {
    this.scheduleOnce(this.SortList, 0);
  }

  SortList(): void {
    const order = [...this.rows].sort((a, b) => a.Sort - b.Sort);
    order.forEach((row, i) => {
      row.node.setSiblingIndex(i);
    });
    this.ItemNode?.parent?.getComponent(Layout)?.updateLayout();
  }

  OnInvitationBtnClick(): void {
    shareReq(() => {}, this);
  }
}
