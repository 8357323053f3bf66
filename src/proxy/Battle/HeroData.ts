/** One owned battle hero. */
export interface BattleHeroInfo {
  /** Hero row id, the same as its Props row. */
  Id: number;
  StarLv: number;
  AwakenLv: number;
}

/** The save section "hero". */
export class HeroSaveData {
  Dic: Record<string, BattleHeroInfo> = {};
}
