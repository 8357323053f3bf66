/*
 * Builds the unlock conditions that other tables refer to by id. Statements that run on module
 * load push id and condition pairs into one shared list, taking ids and levels from the modules
 * that own the locked content. The list is then mapped to rows, so every push has to come before
 * that mapping. Rows from the Information module are already complete and are appended at the end.
 */
import type { LimitRow } from '@common/scripts/cfg/CfgTypes';
import { LimitType } from '@common/scripts/cfg/CommonEnum';
import { DOOMSDAY_LIMIT, DOOMSDAY_LIMIT_LV } from './battleLevels';
import { BUILDINGS, buildingId, SLOT_LEVELS, slotLimitId } from './buildingPlans';
import { SEAT_LIMITS } from './EmploymentCamp';
import { intelligenceLimits } from './Information';
import { SCIENTIST_LIMIT, SCIENTIST_TASK } from './NpcTable';
import { SUBURB_LEVEL } from './SceneTable';
import { STORE_LIMIT, STORE_LIMIT_LV } from './Store';
import { TECHNOLOGY_LEVELS, technologyLimitId } from './Technology';
import { defineTable, type Text } from './tableDef';
import { TOWER_LIMIT, TOWER_LIMIT_LV } from './towerClimb';

/**
 * One text per kind of condition; the rows store these ids, not the strings.
 */
const TEXT = { commanderLv: 10200101, buildLv: 10200102, task: 10200103 } as const;
export const limitTexts: Text[] = [
  [TEXT.commanderLv, '指挥官等级达到{0}级'],
  [TEXT.buildLv, '{0}达到{1}级'],
  [TEXT.task, '完成任务：{0}'],
];

/**
 * For BuildLv, value1 is the building id and value2 the level; the other kinds used here leave
 * value2 at 0.
 */
type Condition = [type: LimitType, value1: number, value2: number];
const limits: [id: number, conditions: Condition[]][] = [];

const commanderLv = (lv: number): Condition => [LimitType.CommanderLv, lv, 0];
// Object keys are strings, hence Number: suburb 3 gets limit id 2003.
for (const [area, lv] of Object.entries(SUBURB_LEVEL)) limits.push([2000 + Number(area), [commanderLv(lv)]]);
for (const [id, lv] of Object.entries(SEAT_LIMITS)) limits.push([Number(id), [commanderLv(lv)]]);
limits.push([SCIENTIST_LIMIT, [[LimitType.TaskId, SCIENTIST_TASK, 0]]]);
for (const lv of TECHNOLOGY_LEVELS) limits.push([technologyLimitId(lv), [commanderLv(lv)]]);
limits.push([STORE_LIMIT, [commanderLv(STORE_LIMIT_LV)]]);
limits.push([DOOMSDAY_LIMIT, [commanderLv(DOOMSDAY_LIMIT_LV)]]);
limits.push([TOWER_LIMIT, [commanderLv(TOWER_LIMIT_LV)]]);

// Later engineer slots of a building open with the building's own level.
for (const plan of BUILDINGS) {
  (plan.engineers ?? []).forEach((_, slot) => {
    const lv = SLOT_LEVELS[slot];
    // A slot whose level is 0 gets no row.
    if (lv > 0) limits.push([slotLimitId(plan, lv), [[LimitType.BuildLv, buildingId(plan), lv]]]);
  });
}

/**
 * Task is the fallback, so a new limit type would show the task text until it gets its own branch.
 */
const textOf = (type: LimitType): number =>
  type === LimitType.CommanderLv ? TEXT.commanderLv : type === LimitType.BuildLv ? TEXT.buildLv : TEXT.task;

/**
 * The four arrays run in parallel, one index per condition: commander level 5 becomes value1 [5]
 * and value2 [0].
 */
const rows: LimitRow[] = limits.map(([id, conditions]) => ({
  Id: id,
  limitType: conditions.map((c) => c[0]),
  limitValue1: conditions.map((c) => c[1]),
  limitValue2: conditions.map((c) => c[2]),
  limitDesc: conditions.map((c) => textOf(c[0])),
}));

export const Limit = defineTable('Limit', [...rows, ...intelligenceLimits]);
