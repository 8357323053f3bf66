import type { TaskConditions } from '../common/scripts/cfg/CommonEnum';
import { type PlayerProxyName, playerProxy } from '../common/scripts/game/data/PlayerProxies';
import type { LockState } from './LockState';
import type { RefMonsterInfo } from './mainScene/AreaData';

// What the rules ask of the proxies around them, one lookup per proxy. Each is looked up in the proxy registry at
// the call, so a proxy not built yet is simply absent: its coins and progress read 0, its grants are dropped, its
// conditions are not met.

export interface CommanderCalls {
  GetHeroLv?(): number;
  GetHeroCurExp?(): number;
  AddPower?(n: number): void;
  AddExp?(n: number): void;
  GetHeroScience?(): number;
  /** False, and nothing spent, for more than is held. */
  ReduceScience?(points: number): boolean;
  GetHeroAttId?(): number;
  GetHeroPower?(): number;
  /** False, and the power-item window opened, for 0 or less or more than is held. */
  ReducePower?(amount: number): boolean;
}

export interface SupplyCalls {
  AddPower?(n: number): void;
}

export interface TaskCalls {
  CheckCompleted?(condition: TaskConditions): void;
  AddCount?(condition: TaskConditions, a: number, b?: number): void;
  IsMainFinish?(taskId: number): boolean;
  GetDesMsg?(taskId: number): { Des?: string } | undefined;
}

export interface BuildingCalls {
  GetBuildingLv?(buildingId: number): number;
  GetInfo?(buildId: number): { lv: number } | undefined;
  GetWorkerHighestLv?(buildId: number): number;
  checkBuildingCanUnlock?(): void;
}

export interface IntelligenceCalls {
  /** The building whose boss list holds the boss; 0 for none. */
  GetBuildId?(bossId: number): number;
  PassLv?(buildId: number, bossId: number): void;
  PassMapLv?(informationId: number, mapLv: number): void;
  IsOccupy?(buildingId: number): boolean;
  IsLvPass?(buildId: number, monsterId: number): boolean;
  IsTalkEnd?(buildId: number, which: number): boolean;
  IsMapLvPass?(informationId: number, mapLv: number): boolean;
  GetLassPassMapLvId?(): number;
  GetLastPassMapLvTime?(): number;
  GetCurIId?(): number;
  GetCurMapLvId?(): number | undefined;
  GetInfo?(informationId: number): { id: number; mapLvIndex: number } | undefined;
  IsMapCurLv?(informationId: number, mapLv: number): boolean;
  HasExploreReward?(): boolean;
  /** The main task whose claim opens the center. */
  UnlockTaskId?: number;
}

export interface EmployCalls {
  GetWorkerInfo?(workerId: number): { lv?: number } | null | undefined;
  CanUpgrade?(workerId: number): boolean;
  GetWorkersMaxLv?(): number;
  GetWorkersNum?(): number;
}

export interface TechnologyCalls {
  GetLockState?(technologyId: number): LockState;
}

export interface UnitCalls {
  GetFightValue?(): number;
  GetEuquiUnitIdList?(): number[];
  GetMaxLv?(): number;
  GetCountByType?(mainType: number): number;
  GetCountByLv?(lv: number): number;
  GetCountByAdvancedLv?(lv: number): number;
  GetCountByRefineLv?(lv: number): number;
  GetBattleHeroCount?(): number;
  GetCountByQuality?(quality: number): number;
}

export interface HeroCalls {
  GetCountByAwakenLv?(lv: number): number;
}

export interface AreaCalls {
  GetAreaState?(areaId: number): number;
  GetSubDoorState?(doorId: number): number;
  GetDeathMonsterNum?(sceneType: number): number;
  IsCityBoxBreak?(boxId: number): boolean;
  /** A refreshed wild monster by its serial id. */
  GetRefMonsterInfoBySId?(serialId: number): RefMonsterInfo | null | undefined;
}

