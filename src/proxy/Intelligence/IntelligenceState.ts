/** One intelligence building's progress; it only ever moves forward. */
export enum IntelligenceState {
  Lock = 0,
  /** The first dialogue waits. */
  Unlock = 1,
  Battle = 2,
  /** Every building fight is won; the second dialogue waits. */
  Pass = 3,
  // Lower-case as the game has always spelt it.
  occupy = 4,
}
