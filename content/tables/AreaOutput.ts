import type { AreaOutputRow } from '@common/scripts/cfg/CfgTypes';
import { MATERIAL, RESOURCE_SPOTS } from './ids';

import { defineTable } from './tableDef';

/** Per material: prefab, units dropped per gathering and seconds before the spot grows back. */
const OUTPUT: Record<number, [prefab: string, num: number, regrow: number]> = {
  [MATERIAL.dryGrass]: ['res_dry_grass', 1, 60],
  [MATERIAL.wood]: ['res_tree', 2, 60],
  [MATERIAL.ironOre]: ['res_iron_ore', 2, 90],
  [MATERIAL.sand]: ['res_sand', 2, 90],
  [MATERIAL.scrap]: ['res_scrap', 1, 60],
  [MATERIAL.wildFlower]: ['res_flower', 1, 60],
  [MATERIAL.mushroom]: ['res_mushroom', 2, 60],
  [MATERIAL.rock]: ['res_rock', 1, 60],
  [MATERIAL.pine]: ['res_pine', 2, 120],
  [MATERIAL.reactorCore]: ['res_reactor', 1, 180],
};

// One row per spot of the map; a spot yields its own material.
const rows: AreaOutputRow[] = RESOURCE_SPOTS.map((spot) => {
  const [prefab, num, regrow] = OUTPUT[spot.material];
  return { Id: spot.id, MaterialsId: spot.material, PropId: spot.material, PropNum: num, Time: regrow, Prefab: prefab };
});

export const AreaOutput = defineTable('AreaOutput', rows);
