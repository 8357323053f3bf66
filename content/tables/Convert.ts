import type { ConvertRow } from '@common/scripts/cfg/CfgTypes';
import { BUILDINGS, buildingId } from './buildingPlans';
import { COMMANDER_MAX_LV, expToNext } from './Consume';
import { growthExchangeRows } from './GrowthBenefits';
import { COIN } from './ids';
import { recipeConverts } from './ManufactureCenter';
import { defineTable, levels } from './tableDef';

// Production rows [building id, level]: every level makes the same product from the same inputs, so the goods
// handed over (read at level 1) and the totals (read at the current level) always agree.
const rows: ConvertRow[] = BUILDINGS.flatMap((plan) => {
  const produce = plan.produce;
  if (!produce) return [];
  const id = buildingId(plan);
  return levels(1, plan.maxLv).map((lv) => ({
    Id: id * 1000 + lv,
    ConvertId: id,
    Lv: lv,
    ItemId: produce.inputs.map((it) => it[0]),
    ConsumeNumber: produce.inputs.map((it) => it[1]),
    ProduceProps: produce.product,
    ProduceNum: produce.num,
  }));
});

/** The research window's experience purchase: money for a fifth of the next level's experience, at every level. */
export const EXPERIENCE_TRANSFER_ID = 9101;
const experience: ConvertRow[] = levels(1, COMMANDER_MAX_LV).map((lv) => ({
  Id: EXPERIENCE_TRANSFER_ID * 1000 + lv,
  ConvertId: EXPERIENCE_TRANSFER_ID,
  Lv: lv,
  ItemId: [COIN.money],
  ConsumeNumber: [100 * lv],
  ProduceProps: COIN.exp,
  ProduceNum: Math.ceil(expToNext(lv) / 5),
}));

export const Convert = defineTable('Convert', [...rows, ...experience, ...growthExchangeRows, ...recipeConverts]);
