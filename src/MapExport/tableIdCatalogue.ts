import { AreaOutput } from '@content/tables/AreaOutput';
import { BoogeyMan } from '@content/tables/BoogeyMan';
import { Box } from '@content/tables/Box';
import { Building } from '@content/tables/Building';
import { NpcTable } from '@content/tables/NpcTable';
import { SceneObject } from '@content/tables/SceneObject';
import type { MapIdCatalogue } from './MapDataBuilder';

/** The ids each table holds, so that the export refuses a map object without its row. */
export function tableIdCatalogue(): MapIdCatalogue {
  const ids = (rows: readonly { Id: number }[]) => new Set(rows.map((r) => r.Id));
  return {
    Building: ids(Building.rows),
    SceneObject: ids(SceneObject.rows),
    Box: ids(Box.rows),
    BoogeyMan: ids(BoogeyMan.rows),
    NpcTable: ids(NpcTable.rows),
    AreaOutput: ids(AreaOutput.rows),
  };
}
