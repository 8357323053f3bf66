import type { HiredWorkersRow } from '@common/scripts/cfg/CfgTypes';
import { type DropEntry, defineTable, dropGroup, levels } from './tableDef';

// Hire offers: each offer draws a pool by weight, then one row of that drop group, whose value1[0] is the
// worker and value2[0] its quality.
const POOL = { common: 900001, good: 900002, rare: 900003 } as const;

export const hireDrops: DropEntry[] = [
  ...dropGroup(POOL.common, [
    [40, [[59001, 1]]],
    [40, [[59002, 1]]],
    [20, [[59003, 1]]],
  ]),
  ...dropGroup(POOL.good, [
    [30, [[59003, 2]]],
    [40, [[59004, 2]]],
    [30, [[59006, 2]]],
  ]),
  ...dropGroup(POOL.rare, [
    [50, [[59005, 3]]],
    [30, [[59004, 3]]],
    [20, [[59005, 4]]],
  ]),
];

export const HIRE_MAX_LV = 30;

// Better pools grow likelier with the commander's level.
const rows: HiredWorkersRow[] = levels(1, HIRE_MAX_LV).map((lv) => ({
  Id: lv,
  RandomPool: [POOL.common, POOL.good, POOL.rare],
  Probability: [Math.max(20, 90 - 3 * lv), 10 + 2 * lv, Math.floor(lv / 2)],
}));

export const HiredWorkers = defineTable('HiredWorkers', rows);
