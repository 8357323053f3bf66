/** One owned chariot unit. */
export interface UnitInfo {
  /** Key in Dic; never reused. */
  SerialId: number;
  /** Props and TankPart row id. */
  Id: number;
  Lv: number;
  StrongLv: number;
  /** Weapon slot while mounted in one; kept by a unit pushed out of its slot. ("Solt" is the game's own name.) */
  SoltId: number;
  /** Hero row id of the battle hero riding on it; 0 none. */
  HeroId: number;
  AdvancedLv: number;
  RefineLv: number;
}

/** The chariot: the mounted chassis and the units in the weapon slots. */
export interface TankData {
  /** Serial id of the mounted chassis; 0 none. */
  Chassis: number;
  /** Slot id (1 to 8) to serial id; an empty slot has no entry. */
  SlotDic: Record<string, number>;
}

/** The save section "unitData". */
export class UnitSaveData {
  /** Serial id the next unit gets; only grows. */
  SerialId = 1;
  Dic: Record<string, UnitInfo> = {};
  Tank: TankData = { Chassis: 0, SlotDic: {} };
}

/** One entry of the catalogue of every unit item, with how many the player owns. */
export interface FragmentMsg {
  Id: number;
  UnitId: number;
  Count: number;
}
