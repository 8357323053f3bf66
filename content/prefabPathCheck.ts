// Every prefab path a table row names for the map has a builder. The map's observers and the worker maker load
// "prefabs/<folder>/<prefix><field>" from the main-scene bundle for each row of a kind's table; a row whose prefab
// has no builder would never show on the map (the load fails and is only logged).
import type { CfgTableName } from '../src/common/scripts/cfg/CfgConstant';
import { fault, type TableIndex } from './tables/TableIndex';

export const MAP_BUNDLE = 'mainScene';

/** A kind of map actor whose prefab a row names: its table, the field, and the path before the field's value. */
export interface RowPrefabKind {
  /** The prefab folder, also the kind's name in the pending list. */
  folder: string;
  table: CfgTableName;
  field: string;
  prefix: string;
}

export const ROW_PREFAB_KINDS: readonly RowPrefabKind[] = [
  { folder: 'build', table: 'Building', field: 'Prefab', prefix: 'prefabs/build/' },
  { folder: 'resources', table: 'AreaOutput', field: 'Prefab', prefix: 'prefabs/resources/' },
  { folder: 'waste', table: 'SceneObject', field: 'Icon', prefix: 'prefabs/waste/waste_' },
  { folder: 'box', table: 'Box', field: 'Icon', prefix: 'prefabs/box/' },
  { folder: 'monster', table: 'BoogeyMan', field: 'Spine', prefix: 'prefabs/monster/' },
  { folder: 'suburbDoor', table: 'PlayConfigure', field: 'Prefab', prefix: 'prefabs/suburbDoor/' },
  { folder: 'npc', table: 'NpcTable', field: 'Spine', prefix: 'prefabs/npc/' },
  { folder: 'worker', table: 'Worker', field: 'Model', prefix: 'prefabs/worker/' },
];

/**
 * Kinds whose actors are not built yet: their rows are not checked, and the browser tests let their failed loads
 * pass (e2e/harness/pendingLoads.ts reads this list). Whoever builds a kind's prefabs takes its folder out here; a
 * kind left here once all its prefabs exist is reported, so the list cannot go stale.
 */
export const PENDING_PREFAB_KINDS: readonly string[] = [];

export type HasPrefab = (bundle: string, path: string) => boolean;

/** The path a row names for its kind, or null when the field is empty. */
export function rowPrefabPath(kind: RowPrefabKind, value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : `${kind.prefix}${value}`;
}

export function checkRowPrefabs(
  index: TableIndex,
  hasPrefab: HasPrefab,
  pending: readonly string[] = PENDING_PREFAB_KINDS,
): string[] {
  const errors: string[] = [];
  for (const kind of ROW_PREFAB_KINDS) {
    const rows = index.rows(kind.table);
    const missing: string[] = [];
    for (const row of rows) {
      const path = rowPrefabPath(kind, row[kind.field]);
      if (path === null) missing.push(fault(kind.table, row.Id, kind.field, 'names no prefab'));
      else if (!hasPrefab(MAP_BUNDLE, path)) missing.push(fault(kind.table, row.Id, kind.field, `no prefab ${path}`));
    }
    if (!pending.includes(kind.folder)) errors.push(...missing);
    else if (rows.length > 0 && missing.length === 0)
      errors.push(
        fault(kind.table, '-', kind.field, `every prefab of ${kind.folder} exists: take it out of the pending kinds`),
      );
  }
  return errors;
}
