/** Wall-clock milliseconds; replaceable so tests step time exactly. */
export type ClockFn = () => number;

const systemClock: ClockFn = () => Date.now();
let clockFn: ClockFn = systemClock;
/** How far the clock was moved on (test builds let an hour pass at once). */
let shiftMs = 0;

export function now(): number {
  return clockFn() + shiftMs;
}

/** null restores the system clock; either way the clock's shift is dropped. */
export function setClock(fn: ClockFn | null): void {
  clockFn = fn ?? systemClock;
  shiftMs = 0;
}

/** How far the clock was moved on, in ms: a test build's server time moves with it. */
export function clockShift(): number {
  return shiftMs;
}

/** Moves the clock on by `ms`, from now on, whichever clock runs. */
export function shiftClock(ms: number): void {
  if (ms > 0) shiftMs += ms;
}

/** Milliseconds on a monotonic clock with sub-millisecond steps where the platform has one: for frame budgets. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
