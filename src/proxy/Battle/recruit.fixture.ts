import type { DropRow, RecruitZRow } from '@common/scripts/cfg/CfgTypes';
import { RecruitmentType as R } from '@common/scripts/cfg/CommonEnum';
import { type FixtureRows, ID } from '@proxy/items.fixture';

/** Drop ids of the recruit fixture: gold pools 11 to 14, its pity 15 and first draw 16; diamond 21 to 26. */
const RDROP = { gold: [11, 12, 13, 14], goldMust: 15, goldFirst: 16, diamond: [21, 22, 23, 24] } as const;
/** What each fixture drop grants: one item per drop, so a result names its pool. */
export const RGRANT: Record<number, number> = {
  11: ID.steel,
  12: ID.glass,
  13: ID.wood,
  14: ID.armour,
  15: ID.badge,
  16: ID.turret,
  21: ID.steel,
  22: ID.glass,
  23: ID.wood,
  24: ID.armour,
  26: ID.fighter,
};
// Drop 25 (the single diamond pull's pity) has no rows.

const drop = (dropId: number, item: number): DropRow => ({
  Id: dropId,
  dropId,
  subId: 1,
  weight: 1,
  value1: [item],
  value2: [1],
});

export const START_WEIGHT = [5000, 3000, 1500, 500];
const START_CHANGE = [10000, 10000, 9000, 8000];

const row = (Type: R, more: Partial<RecruitZRow>): RecruitZRow => ({
  Id: Type,
  Type,
  StartWeight: START_WEIGHT,
  StartChange: START_CHANGE,
  MustNum: 20,
  MustAptitude: RDROP.goldMust,
  MainComponent: [...RDROP.gold],
  FirstRoleId: RDROP.goldFirst,
  FreeCD: 0,
  DayNum: 0,
  ItemId: ID.money,
  ItemNum: 900,
  ...more,
});

const diamond = { MustNum: 10, MainComponent: [...RDROP.diamond], FirstRoleId: 0, ItemId: ID.diamond };

export const RECRUIT_ROWS: FixtureRows = {
  RecruitZ: [
    row(R.GoldOnce, { ItemNum: 100, DayNum: 2, FreeCD: 60 }),
    row(R.GoldTen, {}),
    // Two free pulls a day without a cool-down between them.
    row(R.DiamondOnce, { ...diamond, MustAptitude: 25, ItemNum: 10, DayNum: 2 }),
    row(R.DiamondTen, { ...diamond, MustAptitude: 26, ItemNum: 90, DayNum: 1 }),
  ],
  Drop: Object.entries(RGRANT).map(([id, item]) => drop(Number(id), item)),
  Disorderly: [{ Id: 15, mixedValue: [40000002] }],
};
