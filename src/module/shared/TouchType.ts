/** How a press on a list entry, a mounted unit or a hero seat is taken so far. */
export enum TouchType {
  None = 0,
  /** Down, not yet moved past 7 px nor held long enough. */
  Click = 1,
  /** Moved past 7 px before the long press: the list's scrolling has it. */
  Roll = 2,
  /** The ghost follows the finger. */
  Drag = 3,
}

/** Farther than this from the start a press is no click. */
export const CLICK_SLOP = 7;
