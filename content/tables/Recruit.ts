/*
 * Defines the recruit draws: weighted pools of single items, table rows that point at those pools
 * by drop id, and a check of the finished tables. `pool` turns short tuples into drop entries,
 * while `row` merges a currency's shared fields with what sets a single draw apart from a ten-fold
 * one. `checkRecruitRules` reads both tables back through the index and tests the shape that rows
 * and drops must have.
 */
import type { RecruitZRow } from '@common/scripts/cfg/CfgTypes';
import { RecruitmentType as R } from '@common/scripts/cfg/CommonEnum';
import { COIN } from './ids';
import { fault, numbersOf, type TableIndex } from './TableIndex';
import { type DropEntry, defineTable, dropGroup } from './tableDef';
import { HERO_PLANS } from './units';

// Recruiting: four pools per currency from common to rare, a guaranteed draw and a fixed first draw.
// Drop ids 750001 to 750099 belong to recruiting.

const [major, sniper] = HERO_PLANS;
const unit = {
  fireTurret: 30110001,
  iceTurret: 30110002,
  arcFighter: 30120001,
  fogFighter: 30120002,
  shield: 30130001,
  battery: 30140001,
  lightChassis: 30150001,
  heavyChassis: 30150002,
} as const;

type Pool = readonly (readonly [weight: number, item: number, count: number])[];
/**
 * Wraps each tuple's item as a one-item list: [30, shield, 1] becomes [30, [[30130001, 1]]], so a
 * row written this way cannot grant two items.
 */
const pool = (dropId: number, rows: Pool): DropEntry[] =>
  dropGroup(
    dropId,
    rows.map(([w, id, n]) => [w, [[id, n]]] as const),
  );

export const RECRUIT_DROP = {
  goldCommon: 750001,
  goldGood: 750002,
  goldRare: 750003,
  goldTop: 750004,
  goldMust: 750005,
  goldFirst: 750006,
  diamondCommon: 750011,
  diamondGood: 750012,
  diamondRare: 750013,
  diamondTop: 750014,
  diamondMust: 750015,
  diamondFirst: 750016,
} as const;
const D = RECRUIT_DROP;

// Every row grants one item: a draw shows its drop's first entry only.
export const recruitDrops: DropEntry[] = [
  ...pool(D.goldCommon, [
    [30, unit.shield, 1],
    [30, unit.battery, 1],
    [20, unit.lightChassis, 1],
    [20, major.piecesId, 2],
  ]),
  ...pool(D.goldGood, [
    [40, unit.fireTurret, 1],
    [40, unit.arcFighter, 1],
    [20, major.piecesId, 5],
  ]),
  ...pool(D.goldRare, [
    [40, unit.iceTurret, 1],
    [40, unit.heavyChassis, 1],
    [20, major.id, 1],
  ]),
  ...pool(D.goldTop, [
    [60, unit.fogFighter, 1],
    [40, sniper.piecesId, 5],
  ]),
  ...pool(D.goldMust, [
    [50, unit.iceTurret, 1],
    [50, major.id, 1],
  ]),
  ...pool(D.goldFirst, [[1, unit.fireTurret, 1]]),
  ...pool(D.diamondCommon, [
    [40, unit.fireTurret, 1],
    [40, unit.arcFighter, 1],
    [20, major.piecesId, 5],
  ]),
  ...pool(D.diamondGood, [
    [40, unit.iceTurret, 1],
    [30, unit.heavyChassis, 1],
    [30, sniper.piecesId, 5],
  ]),
  ...pool(D.diamondRare, [
    [50, unit.fogFighter, 1],
    [50, major.id, 1],
  ]),
  ...pool(D.diamondTop, [[1, sniper.id, 1]]),
  ...pool(D.diamondMust, [
    [50, sniper.id, 1],
    [50, unit.fogFighter, 1],
  ]),
  ...pool(D.diamondFirst, [[1, major.id, 1]]),
];

/**
 * Position links these to the start weights, from common to rare; swapping two ids would give a
 * rare pool a common one's weight.
 */
