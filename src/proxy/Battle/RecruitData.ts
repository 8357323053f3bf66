/** Per-type recruit state. */
export interface RecruitInfo {
  /** Pool weights, starting as the row's `StartWeight`. */
  WeightList: number[];
  /** Free pulls left today. */
  FreeTimes: number;
  /** Server seconds of the last free pull while its cool-down runs, else 0. */
  LastTime: number;
}

/** The save section "recruit". */
export class RecruitSaveData {
  GoldTotalCount = 0;
  GoldCount = 0;
  DiamondTotalCount = 0;
  DiamondCount = 0;
  /** By `RecruitmentType`. */
  InfoDic: Record<string, RecruitInfo> = {};
  UseDiamondTenFree = 0;
}
