/*
 * Gathers the drop entries of all the imported content modules into one sorted, numbered table.
 * Other tables point at a dropId, which several rows may share, and subId orders the choices
 * inside it. Nothing merges or checks groups, so two modules using the same dropId would end up
 * mixed in one pick.
 */
import type { DropRow } from '@common/scripts/cfg/CfgTypes';
import { boxDrops } from './Box';
import { battleLevelDrops, doomsdayBarDrops } from './battleLevels';
import { dailyDrops } from './dailyRewards';
import { growthDrops } from './GrowthBenefits';
import { hireDrops } from './HiredWorkers';
import { intelligenceDrops } from './Information';
import { inviteDrops } from './InviteFriends';
import { monsterDrops } from './MapAreaG';
import { medalDrops } from './Medals';
import { treasureBoxDrops } from './OpenBox';
import { recruitDrops } from './Recruit';
import { wasteDrops } from './SceneObject';
import { stageBoxDrops } from './stages';
import { taskDrops } from './Task';
import { defineTable } from './tableDef';
import { towerDrops } from './towerClimb';
import { unitDrops } from './units';

// Row ids follow the groups, so a weighted pick walks each group's rows in their authored order.
const entries = [
  ...wasteDrops,
  ...boxDrops,
  ...monsterDrops,
  ...taskDrops,
  ...hireDrops,
  ...unitDrops,
  ...treasureBoxDrops,
  ...growthDrops,
  ...medalDrops,
  ...inviteDrops,
  ...dailyDrops,
  ...recruitDrops,
  ...intelligenceDrops,
  ...stageBoxDrops,
  ...battleLevelDrops,
  ...doomsdayBarDrops,
  ...towerDrops,
].sort((a, b) => a.dropId - b.dropId || a.subId - b.subId);

/**
 * Id is only the sorted position: adding an entry renumbers the rows behind it. value1 and value2
 * run in parallel, so item k of the first has its number at k in the second.
 */
const rows: DropRow[] = entries.map((plan, i) => ({
  Id: i + 1,
  dropId: plan.dropId,
  subId: plan.subId,
  weight: plan.weight,
  value1: plan.items.map((it) => it[0]),
  value2: plan.items.map((it) => it[1]),
}));

export const Drop = defineTable('Drop', rows);
