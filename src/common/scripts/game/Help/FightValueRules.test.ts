/*
 * Runs the strength rules on a small in-memory set of tables instead of the game's table manager.
 * Each case takes the same line-up of a normal monster and a boss and overrides just the fields it
 * is about, so the expected numbers can be worked out by hand from the Att rows.
 */
import { describe, expect, it } from 'vitest';
import { AttType } from '../../cfg/CommonEnum';
import { type StrengthLevel, type StrengthTables, teamAttributes, teamStrength } from './FightValueRules';

// Two monsters: a normal one (Att 1) and a boss (Att 2), each with rows at levels 1 and 3.
const ATTS: Record<string, [AttType, number][]> = {
  '1/1': [
    [AttType.Attack, 100],
    [AttType.Defense, 20],
    [AttType.Hp, 1000],
    [AttType.CritRate, 10],
    [AttType.HitRate, 90],
  ],
  '1/3': [
    [AttType.Attack, 120],
    [AttType.Defense, 30],
    [AttType.Hp, 1200],
    [AttType.HitRate, 90],
  ],
  '2/3': [
    [AttType.Attack, 300],
    [AttType.Hp, 5000],
    [AttType.Hp, 6000],
  ],
};
const tables: StrengthTables = {
  // Style less one indexes MonsterLevel and the ratio lists: unit 11 reads entry 0 and fights at
  // level 1, unit 12 reads entry 2 and fights at level 3.
  part: (id) => ({ 11: { AttId: 1, Style: 1 }, 12: { AttId: 2, Style: 3 } })[id],
  att: (attId, lv) => {
    const list = ATTS[`${attId}/${lv}`];
    // Splits the pairs into parallel lists in their order, which is why the boss's second Hp,
    // 6000, wins over 5000.
    return list && { AttType: list.map((a) => a[0]), AttNumber: list.map((a) => a[1]) };
  },
};
/**
 * Ratios count in ten-thousandths, so 10000 leaves a value as it is.
 */
const even = [10000, 10000, 10000];
const level = (more: Partial<StrengthLevel> = {}): StrengthLevel => ({
  MonsterId: [11, 12],
  MonsterLevel: [1, 2, 3],
  AtkRatio: even,
  DefRatio: even,
  HpRatio: even,
  BaseCrtRatio: even,
  BaseResistRatio: even,
  BaseHitRatio: even,
  BaseFleeRatio: even,
  ...more,
});

describe('an enemy team', () => {
  it('weighs each monster at its kind level by the fight value weights; a repeated type takes its later value', () => {
    // Normal: 100 + 20 + 0.18 * 1000 + 30 * (10 + 90) = 3300; boss: 300 + 0.18 * 6000 = 1380.
    expect(teamStrength(tables, level())).toBe(3300 + 1380);
  });

  it.each([
    ['a drawn level for every monster', level(), 3, 0, [120, 30, 1200, 0, 0, 90, 0]],
    [
      'half attack and health for normal monsters',
      level({ AtkRatio: [5000, 1, 1], HpRatio: [5000, 1, 1] }),
      0,
      0,
      [50, 20, 500, 10, 0, 90, 0],
    ],
    ['a trial bar on the first monster', level(), 0, 1, [700, 80, 9000, 10, 0, 90, 0]],
  ])('%s', (_name, lv, drawn, bar, first) => {
    // The bar goes in after the ratios and replaces just the first three entries; 10, 0, 90, 0
    // still come from the level 1 row.
    const team = teamAttributes(tables, lv, drawn, bar ? [700, 80, 9000] : undefined);
    expect(team[0]).toEqual(first);
  });

  it('leaves out an entry without a part row and has a strength of 0 without monsters', () => {
    // Id 0 is dropped before the lookup and 99 finds no part, which leaves unit 12.
    expect(teamAttributes(tables, level({ MonsterId: [0, 99, 12] }))).toHaveLength(1);
    expect(teamStrength(tables, level({ MonsterId: [] }))).toBe(0);
  });
});
