import type { Vec2 } from '@engine/core/math/Vec2';
import { ItemProxy } from '../../../proxy/item/ItemProxy';
import { mapFlyItems } from './heroSeams';

/**
 * Drops of map objects: one flying icon per unit when the flying icons are up (each grants its unit as it lands),
 * else every unit goes to the bag at once, so nothing is lost either way.
 */
export function dropItems(itemIds: readonly number[], from: Vec2): void {
  if (itemIds.length === 0) return;
  const fly = mapFlyItems();
  if (fly?.PlayDropItem) {
    fly.PlayDropItem(itemIds, from);
    return;
  }
  const bag = ItemProxy.Instance;
  for (const id of itemIds) bag.AddItem(id, 1);
}
