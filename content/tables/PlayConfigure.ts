import type { PlayConfigureRow } from '../../src/common/scripts/cfg/CfgTypes';
import { JumpEnumeration } from '../../src/common/scripts/cfg/CommonEnum';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS, SUBURB_DOOR_TILES } from './ids';
import { defineTable, type Text } from './tableDef';

/** Door prices: the Consume rows [6000 + door, 1]. */
export const doorCostId = (door: number): number => 6000 + door;
export const doorCosts: [id: number, items: ItemCount[]][] = [1, 2, 3, 4].map((door) => [
  doorCostId(door),
  [
    [COIN.money, 800 * door],
    [GOODS.steel, 5 * door],
  ],
]);

const DOOR_TEXT = 10200200;
export const doorTexts: Text[] = [
  [DOOR_TEXT + 1, '开启大门后可以挑战关卡'],
  [DOOR_TEXT + 2, '开启大门后可以讨伐河滩的怪物'],
  [DOOR_TEXT + 3, '开启大门后可以讨伐矿场的怪物'],
  [DOOR_TEXT + 4, '开启大门后可以讨伐荒原的怪物'],
];

// Door 1 leads to the chapter stages; the others lead to their suburb's wild monsters.
const rows: PlayConfigureRow[] = [1, 2, 3, 4].map((door) => ({
  Id: door,
  Prefab: `door_0${door}`,
  MovePos: SUBURB_DOOR_TILES[door],
  LinkType: door === 1 ? JumpEnumeration.ChallengeLevel : JumpEnumeration.WildMonsters,
  LinkParameter1: door === 1 ? 1 : 0,
  LinkParameter2: 0,
  Consume: doorCostId(door),
  Dec: DOOR_TEXT + door,
}));

export const PlayConfigure = defineTable('PlayConfigure', rows);
