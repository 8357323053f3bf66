/** Open state shared by areas, doors, wastes, seats, recipes, research nodes and buttons. */
export enum LockState {
  /** Closed; its condition is not met. */
  Lock = 0,
  /** Its condition is met; waits for the player's tap or payment. */
  CanUnlock = 1,
  Unlock = 2,
}
