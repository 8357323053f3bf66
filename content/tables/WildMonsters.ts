import type { WildMonstersRow } from '@common/scripts/cfg/CfgTypes';
import { WILD_MONSTER_IDS_BY_AREA } from './ids';
import { defineTable } from './tableDef';

// Each suburb keeps two to five wild monsters, one more every minute. A monster's level is the commander's
// level plus an offset drawn in its tier: easy (green) below it, even (white), hard (red) above it.
const rows: WildMonstersRow[] = [1, 2, 3, 4].map((area) => ({
  Id: area,
  NumLimit: [2, 5],
  Time: 60,
  MonsterId: WILD_MONSTER_IDS_BY_AREA[area],
  RefreshProbability: [30, 25, 20, 15, 10],
  MonsterDifficulty: [60, 30, 10],
  LowerLimit: [-2, 0, 2],
  Maximum: [0, 1, 4],
}));

export const WildMonsters = defineTable('WildMonsters', rows);
