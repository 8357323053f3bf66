import type { DisorderlyRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType as D } from '@common/scripts/cfg/CommonEnum';
import { COMMANDER_ATT_ID } from './Att';
import { COMMANDER_EXP_ID, REFRESH_COST_ID } from './Consume';
import { EXPERIENCE_TRANSFER_ID } from './Convert';
import { ADD_GROUP_VALUES, UPDATE_NOTICE_VALUES } from './dailyRewards';
import { GROWTH_EXCHANGE_ID } from './GrowthBenefits';
import { ITEM } from './ids';
import { STORE_TIMES } from './Store';
import { CHAIN_FIGHTER, CHASSIS_TASK, FIGHTER_TASK, FIRST_MAIN_TASK, TURRET_TASK } from './Task';
import { defineTable } from './tableDef';
import { FIRST_CHASSIS, FIRST_TURRET } from './units';

// One row per setting. Features that are not in the game yet get 0.
const settings: Record<D, number[]> = {
  [D.Commander]: [COMMANDER_EXP_ID, COMMANDER_ATT_ID, 0],
  [D.EmploymentRefresh]: [3, 600, REFRESH_COST_ID],
  [D.EmploymentCoordinates]: [0, 0],
  [D.SupplyCoordinates]: [0, 0],
  [D.ExperienceTransfer]: [EXPERIENCE_TRANSFER_ID],
  // A reset gives back half of what the levels cost.
  [D.Decompose]: [5000],
  [D.PowerSupply]: [ITEM.energyPack],
  [D.TimeSpeed]: [ITEM.speedUp1m, ITEM.speedUp5m, ITEM.speedUp30m],
  [D.EnergyOffline]: [3600],
  [D.CommanderPhysicalReply]: [4 * 3600],
  [D.PhysicalStrength]: [ITEM.staminaDrink],
  // Exploration: a cap of 8 hours in one-minute steps; an effect every 5 to 15 s on the map.
  [D.ExploreOutput]: [480, 1, 5, 15],
  // The intelligence center opens with the fifth main task.
  [D.IntelligenceUnlocked]: [FIRST_MAIN_TASK + 4],
  // The chain's assembly tasks, then the unit the battle center's hand carries for each.
  [D.BootAssembly]: [CHASSIS_TASK, TURRET_TASK, FIGHTER_TASK, FIRST_CHASSIS, FIRST_TURRET, CHAIN_FIGHTER],
  // Recruiting opens with the second main task.
  [D.RecruitingSupplies]: [FIRST_MAIN_TASK + 1],
  [D.AddGroup]: ADD_GROUP_VALUES,
  [D.UpdateNotice]: UPDATE_NOTICE_VALUES,
  [D.ChallengesNum]: [5],
  [D.StoreTimes]: [...STORE_TIMES],
  [D.GrowthWelfareReward]: [GROWTH_EXCHANGE_ID],
};

const rows: DisorderlyRow[] = Object.entries(settings).map(([id, mixedValue]) => ({ Id: Number(id), mixedValue }));

export const Disorderly = defineTable('Disorderly', rows);
