/** The game's one random source, in [0, 1); tests swap in a seeded one. */
export type RandomFn = () => number;

const systemRandom: RandomFn = () => Math.random();
let randomFn: RandomFn = systemRandom;

export function random(): number {
  return randomFn();
}

/** null restores Math.random. */
export function setRandom(fn: RandomFn | null): void {
  randomFn = fn ?? systemRandom;
}

/** mulberry32: small, fast and good enough for gameplay rolls; the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomFn {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
