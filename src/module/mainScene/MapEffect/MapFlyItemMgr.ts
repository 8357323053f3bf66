import { Component } from '@engine/core/Component';
import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { MapFlyItem, settleBuildingCost } from '@module/shared/MapFlyItem';
import { templateCopies } from '@module/shared/templateCopies';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** Seconds between two icons of one entry (the units of one material, the drops of one gathering). */
export const FLY_STAGGER_S = 0.08;

/** When each unit of each entry starts: entries at once, the units of one entry 0.08 s apart. */
export function staggerDelays(counts: readonly number[]): number[][] {
  return counts.map((n) => Array.from({ length: Math.max(0, n) }, (_, i) => i * FLY_STAGGER_S));
}

/** A drop with no icon to carry it goes to the bag at once, so nothing is lost. */
function grantDrop(itemId: number): void {
  ItemProxy.Instance.AddItem(itemId, 1);
}

/** Drops of map objects: one flying icon per unit while the flying icons are up, else straight into the bag. */
export function dropItems(itemIds: readonly number[], from: Vec2): void {
  if (itemIds.length === 0) return;
  const fly = MapFlyItemMgr.Instance;
  if (fly) fly.PlayDropItem(itemIds, from);
  else for (const id of itemIds) grantDrop(id);
}

/** A unit waiting its turn in a series: its timer's callback, and how it is booked if it never flies. */
interface WaitingUnit {
  start(): void;
  book(): void;
}

/** The map's pool of flying icons: materials into buildings, drops out of map objects. */
export class MapFlyItemMgr extends Component {
  static override readonly className: string = 'MapFlyItemMgr';
  static Instance: MapFlyItemMgr | null = null;

  FlyItem: Node | null = null;
  MaxCount = 200;
  private _list: MapFlyItem[] = [];
  private _index = 0;
  private _order = 0;
  private readonly _waiting: WaitingUnit[] = [];

  get Items(): readonly MapFlyItem[] {
    return this._list;
  }

  override onLoad(): void {
    MapFlyItemMgr.Instance = this;
    this._list = templateCopies(this.FlyItem, MapFlyItem, this.MaxCount);
  }

  override onDestroy(): void {
    if (MapFlyItemMgr.Instance !== this) return;
    MapFlyItemMgr.Instance = null;
  }

  /** Switched off or torn down: units still waiting their turn are booked now, then every flight lands. */
  override onDisable(): void {
    const waiting = this._waiting;
    for (let i = 0; i < waiting.length; i++) {
      this.unschedule(waiting[i].start);
      waiting[i].book();
    }
    waiting.length = 0;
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
        this.later(
          d,
          (item) => item.PlayBuildingCost(buildingId, entry.id, from, to, 0),
          () => settleBuildingCost(buildingId, entry.id),
        );
    });
  }

  /** One icon per id bursts from the world point; each puts its unit in the bag as it lands. */
  PlayDropItem(itemIds: readonly number[], from: Vec2): void {
    const [delays] = staggerDelays([itemIds.length]);
    itemIds.forEach((id, i) => {
      this.later(
        delays[i],
        (item) => item.PlayDropItem(id, from, 0),
        () => grantDrop(id),
      );
    });
  }

  /**
   * One unit of a series: the first flies now, the rest on the manager's timers. Without an icon to carry it, or
   * when the manager goes (its timers with it) before its turn, the unit is booked at once, so nothing is lost.
   */
  private later(delay: number, fly: (item: MapFlyItem) => void, book: () => void): void {
    const launch = (): void => {
      const item = this.take();
      if (item) fly(item);
      else book();
    };
    if (delay <= 0) {
      launch();
      return;
    }
    const unit: WaitingUnit = {
      book,
      start: () => {
        const i = this._waiting.indexOf(unit);
        if (i >= 0) this._waiting.splice(i, 1);
        launch();
      },
    };
    this._waiting.push(unit);
    this.scheduleOnce(unit.start, delay);
  }
}
