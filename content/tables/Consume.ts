import type { ConsumeRow } from '@common/scripts/cfg/CfgTypes';
import { boxKeyCosts } from './Box';
import { BUILDINGS, buildingId, type ItemCount, unlockCostId, upgradeCost } from './buildingPlans';
import { COIN, GOODS, MATERIAL } from './ids';
import { recipeUnlockCosts } from './ManufactureCenter';
import { treasureKeyCosts } from './OpenBox';
import { doorCosts } from './PlayConfigure';
import { areaCosts } from './SceneTable';
import { defineTable, levels } from './tableDef';
import { towerCost } from './towerClimb';
import { heroCosts, unitCosts } from './units';
import { HIRE_COST_IDS, WORKER_COST_ID, WORKER_MAX_LV } from './Worker';

/** The commander's experience per level: the Consume rows [9001, level]; the top level has no row. */
export const COMMANDER_EXP_ID = 9001;
export const COMMANDER_MAX_LV = 30;
export const expToNext = (lv: number): number => 20 + 15 * (lv - 1) + 5 * (lv - 1) ** 2;

/** Paid hire-offer refresh: the Consume row [7001, 1]. */
export const REFRESH_COST_ID = 7001;

const costs: [id: number, lv: number, items: ItemCount[]][] = [];
const add = (id: number, lv: number, items: ItemCount[]): void => {
  costs.push([id, lv, items]);
};

for (const lv of levels(1, COMMANDER_MAX_LV - 1)) add(COMMANDER_EXP_ID, lv, [[COIN.exp, expToNext(lv)]]);

for (const plan of BUILDINGS) {
  add(unlockCostId(plan), 1, plan.unlock);
  // Rows 1..maxLv: the row of level L pays L -> L + 1; the last row only marks the top level as reached.
  for (const lv of levels(1, plan.maxLv)) add(buildingId(plan), lv, upgradeCost(plan, lv));
}

// Worker upgrades: money, then wood, then steel from level 5 on.
for (const lv of levels(1, WORKER_MAX_LV)) {
  const items: ItemCount[] = [
    [COIN.money, 80 * lv],
    [MATERIAL.wood, 3 * lv],
  ];
  if (lv >= 5) items.push([GOODS.steel, lv - 3]);
  add(WORKER_COST_ID, lv, items);
}
for (const [q, id] of HIRE_COST_IDS.entries()) add(id, 1, [[COIN.money, 500 * (q + 1) ** 2]]);
add(REFRESH_COST_ID, 1, [[COIN.diamond, 10]]);

for (const [id, items] of [...areaCosts, ...boxKeyCosts, ...doorCosts, ...treasureKeyCosts, ...recipeUnlockCosts])
  add(id, 1, items);
for (const [id, lv, items] of [...heroCosts, ...unitCosts]) add(id, lv, items);
add(towerCost[0], 1, towerCost[1]);

const rows: ConsumeRow[] = costs.map(([id, lv, items]) => ({
  Id: id * 1000 + lv,
  ConsumeId: id,
  Lv: lv,
  ItemId: items.map((it) => it[0]),
  ConsumeNumber: items.map((it) => it[1]),
}));

export const Consume = defineTable('Consume', rows);
