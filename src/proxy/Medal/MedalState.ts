/** A reward claimed twice: plainly, then after a video. Medals and sign-in days share it. */
export enum MedalState {
  /** The commander is below the medal's level. */
  Lock = 0,
  /** The plain reward can be claimed. */
  NormalGet = 1,
  /** The plain reward is claimed; the video reward can be. */
  VipGet = 2,
  /** Both are claimed. */
  AllGet = 3,
}
