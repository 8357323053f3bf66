/*
 * Tests BoardOrder against a separately written comparison, so a slip in the class's own ordering
 * shows up as a mismatch. Fixed pairs cover the tie-breaks, a seeded run of 3000 steps compares
 * places after many replacements, and the last cases cover removal by full key and refusal of
 * unsorted keys.
 */
import { describe, expect, it } from 'vitest';
import { BoardOrder, type RankKey } from './BoardOrder';

const key = (score1: number, score2: number, op_time: number, uid: number): RankKey => ({
  score1,
  score2,
  op_time,
  uid,
});

/** The place every key has when the whole board is sorted: what the order must agree with. */
function sortedAhead(keys: RankKey[], probe: RankKey): number {
  const before = (a: RankKey, b: RankKey) =>
    a.score1 !== b.score1
      ? a.score1 > b.score1
      : a.score2 !== b.score2
        ? a.score2 > b.score2
        : a.op_time !== b.op_time
          ? a.op_time < b.op_time
          : a.uid < b.uid;
  // The comparison is strict, so the probe does not count itself and the best key gets 0.
  return keys.filter((k) => before(k, probe)).length;
}

describe('BoardOrder', () => {
  // In the first three rows the losing key is better in the later parts: key(4, 9, 0, 0) has the
  // higher score2, earlier time and lower uid, yet score1 alone decides.
  it.each([
    ['a higher score1', key(5, 0, 9, 9), key(4, 9, 0, 0)],
    ['a higher score2 on the same score1', key(5, 2, 9, 9), key(5, 1, 0, 0)],
    ['the earlier time on the same scores', key(5, 2, 3, 9), key(5, 2, 4, 0)],
    ['the lower uid on the same scores and time', key(5, 2, 3, 1), key(5, 2, 3, 2)],
  ])('puts %s first', (_name, first, second) => {
    for (const keys of [
      [first, second],
      [second, first],
    ]) {
      const order = new BoardOrder();
      for (const k of keys) order.insert(k);
      expect([order.countAhead(first), order.countAhead(second)]).toEqual([0, 1]);
    }
  });

  it('agrees with sorting the whole board through inserts, moves and growth, with many ties', () => {
    let seed = 12345;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const order = new BoardOrder();
    const best = new Map<number, RankKey>();
    for (let step = 0; step < 3000; step++) {
      const uid = 100001 + next(400);
      // Few distinct scores, so ties on score1 and score2 are common and the time and uid decide.
      const k = key(next(12), next(3), 1000 + next(50), uid);
      const old = best.get(uid);
      // The old key must leave before the new one enters, or the uid would hold two entries and
      // the size check below would fail.
      if (old) expect(order.remove(old)).toBe(true);
      order.insert(k);
      best.set(uid, k);
    }
    const keys = [...best.values()];
    expect(order.size).toBe(keys.length);
    for (const k of keys) expect(order.countAhead(k)).toBe(sortedAhead(keys, k));
    // A uid appears once in the map, so no two keys share a place and this sort meets the strict
    // order fromSorted demands.
    const rebuilt = BoardOrder.fromSorted([...keys].sort((a, b) => sortedAhead(keys, a) - sortedAhead(keys, b)));
    for (const k of keys) expect(rebuilt.countAhead(k)).toBe(order.countAhead(k));
  });

  it('removes only an entry equal in every part of the key', () => {
    const order = new BoardOrder();
    order.insert(key(5, 0, 10, 7));
    // One entry is ahead of this probe, as time 10 comes before 11, so the search lands at 1, past
    // the end.
    expect(order.remove(key(5, 0, 11, 7))).toBe(false);
    expect(order.remove(key(5, 0, 10, 8))).toBe(false);
    expect(order.remove(key(5, 0, 10, 7))).toBe(true);
    expect(order.size).toBe(0);
  });

  it('refuses keys that do not come in board order', () => {
    expect(() => BoardOrder.fromSorted([key(1, 0, 0, 1), key(2, 0, 0, 2)])).toThrow(/order/);
  });
});
