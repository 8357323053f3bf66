import { AttType } from '../../cfg/CommonEnum';

// The pure rules behind the fight value and an enemy team's strength: the seven attributes, their weights, the
// attribute lookup of an Att row and the level ratios of a line-up. The game reads them through its table manager,
// the content build through its own index of the tables, so both give one number for one team.

/** The seven battle attributes, in the order of every seven-entry list (fight value, battle set-up, Att rows). */
export const FVAttType: readonly AttType[] = [
  AttType.Attack,
  AttType.Defense,
  AttType.Hp,
  AttType.CritRate,
  AttType.DecritRate,
  AttType.HitRate,
  AttType.Duck,
];
/** Weight of each of the seven in the fight value. */
export const FVAttRatio: readonly number[] = [1, 1, 0.18, 30, 30, 30, 30];

/** The parts of an Att row the lookup reads. */
export interface AttValues {
  AttType: readonly number[];
  AttNumber: readonly number[];
}

/** The row's value of each requested type, in the order asked; 0 for a type it lacks, the later of a repeat. */
export function pickAttValues(types: readonly number[], row: AttValues | undefined): number[] {
  const values = types.map(() => 0);
  if (!row) return values;
  types.forEach((type, i) => {
    for (let k = 0; k < row.AttType.length; k++) if (row.AttType[k] === type) values[i] = row.AttNumber[k];
  });
  return values;
}

/** The unrounded weighted sum of seven attribute values. */
export function weighAttributes(values: readonly number[]): number {
  return values.reduce((sum, v, i) => sum + (FVAttRatio[i] ?? 0) * v, 0);
}

/** A monster's value under a level's ratio (ten-thousandths), as the battle sets it up. */
export const ratioValue = (value: number, ratio: number): number => Math.floor((value * ratio) / 10000);

/** MapAreaG ratio lists, in attribute order. */
export const LEVEL_RATIO_FIELDS = [
  'AtkRatio',
  'DefRatio',
  'HpRatio',
  'BaseCrtRatio',
  'BaseResistRatio',
  'BaseHitRatio',
  'BaseFleeRatio',
] as const;

/** The fields of a level row a team's strength reads. */
export type StrengthLevel = { MonsterId: readonly number[]; MonsterLevel: readonly number[] } & Record<
  (typeof LEVEL_RATIO_FIELDS)[number],
  readonly number[]
>;

/** Where the strength rule finds a monster's part row and its Att rows. */
export interface StrengthTables {
  part(unitId: number): { AttId: number; Style: number } | undefined;
  att(attId: number, level: number): AttValues | undefined;
}

/** A daily trial bar: the attack, defense and health it gives the first monster of the line-up. */
export type BarValues = readonly [attack: number, defense: number, hp: number];

/**
 * The seven attributes of every monster of a line-up as the battle sets them up: its Att row at its kind's level
 * (or at the drawn level of a wild monster), each under the level's ratio for its kind; a trial bar then gives
 * the first monster its attack, defense and health.
 */
export function teamAttributes(
  tables: StrengthTables,
  level: StrengthLevel,
  drawnLevel = 0,
  bar?: BarValues,
): number[][] {
  const team: number[][] = [];
  for (const unitId of level.MonsterId) {
    const part = unitId > 0 ? tables.part(unitId) : undefined;
    if (!part) continue;
    const k = part.Style - 1;
    const lv = drawnLevel > 0 ? drawnLevel : (level.MonsterLevel[k] ?? 0);
    const base = part.AttId > 0 ? pickAttValues(FVAttType, tables.att(part.AttId, lv)) : FVAttType.map(() => 0);
    team.push(base.map((v, i) => ratioValue(v, level[LEVEL_RATIO_FIELDS[i]][k] ?? 0)));
  }
  if (bar && team.length > 0) for (let i = 0; i < 3; i++) team[0][i] = bar[i];
  return team;
}

/** A line-up's strength: the fight value's weighted sum over its monsters, rounded down. */
export function teamStrength(tables: StrengthTables, level: StrengthLevel, drawnLevel = 0, bar?: BarValues): number {
  return Math.floor(teamAttributes(tables, level, drawnLevel, bar).reduce((sum, v) => sum + weighAttributes(v), 0));
}
