import type { ConvertRow } from '../../src/common/scripts/cfg/CfgTypes';
import { BUILDINGS, buildingId } from './buildingPlans';
import { growthExchangeRows } from './GrowthBenefits';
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

export const Convert = defineTable('Convert', [...rows, ...growthExchangeRows]);
