/*
 * Runs each kind of damage on one small save record and checks that the damage reports its own
 * effect correctly. The generic cases compare the damaged text with the source, section by
 * section, so a change that goes unreported fails. Two further tests pin down the cut lengths, the
 * huge array and the later version. Seeded rolls make each case repeatable.
 */
import { seededRandom } from '@engine/platform/random';
import { describe, expect, it } from 'vitest';
import { DAMAGE_KINDS, damage, HUGE_LENGTH } from './saveDamage';

const SOURCE = JSON.stringify({
  versionID: '1.0.2',
  isNewPlayer: false,
  money: 50,
  itemDic: { 20010001: 2, 20010002: 7 },
  cityBox: [1, 2, 3],
  taskData: { MainDic: { 7: { Id: 7, Count: 1 } }, FinishList: [1, 4] },
});

/**
 * Gives null for bad JSON and also for valid JSON that is no record, such as `[]` or `42`.
 */
const parsed = (text: string): Record<string, unknown> | null => {
  try {
    const v = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
};

describe('damaged records', () => {
  it.each(DAMAGE_KINDS.flatMap((kind) => [0, 1, 2, 3, 4].map((i) => [kind, i] as const)))(
    '%s #%i changes the text, and every section of the source it leaves out is as it was',
    (kind, i) => {
      // `i` varies the seed for the rolled kinds and is the list index for `cut` and `notRecord`.
      const d = damage(SOURCE, kind, seededRandom(100 + i), i);
      expect(d.kind).toBe(kind);
      expect(d.text).not.toBe(SOURCE);
      const after = parsed(d.text);
      if (d.touched === 'all') {
        expect(after).toBeNull();
        return;
      }
      expect(after).not.toBeNull();
      const before = JSON.parse(SOURCE);
      // A section the damage adds (a later build's) is not touched: the game must keep it.
      for (const key of Object.keys(before)) {
        const same = JSON.stringify(before[key]) === JSON.stringify(after?.[key]);
        // One-way check: a section listed as touched may still be equal.
        if (!d.touched.includes(key)) expect(same, key).toBe(true);
      }
    },
  );

  it('cuts at every length class, from nothing to one character short', () => {
    // The source is 175 characters, so the 0.1 share cuts at 17, next to the fixed 16. With 160 to
    // 169 characters both would give 16 and the distinct check would fail.
    const lengths = Array.from({ length: 11 }, (_, i) => damage(SOURCE, 'cut', seededRandom(1), i).text.length);
    expect(lengths[0]).toBe(0);
    expect(lengths[lengths.length - 1]).toBe(SOURCE.length - 1);
    expect(new Set(lengths).size).toBe(lengths.length);
  });

  it('makes a huge array, and a later version with a section of its own', () => {
    const huge = parsed(damage(SOURCE, 'hugeArray', seededRandom(3), 0).text) ?? {};
    const lists = JSON.stringify(huge).match(/\[[^\]]*\]/g) ?? [];
    expect(Math.max(...lists.map((l) => l.split(',').length))).toBe(HUGE_LENGTH);
    const later = parsed(damage(SOURCE, 'laterVersion', seededRandom(4), 0).text) ?? {};
    expect(later.versionID).not.toBe('1.0.2');
    expect(later.laterFeature).toBeTypeOf('object');
    expect(damage(SOURCE, 'laterVersion', seededRandom(4), 0).touched).not.toContain('laterFeature');
  });
});
