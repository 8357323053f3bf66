/*
 * Keeps a fixed pool of flight nodes and sends them in turn to a target node. Loading clones the
 * template into siblings and collects their item components; play gives the next one its start,
 * end and duration, then moves the index on. Enabling and disabling both hide the whole pool, and
 * enabling also goes back to the first item.
 */
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { ExploreEffItem } from './ExploreEffItem';

const RING = 5;

/** A ring of five flying effects in the intelligence map: a sixth flight restarts the first. */
export class ExploreEffMgr extends Component {
  static override readonly className: string = 'ExploreEffMgr';
  static Instance: ExploreEffMgr | null = null;

  /** Pixels per second. */
  MoveSpeed = 720;
  ItemNode: Node | null = null;
  TargetNode: Node | null = null;

  private _items: ExploreEffItem[] = [];
  private _index = 0;

  override onLoad(): void {
    ExploreEffMgr.Instance = this;
    const tpl = this.ItemNode;
    if (!tpl?.parent) return;
    const nodes = [tpl];
    for (let i = 1; i < RING; i++) {
      const copy = instantiate(tpl);
      tpl.parent.addChild(copy);
      nodes.push(copy);
    }
    this._items = nodes.map((n) => n.getComponent(ExploreEffItem)).filter((c): c is ExploreEffItem => c !== null);
    this.hideAll();
  }

  override onEnable(): void {
    this._index = 0;
    this.hideAll();
  }

  override onDisable(): void {
    this.hideAll();
  }

  override onDestroy(): void {
    if (ExploreEffMgr.Instance === this) ExploreEffMgr.Instance = null;
  }

  private hideAll(): void {
    for (const item of this._items) item.node.active = false;
  }

  /** `start` is in the effects' own space. */
  play(start: Readonly<{ x: number; y: number }>): void {
    const item = this._items[this._index];
    const target = this.TargetNode;
    if (!item || !target || !item.node.parent) return;
    const end = item.node.parent.convertToNodeSpaceAR(target.getWorldPosition(new Vec2()), new Vec2());
    // A steady speed makes the time follow the distance: 360 px at 720 px/s takes 0.5 s. A speed
    // of zero or less gives duration 0 instead of a division by zero.
    const duration = this.MoveSpeed > 0 ? Vec2.distance(start, end) / this.MoveSpeed : 0;
    item.Play(start, end, duration);
    this._index = (this._index + 1) % RING;
  }
}
