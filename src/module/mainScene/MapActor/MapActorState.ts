/** State of a map actor; `wait` is lower case in the game's own naming. */
export enum MapActorState {
  None = 0,
  wait = 1,
  Move = 2,
  /** Gathering (gatherers); the attack animation (monsters). */
  Attack = 3,
  /** Gathered, opened or killed. */
  Death = 4,
  /** A worker that found nothing to gather. */
  WheelSpace = 5,
}
