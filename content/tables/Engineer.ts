import type { EngineerRow } from '@common/scripts/cfg/CfgTypes';
import { BUILDINGS } from './buildingPlans';
import { defineTable } from './tableDef';

/** An open engineer slot adds the first number of the Att row [ENGINEER_ATT_ID, 1], in ten-thousandths. */
export const ENGINEER_ATT_ID = 7001;
export const ENGINEER_BONUS = 1000;

const rows: EngineerRow[] = BUILDINGS.flatMap((plan) => plan.engineers ?? []).map((id) => ({
  Id: id,
  Att: ENGINEER_ATT_ID,
}));

export const Engineer = defineTable('Engineer', rows);
