import type { AttRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { buildingAttId } from './Building';
import { monsterAttRuns } from './battle';
import { BUILDINGS, productLimit, supplyMaxPower, supplyRecovery, yieldTime } from './buildingPlans';
import { COMMANDER_MAX_LV } from './Consume';
import { ENGINEER_ATT_ID, ENGINEER_BONUS } from './Engineer';
import { defineTable, levels } from './tableDef';
import { unitAttRuns } from './units';
import { WORKER_ATT_ID, WORKER_MAX_LV } from './Worker';

export const COMMANDER_ATT_ID = 1001;
const { MaxPower, PhysicalRecovery, MoveSpeed, AcquisitSpeed, ConsumePower, YieldTime, ProductLimit, YieldQuantity } =
  AttType;

const runs: [attId: number, lv: number, values: [AttType, number][]][] = [];

// The commander: more stamina, faster regrowth and walking with every level. AcquisitSpeed is added to the
// seconds of every gathering and is the whole time of clearing a waste pile, so it stays small.
for (const lv of levels(1, COMMANDER_MAX_LV)) {
  runs.push([
    COMMANDER_ATT_ID,
    lv,
    [
      [MaxPower, 100 + 5 * (lv - 1)],
      [PhysicalRecovery, 60 - 2 * Math.floor((lv - 1) / 3)],
      [MoveSpeed, 320 + 5 * (lv - 1)],
      [AcquisitSpeed, 3],
      [ConsumePower, 2],
    ],
  ]);
}

for (const plan of BUILDINGS) {
  const attId = buildingAttId(plan);
  if (attId === 0) continue;
  for (const lv of levels(1, plan.maxLv)) {
    const produce = plan.produce;
    runs.push([
      attId,
      lv,
      produce
        ? [
            [YieldTime, yieldTime(produce.seconds, lv)],
            [ProductLimit, productLimit(lv)],
          ]
        : [
            [MaxPower, supplyMaxPower(lv)],
            [PhysicalRecovery, supplyRecovery(lv)],
          ],
    ]);
  }
}

// Workers walk faster, gather quicker (fewer extra seconds) and carry more stamina as they level.
for (const lv of levels(1, WORKER_MAX_LV)) {
  runs.push([
    WORKER_ATT_ID,
    lv,
    [
      [MoveSpeed, 260 + 6 * (lv - 1)],
      [AcquisitSpeed, Math.round((4 - 0.1 * (lv - 1)) * 10) / 10],
      [MaxPower, 30 + 3 * (lv - 1)],
      [ConsumePower, 2],
      [PhysicalRecovery, Math.max(4, 10 - Math.floor((lv - 1) / 3))],
    ],
  ]);
}

runs.push([ENGINEER_ATT_ID, 1, [[YieldQuantity, ENGINEER_BONUS]]]);
runs.push(...unitAttRuns, ...monsterAttRuns);

const rows: AttRow[] = runs.map(([attId, lv, values]) => ({
  Id: attId * 1000 + lv,
  AttId: attId,
  Lv: lv,
  AttType: values.map((v) => v[0]),
  AttNumber: values.map((v) => v[1]),
}));

export const Att = defineTable('Att', rows);
