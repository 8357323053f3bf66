import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { AddMaterialItem } from './AddMaterialItem';

/**
 * A building at level lv climbs while the cost row [costId, lv + 1] exists, and pays the row [costId, lv]. Fills
 * the cells with that cost and answers true; false (cells left as they were) at the last level.
 */
export function fillCost(costId: number, lv: number, cells: readonly AddMaterialItem[]): boolean {
  if (!CfgManager.getCfgByKeys('Consume', [costId, lv + 1], false)) return false;
  const row = CfgManager.getCfgByKeys('Consume', [costId, lv], false);
  const ids = row?.ItemId ?? [];
  cells.forEach((cell, i) => {
    cell.node.active = i < ids.length;
    if (row && i < ids.length) cell.SetData(ids[i], true, row.ConsumeNumber[i] ?? 0);
  });
  return true;
}
