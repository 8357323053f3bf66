import type { BCFragmentItem } from './BCFragmentItem';
import type { BCUnitItem } from './BCUnitItem';

// The battle center's list orders, each a list of keys compared in turn: the first key that differs decides.

/** A key: the value an entry is sorted by, higher first or lower first. */
interface Key<T> {
  value: (x: T) => number;
  /** 1: higher first; -1: lower first. */
  sign: number;
}

/** Compares two entries; `keys` lets a sort read each entry's values once instead of at every comparison. */
export type Order<T> = ((a: T, b: T) => number) & { readonly keys: readonly Key<T>[] };

const higher = <T>(value: (x: T) => number): Key<T> => ({ value, sign: 1 });
const lower = <T>(value: (x: T) => number): Key<T> => ({ value, sign: -1 });

function order<T>(keys: readonly Key<T>[]): Order<T> {
  const compare = (a: T, b: T): number => {
    for (const key of keys) {
      const d = key.sign * (key.value(b) - key.value(a));
      if (d !== 0) return d;
    }
    return 0;
  };
  return Object.assign(compare, { keys });
}

type Entry = BCUnitItem;
/** Entries holding a unit or hero of the list come first, shown yet or still waiting to be. */
const shown = higher<Entry>((e) => (e.Listed ? 1 : 0));
const equipped = higher<Entry>((e) => (e.IsEquiped ? 1 : 0));
const quality = higher<Entry>((e) => e.Quality);
const unitId = higher<Entry>((e) => e.UnitId);
const serialId = higher<Entry>((e) => e.SerialId);
const kind = lower<Entry>((e) => e.IType);
const fightValue = higher<Entry>((e) => e.FValue);

/** Heroes alike in every key go by hero id, higher first. */
export const heroOrder = order([shown, equipped, quality, unitId, higher<Entry>((e) => e.HeroId)]);
export const unitOrder = order([shown, equipped, quality, unitId, serialId]);
export const upgradeOrder = order([shown, equipped, kind, fightValue, unitId, serialId]);
export const reformOrder = order([shown, quality, unitId, equipped, serialId]);

export const missingOrder = order<BCFragmentItem>([
  higher((e) => (e.node.active ? 1 : 0)),
  higher((e) => (e.IsFull ? 1 : 0)),
  higher((e) => e.HasNum),
  higher((e) => e.Quality),
  higher((e) => e.ID),
]);

type Placed = { node: { active: boolean; setSiblingIndex(i: number): void } };

/**
 * Sorts the entries in place, as a stable sort with `compare` would; every one in the list (`listed`: every shown
 * one) takes its place as its drawing and layout order. Each entry's value of a key is read once, when a
 * comparison first needs it (a list of 200 takes some 1,500 comparisons).
 */
export function applyOrder<T extends Placed>(
  list: T[],
  compare: Order<T>,
  listed: (e: T) => boolean = (e) => e.node.active,
): void {
  const keys = compare.keys;
  const n = list.length;
  const k = keys.length;
  const values = new Float64Array(n * k);
  const known = new Uint8Array(n * k);
  const keyOf = (i: number, j: number): number => {
    const at = i * k + j;
    if (known[at] === 0) {
      known[at] = 1;
      values[at] = -keys[j].sign * keys[j].value(list[i]);
    }
    return values[at];
  };
  const at = Array.from({ length: n }, (_v, i) => i);
  at.sort((a, b) => {
    for (let j = 0; j < k; j++) {
      const d = keyOf(a, j) - keyOf(b, j);
      if (d !== 0) return d;
    }
    return 0;
  });
  const sorted = at.map((i) => list[i]);
  for (let i = 0; i < n; i++) {
    list[i] = sorted[i];
    if (listed(list[i])) list[i].node.setSiblingIndex(i);
  }
}
