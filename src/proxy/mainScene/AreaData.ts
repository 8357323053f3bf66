import type { WasteRecord } from '@common/scripts/game/data/UserData';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';

/** A city waste pile's saved record. */
export type WasteInfo = WasteRecord;

/** A box standing on a suburb box spot; memory only. */
export interface SuburbBoxInfo {
  /** `Box` row id. */
  id: number;
  pos: XY;
}

/** A wild monster roaming a suburb; memory only, made anew at every start. */
export interface RefMonsterInfo {
  /** Serial id, from `RefMonsterStartId` + 1 on. */
  sId: number;
  /** `BoogeyMan` row id. */
  id: number;
  pos: XY;
  /** 1..100. */
  lv: number;
  /** Difficulty tier drawn. */
  colorIndex: number;
}

/** The suburbs, in the order the rules walk them. */
export const SUBURBS = [1, 2, 3, 4] as const;

/** Ids from here on are city areas; below, suburbs. */
export const CITY_AREA_FROM = 1000;

/** A box refill that found no free spot (or a locked suburb) tries again after this many seconds. */
export const BOX_RETRY_SECONDS = 10;

export const MIN_MONSTER_LV = 1;
export const MAX_MONSTER_LV = 100;

/** Fisher-Yates on the engine's random source, in place. */
export function shuffle<T>(list: T[], randomNum: (min: number, max: number) => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomNum(0, i);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** A saved map section as stored, or an empty one when the store holds something else. */
export function dicOr<T extends object>(value: unknown): T {
  return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T;
}