const GOLD_POOLS = [D.goldCommon, D.goldGood, D.goldRare, D.goldTop];
const DIAMOND_POOLS = [D.diamondCommon, D.diamondGood, D.diamondRare, D.diamondTop];
// A pool's weight grows by 10000 minus its change after every draw: the rare pools creep up until the pity.
const START_WEIGHT = [6000, 3000, 800, 200];
/**
 * By that rule the steps are 0, 0, 100 and 200: after nine draws the weights are 6000, 3000, 1700
 * and 2000, so the top pool has passed the third.
 */
const START_CHANGE = [10000, 10000, 9900, 9800];

/**
 * `more` is spread last and overrides the defaults. The four rows below leave the pity count at
 * 10, which keeps each currency's pair equal.
 */
const row = (Type: R, more: Partial<RecruitZRow>): RecruitZRow => ({
  Id: Type,
  Type,
  StartWeight: START_WEIGHT,
  StartChange: START_CHANGE,
  MustNum: 10,
  MustAptitude: 0,
  MainComponent: [],
  FirstRoleId: 0,
  FreeCD: 0,
  DayNum: 0,
  ItemId: 0,
  ItemNum: 0,
  ...more,
});

const gold = { MustAptitude: D.goldMust, MainComponent: GOLD_POOLS, FirstRoleId: D.goldFirst, ItemId: COIN.money };
const diamond = {
  MustAptitude: D.diamondMust,
  MainComponent: DIAMOND_POOLS,
  FirstRoleId: D.diamondFirst,
  ItemId: COIN.diamond,
};

/**
 * Ten draws cost nine times one draw in either currency: 9000 against 1000, and 900 against 100.
 */
export const RecruitZ = defineTable('RecruitZ', [
  row(R.GoldOnce, { ...gold, ItemNum: 1000, DayNum: 2, FreeCD: 300 }),
  row(R.GoldTen, { ...gold, ItemNum: 9000 }),
  row(R.DiamondOnce, { ...diamond, ItemNum: 100, DayNum: 1 }),
  row(R.DiamondTen, { ...diamond, ItemNum: 900 }),
]);

/**
 * A type missing here reads as undefined in spite of the declared string, which is how the check
 * spots an unknown type.
 */
const CURRENCY_OF: Record<number, string> = {
  [R.GoldOnce]: 'gold',
  [R.GoldTen]: 'gold',
  [R.DiamondOnce]: 'diamond',
  [R.DiamondTen]: 'diamond',
};
const POOLS = 4;

/** What the draw relies on: one row per type, four pools, single-item drops, one pity count per currency. */
export function checkRecruitRules(index: TableIndex): string[] {
  const errors: string[] = [];
  const rows = index.rows('RecruitZ');
  const seen = new Set<number>();
  const mustOf = new Map<string, number>();
  for (const r of rows) {
    const type = Number(r.Type);
    const currency = CURRENCY_OF[type];
    if (!currency) errors.push(fault('RecruitZ', r.Id, 'Type', `${r.Type} is not a recruit type`));
    if (seen.has(type)) errors.push(fault('RecruitZ', r.Id, 'Type', `${type} has two rows`));
    seen.add(type);
    for (const field of ['StartWeight', 'StartChange', 'MainComponent'] as const) {
      if (numbersOf(r[field]).length !== POOLS)
        errors.push(fault('RecruitZ', r.Id, field, `must list one entry per pool (${POOLS})`));
    }
    // The pity counter is shared by a currency's two types, so both must reset it at the same count.
    if (currency) {
      const must = Number(r.MustNum);
      const other = mustOf.get(currency);
      if (other !== undefined && other !== must)
        errors.push(fault('RecruitZ', r.Id, 'MustNum', `${must} differs from ${other} of the other ${currency} type`));
      // Keeps the count for the currency's next row: if the first has 10 and the second 12, the
      // second gets the error.
      mustOf.set(currency, must);
    }
    // Unset ids are 0 and drop out here, as does NaN, since neither is above 0.
    const named = [...numbersOf(r.MainComponent), Number(r.MustAptitude), Number(r.FirstRoleId)].filter((id) => id > 0);
    for (const dropId of named) {
      // A currency's two rows name the same pools, so one bad drop row is reported for both.
      for (const drop of index.rows('Drop')) {
        if (Number(drop.dropId) === dropId && numbersOf(drop.value1).length !== 1)
          errors.push(fault('RecruitZ', r.Id, 'drop', `drop ${dropId} row ${drop.Id} must grant exactly one item`));
      }
    }
  }
  return errors;
}
