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
