import { LockState } from '@common/scripts/cfg/CommonEnum';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';

/** A city waste pile's state. */
export interface MapWasteInfo {
  id: number;
  state: LockState;
}

/** A wild monster standing on a suburb spot. */
export interface MapRefMonsterInfo {
  sId: number;
  id: number;
  pos: XY;
}

/**
 * What the map reads of the areas' state: the area proxy answers these (it registers itself with
 * `setMapAreaRules`). Until it exists every area reads Lock, and nothing is cleared, opened or dead.
 */
export interface MapAreaRules {
  GetAreaState(areaId: number): LockState;
  GetWasteInfo(wasteId: number): MapWasteInfo | null | undefined;
  WasterCanShow(wasteId: number): boolean;
  IsCityBoxBreak(boxId: number): boolean;
  IsMonsterDeath(monsterId: number): boolean;
  SubBoxIsShow(pos: XY): boolean;
  GetRefMonsterInfoByPos(areaId: number, pos: XY): MapRefMonsterInfo | null;
}

const noAreas: MapAreaRules = {
  GetAreaState: () => LockState.Lock,
  GetWasteInfo: () => null,
  WasterCanShow: () => false,
  IsCityBoxBreak: () => false,
  IsMonsterDeath: () => false,
  SubBoxIsShow: () => false,
  GetRefMonsterInfoByPos: () => null,
};

let rules: MapAreaRules = noAreas;

/** null goes back to "no areas" (tests). */
export function setMapAreaRules(next: MapAreaRules | null): void {
  rules = next ?? noAreas;
}

export function mapAreaRules(): MapAreaRules {
  return rules;
}

export function isUnlocked(areaId: number): boolean {
  return rules.GetAreaState(areaId) === LockState.Unlock;
}
