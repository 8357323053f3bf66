/** What the loading window shows: the spinner while a window loads, the full screen, or nothing once done. */
export enum LoadingState {
  Normal = 0,
  FULL = 1,
  COMPLETE = 2,
}
