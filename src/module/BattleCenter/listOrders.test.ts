/*
 * Checks the battle center's list orders on plain objects that carry only the properties the sort
 * keys read. The first two groups compare two entries at a time and turn the sign of the result
 * into which entry goes first, so each key's rank and direction is tested apart from the sorting.
 * The last group runs applyOrder over 40 scrambled entries and compares it with the built-in sort
 * under the same order, along with the places handed to the nodes and how often fight values are
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { BCFragmentItem } from './BCFragmentItem';
import type { BCUnitItem } from './BCUnitItem';
import { applyOrder, heroOrder, missingOrder, type Order, reformOrder, unitOrder, upgradeOrder } from './listOrders';

/**
 * What a case sets on an entry. Keys left out get the same default on both sides, so only those
 * named in the case can decide the comparison.
 */
type Keys = Partial<{
  shown: boolean;
  equipped: boolean;
  quality: number;
  unitId: number;
  serialId: number;
  kind: number;
  fv: number;
  heroId: number;
}>;

/**
 * Sets Listed and node.active together from `shown`. The unit and hero orders read Listed, while
 * applyOrder falls back to node.active when it is given no test of its own.
 */
const entry = (k: Keys): BCUnitItem =>
  ({
    node: { active: k.shown ?? true },
    Listed: k.shown ?? true,
    IsEquiped: k.equipped ?? false,
    Quality: k.quality ?? 1,
    UnitId: k.unitId ?? 1,
    SerialId: k.serialId ?? 1,
    IType: k.kind ?? 11,
    FValue: k.fv ?? 0,
    HeroId: k.heroId ?? 0,
  }) as unknown as BCUnitItem;

/** Each case: two entries that differ in the keys given; `first` says which one the order puts first. */
const cases: [string, Order<BCUnitItem>, Keys, Keys, 'a' | 'b' | 'same'][] = [
  ['hero: shown before hidden', heroOrder, { shown: false }, { shown: true }, 'b'],
  ['hero: seated first', heroOrder, { equipped: true }, { quality: 5 }, 'a'],
  ['hero: quality', heroOrder, { quality: 2 }, { quality: 3 }, 'b'],
  ['hero: equal in all, the higher hero id', heroOrder, { heroId: 5 }, { heroId: 9 }, 'b'],
  ['unit: equipped before quality', unitOrder, { equipped: true }, { quality: 5 }, 'a'],
  ['unit: quality before item id', unitOrder, { quality: 3, unitId: 1 }, { quality: 2, unitId: 9 }, 'a'],
  ['unit: item id before serial', unitOrder, { unitId: 2, serialId: 1 }, { unitId: 1, serialId: 9 }, 'a'],
  ['unit: the newer serial', unitOrder, { serialId: 3 }, { serialId: 4 }, 'b'],
  ['unit: fight value is no key', unitOrder, { fv: 10 }, { fv: 99 }, 'same'],
  ['upgrade: kind before quality, lower first', upgradeOrder, { kind: 15, quality: 5 }, { kind: 11 }, 'b'],
  ['upgrade: fight value before item id', upgradeOrder, { fv: 50, unitId: 1 }, { fv: 40, unitId: 9 }, 'a'],
  ['upgrade: quality is no key', upgradeOrder, { quality: 5 }, { quality: 1 }, 'same'],
  ['upgrade: equipped first', upgradeOrder, { kind: 15, equipped: true }, { kind: 11 }, 'a'],
  ['reform: quality before equipped', reformOrder, { equipped: true }, { quality: 4 }, 'b'],
  ['reform: item id before equipped', reformOrder, { equipped: true }, { unitId: 4 }, 'b'],
  ['reform: equipped before serial', reformOrder, { equipped: true, serialId: 1 }, { serialId: 9 }, 'a'],
];

describe('list orders, key by key', () => {
  it.each(cases)('%s', (_name, order, a, b, first) => {
    // Below zero puts a first. Hero quality 2 against 3 gives 1 * (3 - 2) = 1, above zero, so b
    // leads.
    const d = order(entry(a), entry(b));
    expect(d === 0 ? 'same' : d < 0 ? 'a' : 'b').toBe(first);
  });
});

type Lack = Partial<{ shown: boolean; full: boolean; has: number; quality: number; id: number }>;
/**
 * Unlike the unit orders, missingOrder reads node.active for its first key, so `shown` is set
 * there and there is no Listed.
 */
