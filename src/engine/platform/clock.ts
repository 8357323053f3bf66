/** Wall-clock milliseconds; replaceable so tests step time exactly. */
export type ClockFn = () => number;

const systemClock: ClockFn = () => Date.now();
let clockFn: ClockFn = systemClock;

export function now(): number {
  return clockFn();
}

/** null restores the system clock. */
export function setClock(fn: ClockFn | null): void {
  clockFn = fn ?? systemClock;
}

/** Milliseconds on a monotonic clock with sub-millisecond steps where the platform has one: for frame budgets. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
