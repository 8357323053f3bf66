/** The four leaderboards of the game server. */
export enum RankType {
  /** Intelligence-center missions passed. */
  IntelligencePoint = 0,
  /** The boss trial's best damage. */
  Doomsday = 1,
  /** The tower climb's layer and level. */
  TowerClimb = 2,
  /** The chariot's fight value. */
  FightValue = 3,
}
