// The reward pop-up's show type: the rules that grant and the windows that show both name it.

/** How the entries appear. */
export enum CommonRewardShowType {
  /** All at once. */
  Normal = 0,
  /** One after another. */
  OneByOne = 1,
}
