import type { SceneObjectRow } from '@common/scripts/cfg/CfgTypes';
import { COIN, GOODS, GUARDED_WASTES, MATERIAL, WASTE_IDS, wasteSize } from './ids';
import { type DropEntry, defineTable, dropGroup } from './tableDef';

// Every dropped unit flies to the HUD on its own, so waste drops stay small.
const SMALL_WASTE_DROP = 710001;
const LARGE_WASTE_DROP = 710002;

export const wasteDrops: DropEntry[] = [
  ...dropGroup(SMALL_WASTE_DROP, [
    [
      1,
      [
        [GOODS.scrapParts, 2],
        [COIN.money, 20],
      ],
    ],
  ]),
  ...dropGroup(LARGE_WASTE_DROP, [
    [
      1,
      [
        [GOODS.scrapParts, 3],
        [COIN.money, 30],
        [MATERIAL.wood, 2],
      ],
    ],
  ]),
];

const rows: SceneObjectRow[] = WASTE_IDS.map((id) => {
  const size = wasteSize(id);
  const large = size[0] > 1;
  return {
    Id: id,
    // Prefab "prefabs/waste/waste_" + Icon; four looks, the large ones by two.
    Icon: large ? `0${(id % 2) + 3}` : `0${(id % 2) + 1}`,
    DropId: large ? LARGE_WASTE_DROP : SMALL_WASTE_DROP,
    Size: size,
    MapId: GUARDED_WASTES[id] ?? 0,
    ShotEffFlag: 0,
  };
});

export const SceneObject = defineTable('SceneObject', rows);
