import type { BuildingRow } from '@common/scripts/cfg/CfgTypes';
import {
  BUILDINGS,
  type BuildingPlan,
  boxesOf,
  buildingId,
  SLOT_LEVELS,
  slotLimitId,
  unlockCostId,
  wastesOf,
} from './buildingPlans';
import { BUILDING_SIZE } from './ids';
import { defineTable, type Text } from './tableDef';

/** Attribute id of a building's level rows (production time and limit, or the supply station's values). */
export const buildingAttId = (plan: BuildingPlan): number => (plan.produce || plan.type === 5 ? 2000 + plan.type : 0);

/** Slot restrictions: the first slot is open from the start, later ones wait for a building level. */
export const slotRestrictions = (plan: BuildingPlan): number[] =>
  (plan.engineers ?? []).map((_, i) => (SLOT_LEVELS[i] > 0 ? slotLimitId(plan, SLOT_LEVELS[i]) : 0));

export const buildingTexts: Text[] = BUILDINGS.map((plan) => [buildingId(plan), plan.name]);

const rows: BuildingRow[] = BUILDINGS.map((plan) => {
  const id = buildingId(plan);
  return {
    Id: id,
    Name: id,
    Type: plan.type,
    Funct: plan.funct,
    Att: buildingAttId(plan),
    // Upgrades are keyed by the building's own id, so the window and the record agree on the rows.
    Consume: id,
    Engineer: plan.engineers ?? [],
    Restrictions: slotRestrictions(plan),
    UnlockConsume: unlockCostId(plan),
    ObstructSize: BUILDING_SIZE[id],
    RubbishId: wastesOf(plan),
    BoxId: boxesOf(plan),
    MonsterId: plan.monsters ?? [],
    TaskId: plan.task ?? 0,
    Prefab: plan.prefab,
    // Workers step out on the cell in front of the anchor, diagonally towards larger x and y.
    WorkerStar: [0, -80],
  };
});

export const Building = defineTable('Building', rows);
