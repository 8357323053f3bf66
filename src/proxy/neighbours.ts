import type { TaskConditions } from '../common/scripts/cfg/CommonEnum';
import { playerProxy } from '../common/scripts/game/data/PlayerProxies';

// What the item rules ask of the proxies around them. Each is looked up in the proxy registry at the call, so a
// proxy not built yet is simply absent: its coins read 0, its grants are dropped, its conditions are not met.

export interface CommanderCalls {
  GetHeroLv?(): number;
  GetHeroCurExp?(): number;
  AddPower?(n: number): void;
  AddExp?(n: number): void;
  GetHeroAttId?(): number;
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
}

export interface IntelligenceCalls {
  IsOccupy?(buildingId: number): boolean;
  IsMapLvPass?(informationId: number, mapLv: number): boolean;
  GetLassPassMapLvId?(): number;
  GetLastPassMapLvTime?(): number;
}

export const commander = (): CommanderCalls | undefined => playerProxy('MapActorProxy') as CommanderCalls | undefined;
export const supply = (): SupplyCalls | undefined => playerProxy('SupplyProxy') as SupplyCalls | undefined;
export const tasks = (): TaskCalls | undefined => playerProxy('TaskProxy') as TaskCalls | undefined;
export const buildings = (): BuildingCalls | undefined => playerProxy('BuildingProxy') as BuildingCalls | undefined;
export const intelligence = (): IntelligenceCalls | undefined =>
  playerProxy('IntelligenceProxy') as IntelligenceCalls | undefined;

/** The commander's level; 1 while the commander record is not built. */
export function commanderLv(): number {
  return commander()?.GetHeroLv?.() ?? 1;
}

export interface EmployCalls {
  GetWorkerInfo?(workerId: number): { lv?: number } | null | undefined;
  CanUpgrade?(workerId: number): boolean;
}

export const employ = (): EmployCalls | undefined => playerProxy('EmployProxy') as EmployCalls | undefined;

export interface UnitCalls {
  GetFightValue?(): number;
  GetEuquiUnitIdList?(): number[];
}

export interface DoomsdayCalls {
  GetHeightVal?(): number;
}

export interface TowerClimbCalls {
  GetLayerId?(): number;
  GetLvIndex?(): number;
}

export const units = (): UnitCalls | undefined => playerProxy('UnitProxy') as UnitCalls | undefined;
export const doomsday = (): DoomsdayCalls | undefined => playerProxy('DoomsdayProxy') as DoomsdayCalls | undefined;
export const towerClimb = (): TowerClimbCalls | undefined =>
  playerProxy('TowerClimbProxy') as TowerClimbCalls | undefined;
