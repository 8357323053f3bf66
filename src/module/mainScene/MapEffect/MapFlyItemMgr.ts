import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { ItemProxy } from '../../../proxy/item/ItemProxy';
import { type FlyItemsLike, setMapFlyItems } from '../MapActor/heroSeams';
import { MapFlyItem, settleBuildingCost } from './MapFlyItem';

/** Seconds between two icons of one entry (the units of one material, the drops of one gathering). */
export const FLY_STAGGER_S = 0.08;

/** When each unit of each entry starts: entries at once, the units of one entry 0.08 s apart. */
export function staggerDelays(counts: readonly number[]): number[][] {
  return counts.map((n) => Array.from({ length: Math.max(0, n) }, (_, i) => i * FLY_STAGGER_S));
}

/** The map's pool of flying icons: materials into buildings, drops out of map objects. */
export class MapFlyItemMgr extends Component implements FlyItemsLike {
  static override readonly className: string = 'MapFlyItemMgr';
  static Instance: MapFlyItemMgr | null = null;

  FlyItem: Node | null = null;
  MaxCount = 200;
  private _list: MapFlyItem[] = [];
  private _index = 0;
  private _order = 0;

  get Items(): readonly MapFlyItem[] {
    return this._list;
  }

  override onLoad(): void {
    MapFlyItemMgr.Instance = this;
    setMapFlyItems(this);
    const template = this.FlyItem;
    const first = template?.getComponent(MapFlyItem);
    if (!template || !first) return;
    template.active = false;
    this._list = [first];
    for (let i = 1; i < this.MaxCount; i++) {
      const copy = instantiate(template);
      template.parent?.addChild(copy);
      copy.active = false;
      const c = copy.getComponent(MapFlyItem);
      if (c) this._list.push(c);
    }
  }

  override onDestroy(): void {
    if (MapFlyItemMgr.Instance !== this) return;
    MapFlyItemMgr.Instance = null;
    setMapFlyItems(null);
  }

  override onDisable(): void {
    for (const item of this._list) item.FinishNow();
  }

  private take(): MapFlyItem | null {
    const item = this._list[this._index];
    if (!item) return null;
    this._index = (this._index + 1) % this._list.length;
    item.node.zIndex = this._order++;
    return item;
  }

  PlayBuildingCost(buildingId: number, items: { id: number; num: number }[], from: Vec2, to: Vec2): void {
    const delays = staggerDelays(items.map((e) => e.num));
    items.forEach((entry, k) => {
      for (const d of delays[k])
        this.later(d, () => {
          // Without an icon to carry it the unit lands at once, so the delivery still settles.
          const item = this.take();
          if (item) item.PlayBuildingCost(buildingId, entry.id, from, to, 0);
          else settleBuildingCost(buildingId, entry.id);
        });
    });
  }

  PlayDropItem(itemIds: readonly number[], from: Vec2): void {
    const [delays] = staggerDelays([itemIds.length]);
    itemIds.forEach((id, i) => {
      this.later(delays[i], () => {
        // Without an icon to carry it the drop goes to the bag at once.
        const item = this.take();
        if (item) item.PlayDropItem(id, from, 0);
        else ItemProxy.Instance.AddItem(id, 1);
      });
    });
  }

  /** The first of a series starts now; the rest on the manager's timers. */
  private later(delay: number, fn: () => void): void {
    if (delay <= 0) fn();
    else this.scheduleOnce(fn, delay);
  }
}
