/** The intelligence center's ways in: the first element of its arguments. */
export enum IntelligenceOpenType {
  /** Tap a building's area, then open the fight panel for a given monster. */
  Lv = 0,
  /** Open a building's map levels at a given level. */
  MapLv = 1,
  /** Glide to a building's area and point at it. */
  AreaGuide = 2,
}
