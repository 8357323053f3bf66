/*
 * Fills a construction site's material rows by pairing the site's item list with the amounts in
 * its Consume row.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import type { MapBuildUnlockItem } from './MapBuildUnlockItem';

/** The material panel of a construction site: one row per material of its cost. */
export class MapBuildUnlock extends Component {
  static override readonly className: string = 'MapBuildUnlock';

  /** Delivered icons fly here. */
  FlyItemPos: Node | null = null;
  ItemList: MapBuildUnlockItem[] = [];

  private _id = 0;

  get ID(): number {
    return this._id;
  }

  SetData(buildingId: number): void {
    const info = BuildingProxy.Instance.GetInfo(buildingId);
    const row = CfgManager.getCfg('Building', buildingId, false);
    const cost = row ? CfgManager.getCfgByKeys('Consume', [row.UnlockConsume, 1], false) : undefined;
    // Checked before anything is assigned, so a failed call keeps the former id and rows.
    if (!info || !cost) return;
    this._id = buildingId;
    // The shorter list decides: 3 cost entries and 2 site items show 2 rows.
    const shown = Math.min(cost.ItemId.length, info.itemList.length);
    this.ItemList.forEach((item, i) => {
      item.node.active = i < shown;
      // Index i must mean the same material in both lists.
      if (i < shown) item.SetData(buildingId, info.itemList[i].id, cost.ConsumeNumber[i] ?? 0);
    });
  }
}