/** Gathered or produced totals by item. */
export interface TotalCalls {
  GetTotalNum?(itemId: number): number;
}

export interface RecruitCalls {
  GetTotalCount?(type: number): number;
}

export interface StageCalls {
  IsLevelPass?(levelId: number): boolean;
  GetCurLvId?(): number;
  GetLvIndex?(levelId: number): number;
  /** The current level moves on only when it is this one. */
  PassLevel?(levelId: number): void;
  GetLvId?(index: number): number | undefined;
  IsLevelOpen?(levelId: number): boolean;
  /** False, and the ticket's sources opened, with fewer held than the count. */
  ReduceLeftTimes?(count?: number): boolean;
}

export interface MedalCalls {
  GetStateByLv?(lv: number): number;
}

/** One bar of the daily boss: its absolute health, attack and defence, and the level whose drop it gives. */
export interface DoomsdayBar {
  HpRatio: number;
  AtkRatio: number;
  DefRatio: number;
  MapId: number;
}

export interface DoomsdayCalls {
  /** The trial's round limit; 0 without its row. */
  GetRoundLimit?(): number;
  /** Bars of the current boss. */
  GetLvCount?(): number;
  GetHeightVal?(): number;
  /** Kept only when higher than today's best. */
  SetHeightVal?(damage: number): void;
  GetMonsterId?(): number;
  /** The boss's bars in order; nothing for a boss without bars. */
  GetCfgList?(monsterId: number): DoomsdayBar[] | undefined;
  AddDayBattleCount?(): void;
}

export interface TowerClimbCalls {
  IsPass?(layerId: number, lvId: number): boolean;
  GetLayerId?(): number;
  GetLvIndex?(): number;
  GetLvId?(layerId: number, index: number): number;
  GetLayerLvIndex?(layerId: number, lvId: number): number;
  /** The cost row of one tower ticket. */
  GetCostId?(): number;
  /** Pays one ticket for a level of the current layer; false when cleared or short. */
  PayTicket?(): boolean;
  PassLv?(layerId: number, index: number): void;
  IsCurLayerAllPass?(): boolean;
}

export interface GrowthCalls {
  GetScore?(): number;
  AddScore?(score: number): void;
}

/** The lookup of one proxy by its registered name. */
const lookup =
  <T>(name: PlayerProxyName) =>
  (): T | undefined =>
    playerProxy(name) as T | undefined;

export const commander = lookup<CommanderCalls>('MapActorProxy');
export const supply = lookup<SupplyCalls>('SupplyProxy');
export const tasks = lookup<TaskCalls>('TaskProxy');
export const buildings = lookup<BuildingCalls>('BuildingProxy');
export const intelligence = lookup<IntelligenceCalls>('IntelligenceProxy');
export const employ = lookup<EmployCalls>('EmployProxy');
/** The research tree; registered though never started, so every node reads as locked until its Init runs. */
export const technology = lookup<TechnologyCalls>('TechnologyProxy');
export const units = lookup<UnitCalls>('UnitProxy');
export const heroes = lookup<HeroCalls>('HeroProxy');
export const areas = lookup<AreaCalls>('AreaProxy');
export const gathered = lookup<TotalCalls>('ResProxy');
export const produced = lookup<TotalCalls>('ProduceProxy');
export const recruits = lookup<RecruitCalls>('RecruitProxy');
export const stages = lookup<StageCalls>('StageProxy');
export const medals = lookup<MedalCalls>('MedalProxy');
export const doomsday = lookup<DoomsdayCalls>('DoomsdayProxy');
export const towerClimb = lookup<TowerClimbCalls>('TowerClimbProxy');
export const growth = lookup<GrowthCalls>('GrowthBenefitsProxy');

/** The commander's level; 1 while the commander record is not built. */
export function commanderLv(): number {
  return commander()?.GetHeroLv?.() ?? 1;
}

/** The commander's unspent science points; 0 while the commander record is not built. */
export function commanderScience(): number {
  return commander()?.GetHeroScience?.() ?? 0;
}
