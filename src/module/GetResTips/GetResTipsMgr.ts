import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { GetResTipsItem } from './GetResTipsItem';

/** Tips in the ring: a fifth haul reuses the oldest, even while it still shows. */
const RING = 4;

/** The haul tips of the main HUD: one tip per resource point used up on the map, in a ring of four. */
export class GetResTipsMgr extends Component {
  static override readonly className: string = 'GetResTipsMgr';

  /** The tips' parent. */
  ListNode: Node | null = null;
  /** The layout's tip; three copies of it join it under ListNode. */
  ItemNode: Node | null = null;

  private tips: GetResTipsItem[] = [];
  private next = 0;
  /** Only grows, so the newest tip draws over the others. */
  private order = 0;

  get Tips(): readonly GetResTipsItem[] {
    return this.tips;
  }

  override onLoad(): void {
    const first = this.ItemNode;
    const parent = this.ListNode;
    if (!first || !parent) return;
    const tips = [first];
    for (let i = 1; i < RING; i++) {
      const copy = instantiate(first);
      parent.addChild(copy);
      tips.push(copy);
    }
    this.tips = tips.map((n) => n.getComponent(GetResTipsItem)).filter((t): t is GetResTipsItem => t !== null);
    for (const tip of this.tips) tip.node.active = false;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.WorkerGetRes, this.onGetRes, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onGetRes(_sender: unknown, data: readonly [number, number]): void {
    const tip = this.tips[this.next];
    if (!tip) return;
    this.next = (this.next + 1) % RING;
    tip.Play(Number(data[0]), Number(data[1]));
    tip.node.zIndex = this.order++;
  }
}
