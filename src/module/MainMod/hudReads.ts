import { type PlayerProxyName, playerProxy } from '@common/scripts/game/data/PlayerProxies';

// What the main screen reads of the proxies behind its buttons. Each is looked up at the call, so a proxy (or a
// reading) not built yet is absent: its point stays hidden, its button locked.

type Reads = Record<string, ((...args: number[]) => unknown) | number | undefined>;

function proxy(name: PlayerProxyName): Reads | undefined {
  return playerProxy(name) as unknown as Reads | undefined;
}

/** Whether the named proxy's reading holds; false while the proxy or the reading is absent. */
export function holds(name: PlayerProxyName, reading: string, ...args: number[]): boolean {
  const p = proxy(name);
  const fn = p?.[reading];
  return typeof fn === 'function' ? fn.apply(p, args) === true : false;
}

/** Any of the named readings of one proxy. */
export function anyHolds(name: PlayerProxyName, readings: readonly string[]): boolean {
  return readings.some((r) => holds(name, r));
}

/** A number the proxy gives; `fallback` while absent. */
export function reads(name: PlayerProxyName, reading: string, fallback: number, ...args: number[]): number {
  const p = proxy(name);
  const fn = p?.[reading];
  if (typeof fn === 'function') {
    const v = fn.apply(p, args);
    return typeof v === 'number' ? v : fallback;
  }
  return typeof fn === 'number' ? fn : fallback;
}

/** Calls the proxy when it has the call. */
export function call(name: PlayerProxyName, fn: string, ...args: number[]): void {
  const p = proxy(name);
  const f = p?.[fn];
  if (typeof f === 'function') f.apply(p, args);
}

export function exists(name: PlayerProxyName): boolean {
  return proxy(name) !== undefined;
}
