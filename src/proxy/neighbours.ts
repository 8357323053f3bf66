import type { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import type { LockState } from '@common/scripts/game/data/LockState';
import { type PlayerProxyName, playerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { UnitRecords } from '@common/scripts/game/Help/UnitHelp';
import type { RefMonsterInfo } from './mainScene/AreaData';

// What the rules and windows ask of the proxies around them, one lookup per proxy. Each is looked up in the proxy
// registry at the call, so a proxy not registered (a test that builds only a few) is absent: the lookup answers
// undefined and the caller reads 0 or drops the grant. A registered proxy has every member of its interface: each
// proxy's registration is checked against it (`satisfies`), so a renamed member fails to compile instead of turning
// a grant into a no-op.

export interface CommanderCalls {
  GetHeroLv(): number;
  GetHeroCurExp(): number;
  AddPower(n: number): void;
  AddExp(n: number): void;
  GetHeroScience(): number;
  /** False, and nothing spent, for more than is held. */
  ReduceScience(points: number): boolean;
  GetHeroAttId(): number;
  GetHeroPower(): number;
  /** False, and the power-item window opened, for 0 or less or more than is held. */
  ReducePower(amount: number): boolean;
  GetHeroAttVal(type: number): number;
  /** The debug panel's level up. */
  HeroUpgrade(): void;
}

export interface SupplyCalls {
  AddPower(n: number): void;
  /** A worker waits at the station. */
  HasWorker(): boolean;
  WorkerIsInList(workerId: number): boolean;
}

export interface TaskCalls {
  CheckCompleted(condition: TaskConditions): void;
  AddCount(condition: TaskConditions, a: number, b?: number): void;
  IsMainFinish(taskId: number): boolean;
  GetDesMsg(taskId: number): { Des?: string } | undefined;
  /** The debug panel's skips. */
  CompleteMainTask(): void;
  SetCurMainTask(taskId: number): void;
}

export interface BuildingCalls {
  GetBuildingLv(buildingId: number): number;
  GetInfo(buildId: number): { lv: number } | undefined;
  GetWorkerHighestLv(buildId: number): number;
  checkBuildingCanUnlock(): void;
  /** The debug panel's unlock of every building. */
  UnlockAllBuilding(): void;
}

export interface IntelligenceCalls {
  /** The building whose boss list holds the boss; 0 for none. */
  GetBuildId(bossId: number): number;
  PassLv(buildId: number, bossId: number): void;
  PassMapLv(informationId: number, mapLv: number): void;
  IsOccupy(buildingId: number): boolean;
  IsLvPass(buildId: number, monsterId: number): boolean;
  IsTalkEnd(buildId: number, which: number): boolean;
  IsMapLvPass(informationId: number, mapLv: number): boolean;
  GetLassPassMapLvId(): number;
  GetLastPassMapLvTime(): number;
  GetCurIId(): number;
  GetCurMapLvId(): number | undefined;
  GetInfo(informationId: number): { id: number; mapLvIndex: number } | undefined;
  IsMapCurLv(informationId: number, mapLv: number): boolean;
  HasExploreReward(): boolean;
  /** The main task whose claim opens the center. */
  UnlockTaskId: number | undefined;
}

export interface EmployCalls {
  GetWorkerInfo(workerId: number): { workId: number; lv?: number; serialId?: number } | null | undefined;
  CanUpgrade(workerId: number): boolean;
  GetWorkersMaxLv(): number;
  GetWorkersNum(): number;
  GetWorkerDic(): Record<string, { workId: number; serialId?: number }>;
  /** The offer in that slot of the hiring list. */
  GetNewWorkerInfo(index: number): { workId: number; quality: number } | undefined;
}

export interface TechnologyCalls {
  GetLockState(technologyId: number): LockState;
}

/** The unit loads of UnitHelp read records through the registry, so the unit proxy answers for them too. */
export interface UnitCalls extends UnitRecords {
  GetFightValue(): number;
  GetEuquiUnitIdList(): number[];
  GetMaxLv(): number;
  GetCountByType(mainType: number): number;
  GetCountByLv(lv: number): number;
  GetCountByAdvancedLv(lv: number): number;
  GetCountByRefineLv(lv: number): number;
  GetBattleHeroCount(): number;
  GetCountByQuality(quality: number): number;
  CalcFightValue(): void;
}

export interface HeroCalls {
  GetCountByAwakenLv(lv: number): number;
}

export interface AreaCalls {
  GetAreaState(areaId: number): number;
  GetSubDoorState(doorId: number): number;
  GetDeathMonsterNum(sceneType: number): number;
  IsCityBoxBreak(boxId: number): boolean;
  /** A refreshed wild monster by its serial id. */
  GetRefMonsterInfoBySId(serialId: number): RefMonsterInfo | null | undefined;
}

/** Gathered or produced totals by item. */
export interface TotalCalls {
  GetTotalNum(itemId: number): number;
}

export interface RecruitCalls {
  GetTotalCount(type: number): number;
}

export interface StageCalls {
  IsLevelPass(levelId: number): boolean;
  GetCurLvId(): number;
  GetLvIndex(levelId: number): number;
  /** The current level moves on only when it is this one. */
  PassLevel(levelId: number): void;
  GetLvId(index: number): number | undefined;
  IsLevelOpen(levelId: number): boolean;
  /** False, and the ticket's sources opened, with fewer held than the count. */
  ReduceLeftTimes(count?: number): boolean;
}

export interface MedalCalls {
  GetStateByLv(lv: number): number;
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
  GetRoundLimit(): number;
  /** Bars of the current boss. */
  GetLvCount(): number;
  GetHeightVal(): number;
  /** Kept only when higher than today's best. */
  SetHeightVal(damage: number): void;
  GetMonsterId(): number;
  /** The boss's bars in order; nothing for a boss without bars. */
  GetCfgList(monsterId: number): DoomsdayBar[] | undefined;
  AddDayBattleCount(): void;
}

export interface TowerClimbCalls {
  IsPass(layerId: number, lvId: number): boolean;
  GetLayerId(): number;
  GetLvIndex(): number;
  GetLvId(layerId: number, index: number): number;
  GetLayerLvIndex(layerId: number, lvId: number): number;
  /** The cost row of one tower ticket. */
  GetCostId(): number;
  /** Pays one ticket for a level of the current layer; false when cleared or short. */
  PayTicket(): boolean;
  PassLv(layerId: number, index: number): void;
  IsCurLayerAllPass(): boolean;
}

export interface GrowthCalls {
  GetScore(): number;
  AddScore(score: number): void;
  GetCurDay(): number;
  SetCurDay(day: number): void;
}

export interface ManufactureCalls {
  HasCanAct(): boolean;
  HasCanMake(): boolean;
}

export interface ShopCalls {
  /** A free pick is waiting in the shop. */
  HasFree(): boolean;
}

/** Which interface each neighbour registers under. */
export interface Neighbours {
  MapActorProxy: CommanderCalls;
  SupplyProxy: SupplyCalls;
  TaskProxy: TaskCalls;
  BuildingProxy: BuildingCalls;
  IntelligenceProxy: IntelligenceCalls;
  EmployProxy: EmployCalls;
  TechnologyProxy: TechnologyCalls;
  UnitProxy: UnitCalls;
  HeroProxy: HeroCalls;
  AreaProxy: AreaCalls;
  ResProxy: TotalCalls;
  ProduceProxy: TotalCalls;
  RecruitProxy: RecruitCalls;
  StageProxy: StageCalls;
  MedalProxy: MedalCalls;
  DoomsdayProxy: DoomsdayCalls;
  TowerClimbProxy: TowerClimbCalls;
  GrowthBenefitsProxy: GrowthCalls;
  ManufactureProxy: ManufactureCalls;
  ShopProxy: ShopCalls;
}

/** The lookup of one proxy by its registered name, typed by its interface; undefined while it is not registered. */
const lookup =
  <N extends keyof Neighbours & PlayerProxyName>(name: N) =>
  (): Neighbours[N] | undefined =>
    playerProxy(name) as Neighbours[N] | undefined;

export const commander = lookup('MapActorProxy');
export const supply = lookup('SupplyProxy');
export const tasks = lookup('TaskProxy');
export const buildings = lookup('BuildingProxy');
export const intelligence = lookup('IntelligenceProxy');
export const employ = lookup('EmployProxy');
/** The research tree; registered though never started, so every node reads as locked until its Init runs. */
export const technology = lookup('TechnologyProxy');
export const units = lookup('UnitProxy');
export const heroes = lookup('HeroProxy');
export const areas = lookup('AreaProxy');
export const gathered = lookup('ResProxy');
export const produced = lookup('ProduceProxy');
export const recruits = lookup('RecruitProxy');
export const stages = lookup('StageProxy');
export const medals = lookup('MedalProxy');
export const doomsday = lookup('DoomsdayProxy');
export const towerClimb = lookup('TowerClimbProxy');
export const growth = lookup('GrowthBenefitsProxy');
export const manufacture = lookup('ManufactureProxy');
export const shop = lookup('ShopProxy');

/** The commander's level; 1 while the commander record is not built. */
export function commanderLv(): number {
  return commander()?.GetHeroLv() ?? 1;
}

/** The commander's unspent science points; 0 while the commander record is not built. */
export function commanderScience(): number {
  return commander()?.GetHeroScience() ?? 0;
}
