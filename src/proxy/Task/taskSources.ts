/** Something that can run a callback on a later frame: the main HUD's component. */
export interface FrameScheduler {
  scheduleOnce(callback: () => void, delay?: number): void;
}

let hudScheduler: FrameScheduler | null = null;

/** The main HUD hands over its component when it loads (and null when it goes); talk tasks claim through it. */
export function setHudScheduler(scheduler: FrameScheduler | null): void {
  hudScheduler = scheduler;
}

export function getHudScheduler(): FrameScheduler | null {
  return hudScheduler;
}