const lack = (k: Lack): BCFragmentItem =>
  ({
    node: { active: k.shown ?? true },
    IsFull: k.full ?? false,
    HasNum: k.has ?? 0,
    Quality: k.quality ?? 1,
    ID: k.id ?? 1,
  }) as unknown as BCFragmentItem;

describe('the missing list order', () => {
  it.each([
    ['shown first', { shown: false, full: true }, {}, 'b'],
    ['composable before more pieces', { full: true, has: 30 }, { has: 45 }, 'a'],
    ['more pieces before quality', { has: 10 }, { has: 5, quality: 5 }, 'a'],
    ['quality before id', { quality: 2, id: 1 }, { quality: 1, id: 9 }, 'a'],
    ['the higher id', { id: 3 }, { id: 4 }, 'b'],
  ] as [string, Lack, Lack, 'a' | 'b'][])('%s', (_name, a, b, first) => {
    // For the composable case IsFull gives 1 * (0 - 1) = -1, so a leads at once and the piece
    // counts, 30 against 45, are not compared.
    expect(missingOrder(lack(a), lack(b)) < 0 ? 'a' : 'b').toBe(first);
  });
});

describe('sorting a list in place', () => {
  /** 40 entries with many ties (two item ids, three qualities, a few equipped, some hidden), in a scrambled order. */
  function scrambled(): { list: BCUnitItem[]; places: Map<BCUnitItem, number[]>; reads: Map<BCUnitItem, number> } {
    // The sibling indexes each entry's node was given, in call order.
    const places = new Map<BCUnitItem, number[]>();
    const reads = new Map<BCUnitItem, number>();
    // 17 shares no factor with 40, so the serial ids are 0 to 39 without repeats and entries can
    // be told apart. Six entries are hidden (3, 10, 17, 24, 31, 38) and four equipped (0, 11, 22,
    // 33). Hero ids all stay 0, so under heroOrder entries such as 1 and 7 tie on every key and
    // only a stable sort keeps them in their starting order.
    const list = Array.from({ length: 40 }, (_v, i) => {
      const e = entry({
        shown: i % 7 !== 3,
        equipped: i % 11 === 0,
        quality: (i * 5) % 3,
        unitId: 1 + (i % 2),
        serialId: (i * 17) % 40,
        kind: 11 + (i % 3),
      });
      // Fight values are worked out on demand in the game: count the reads.
      Object.defineProperty(e, 'FValue', {
        get: () => {
          reads.set(e, (reads.get(e) ?? 0) + 1);
          return (i * 13) % 5;
        },
      });
      // Starts empty rather than absent, so that a hidden entry, which is given no place, can be
      // compared with an empty list.
      places.set(e, []);
      // Replaces the plain node from entry() with one that records its placing; applyOrder calls
      // setSiblingIndex on listed entries.
      (e as unknown as { node: object }).node = {
        active: e.Listed,
        setSiblingIndex: (at: number) => places.get(e)?.push(at),
      };
      return e;
    });
    return { list, places, reads };
  }

  it.each([
    ['unit', unitOrder],
    ['upgrade', upgradeOrder],
    ['reform', reformOrder],
    ['hero', heroOrder],
  ] as [string, Order<BCUnitItem>][])(
    '%s order: the order a stable sort gives, each listed entry placed where it lands',
    (_n, order) => {
      const { list, places, reads } = scrambled();
      // Sorts a copy, because applyOrder rearranges the list it is given. The built-in sort is
      // stable, which makes it the reference for ties.
      const expected = [...list].sort(order);
      // The reference sort has already read fight values through the comparator, under
      // upgradeOrder at many comparisons. Clearing leaves only the reads of applyOrder. Orders
      // without that key leave the map empty, and the 0 in the later maximum covers that.
      reads.clear();
      applyOrder(list, order, (e) => e.Listed);
      expect(list).toEqual(expected);
      list.forEach((e, i) => {
        // A listed entry is placed exactly once, at its final index. All four orders put listed
        // entries first, so the 34 of them take 0 to 33 without gaps.
        expect(places.get(e)).toEqual(e.Listed ? [i] : []);
      });
      // Each entry's fight value is read once at most, not at every comparison.
      expect(Math.max(0, ...reads.values())).toBeLessThanOrEqual(1);
    },
  );
});
