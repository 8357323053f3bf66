/** The state of a reward claimed twice: plainly, then once more after a video (medals and sign-in days). */
export enum MedalState {
  Lock = 0,
  NormalGet = 1,
  VipGet = 2,
  AllGet = 3,
}
