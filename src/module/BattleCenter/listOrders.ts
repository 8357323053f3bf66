import type { BCFragmentItem } from './BCFragmentItem';
import type { BCUnitItem } from './BCUnitItem';

// The battle center's list orders, each a list of keys compared in turn: the first key that differs decides.

type Key<T> = (a: T, b: T) => number;

const higher =
  <T>(value: (x: T) => number): Key<T> =>
  (a, b) =>
    value(b) - value(a);
const lower =
  <T>(value: (x: T) => number): Key<T> =>
  (a, b) =>
    value(a) - value(b);

function order<T>(keys: readonly Key<T>[]): Key<T> {
  return (a, b) => {
    for (const key of keys) {
      const d = key(a, b);
      if (d !== 0) return d;
    }
    return 0;
  };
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

/** Sorts the entries in place; every one in the list (`listed`: every shown one) takes its place as its drawing and layout order. */
export function applyOrder<T extends Placed>(
  list: T[],
  compare: Key<T>,
  listed: (e: T) => boolean = (e) => e.node.active,
): void {
  list.sort(compare);
  list.forEach((e, i) => {
    if (listed(e)) e.node.setSiblingIndex(i);
  });
}
