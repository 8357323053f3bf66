import type { PlayConfigureRow } from '@common/scripts/cfg/CfgTypes';
import { JumpEnumeration } from '@common/scripts/cfg/CommonEnum';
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

// What a door opens; its button reads "开启" before it.
const DOOR_TEXT = 10200200;
export const doorTexts: Text[] = [
  [DOOR_TEXT + 1, '关卡挑战'],
  [DOOR_TEXT + 2, '河滩讨伐'],
  [DOOR_TEXT + 3, '矿场讨伐'],
  [DOOR_TEXT + 4, '荒原讨伐'],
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
