import type { MedalsRow } from '@common/scripts/cfg/CfgTypes';
import { COIN, GOODS } from './ids';
import { type DropEntry, defineTable, dropGroup, levels } from './tableDef';

// One medal per commander level from 1 to 10. The plain claim pays medal honour and a little money; the claim
// after a video pays twice the honour and some steel. Drop ids: 760000 + level (plain), 760100 + level (video).
export const MEDAL_LEVELS = levels(1, 10);
export const medalOrdinaryDrop = (lv: number): number => 760000 + lv;
export const medalAdvancedDrop = (lv: number): number => 760100 + lv;

export const medalDrops: DropEntry[] = MEDAL_LEVELS.flatMap((lv) => [
  ...dropGroup(medalOrdinaryDrop(lv), [
    [
      1,
      [
        [COIN.medal, 10 * lv],
        [COIN.money, 200 * lv],
      ],
    ],
  ]),
  ...dropGroup(medalAdvancedDrop(lv), [
    [
      1,
      [
        [COIN.medal, 20 * lv],
        [GOODS.steel, 2 + lv],
      ],
    ],
  ]),
]);

const rows: MedalsRow[] = MEDAL_LEVELS.map((lv) => ({
  Id: 1000 + lv,
  Lv: lv,
  Ordinary: medalOrdinaryDrop(lv),
  Advanced: medalAdvancedDrop(lv),
  Condition: lv,
}));

export const Medals = defineTable('Medals', rows);
