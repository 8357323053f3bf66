// The start-up steps a window may retry (the network-error window): the start-up component registers itself
// here, so the window reaches it without importing the start-up code.

export interface StartUpSteps {
  /** Off until the game has started. */
  readonly IsGameStart: boolean;
  /** Logs in again through the channel. */
  ChannelInit(): void;
  /** Reads the player data and starts the proxies again. */
  PlayerDataInit(): void;
}

let current: StartUpSteps | null = null;

export function setStartUpSteps(steps: StartUpSteps | null): void {
  current = steps;
}

/** The running start-up; null before it loads and after it is gone. */
export function startUpSteps(): StartUpSteps | null {
  return current;
}
