/**
 * Building materials on their way: sent by the commander, not yet landed. Each icon takes its unit from the bag and
 * gives it to the building only as it lands, so until then the units still show in the bag and are missing at the
 * site; whoever decides the next delivery counts them as delivered already. The flying icons report each unit
 * with `Settled` when it lands (or its flight is cut short).
 */
export class BuildingDeliveries {
  /** building id -> item id -> units on their way. */
  private static readonly byBuilding = new Map<number, Map<number, number>>();

  static Send(buildingId: number, list: readonly { id: number; num: number }[]): void {
    let items = BuildingDeliveries.byBuilding.get(buildingId);
    if (!items) BuildingDeliveries.byBuilding.set(buildingId, (items = new Map()));
    for (const { id, num } of list) if (num > 0) items.set(id, (items.get(id) ?? 0) + num);
  }

  /** One unit (or count) arrived or will not arrive. */
  static Settled(buildingId: number, itemId: number, count = 1): void {
    const items = BuildingDeliveries.byBuilding.get(buildingId);
    const left = items?.get(itemId) ?? 0;
    if (!items || left <= 0) return;
    items.set(itemId, left - Math.min(left, count));
  }

  static OnTheWay(buildingId: number, itemId: number): number {
    return BuildingDeliveries.byBuilding.get(buildingId)?.get(itemId) ?? 0;
  }

  /** Units of the item on their way to any building. */
  static ItemOnTheWay(itemId: number): number {
    let n = 0;
    for (const items of BuildingDeliveries.byBuilding.values()) n += items.get(itemId) ?? 0;
    return n;
  }

  /** A new map scene: nothing flies. */
  static clear(): void {
    BuildingDeliveries.byBuilding.clear();
  }
}
