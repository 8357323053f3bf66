import { playerProxy } from '../../common/scripts/game/data/PlayerProxies';

// What the task conditions read of the proxies around them. Each proxy is looked up in the registry at the call,
// so one not built yet is simply absent: its conditions are not met and its progress reads 0.

export interface BuildingReads {
  GetInfo?(buildId: number): { lv: number } | undefined;
  GetWorkerHighestLv?(buildId: number): number;
  checkBuildingCanUnlock?(): void;
}

export interface EmployReads {
  GetWorkersMaxLv?(): number;
  GetWorkersNum?(): number;
}

export interface CommanderReads {
  GetHeroLv?(): number;
}

export interface UnitReads {
  GetMaxLv?(): number;
  GetFightValue?(): number;
  GetCountByType?(mainType: number): number;
  GetCountByLv?(lv: number): number;
  GetCountByAdvancedLv?(lv: number): number;
  GetCountByRefineLv?(lv: number): number;
  GetBattleHeroCount?(): number;
  GetCountByQuality?(quality: number): number;
}

export interface HeroReads {
  GetCountByAwakenLv?(lv: number): number;
}

export interface AreaReads {
  GetAreaState?(areaId: number): number;
  GetSubDoorState?(doorId: number): number;
  GetDeathMonsterNum?(sceneType: number): number;
  IsCityBoxBreak?(boxId: number): boolean;
}

export interface TotalReads {
  GetTotalNum?(itemId: number): number;
}

export interface RecruitReads {
  GetTotalCount?(type: number): number;
}

export interface StageReads {
  IsLevelPass?(levelId: number): boolean;
}

export interface MedalReads {
  GetStateByLv?(lv: number): number;
}

export interface IntelligenceReads {
  IsOccupy?(buildId: number): boolean;
  IsLvPass?(buildId: number, monsterId: number): boolean;
  IsTalkEnd?(buildId: number, which: number): boolean;
  IsMapLvPass?(buildId: number, mapLvId: number): boolean;
  GetLassPassMapLvId?(): number;
}

export interface TowerReads {
  IsPass?(layerId: number, lvId: number): boolean;
  GetLayerId?(): number;
  GetLvIndex?(): number;
  GetLvId?(layerId: number, index: number): number;
}

export interface DoomsdayReads {
  GetHeightVal?(): number;
}

export interface GrowthCalls {
  GetScore?(): number;
  AddScore?(score: number): void;
}

export const buildings = (): BuildingReads | undefined => playerProxy('BuildingProxy') as BuildingReads | undefined;
export const employ = (): EmployReads | undefined => playerProxy('EmployProxy') as EmployReads | undefined;
export const commander = (): CommanderReads | undefined => playerProxy('MapActorProxy') as CommanderReads | undefined;
export const units = (): UnitReads | undefined => playerProxy('UnitProxy') as UnitReads | undefined;
export const heroes = (): HeroReads | undefined => playerProxy('HeroProxy') as HeroReads | undefined;
export const areas = (): AreaReads | undefined => playerProxy('AreaProxy') as AreaReads | undefined;
export const gathered = (): TotalReads | undefined => playerProxy('ResProxy') as TotalReads | undefined;
export const produced = (): TotalReads | undefined => playerProxy('ProduceProxy') as TotalReads | undefined;
export const recruits = (): RecruitReads | undefined => playerProxy('RecruitProxy') as RecruitReads | undefined;
export const stages = (): StageReads | undefined => playerProxy('StageProxy') as StageReads | undefined;
export const medals = (): MedalReads | undefined => playerProxy('MedalProxy') as MedalReads | undefined;
export const intelligence = (): IntelligenceReads | undefined =>
  playerProxy('IntelligenceProxy') as IntelligenceReads | undefined;
export const tower = (): TowerReads | undefined => playerProxy('TowerClimbProxy') as TowerReads | undefined;
export const doomsday = (): DoomsdayReads | undefined => playerProxy('DoomsdayProxy') as DoomsdayReads | undefined;
export const growth = (): GrowthCalls | undefined => playerProxy('GrowthBenefitsProxy') as GrowthCalls | undefined;

/** Something that can run a callback on a later frame: the main HUD's component. */
export interface FrameScheduler {
  scheduleOnce(callback: () => void, delay?: number): void;
}

let hudScheduler: FrameScheduler | null = null;

/** The main HUD hands over its component when it loads (and null when it goes); talk tasks claim through it. */
export function setHudScheduler(scheduler: FrameScheduler | null): void {
  hudScheduler = scheduler;
}

export function getHudScheduler(): FrameScheduler | null {
  return hudScheduler;
}
