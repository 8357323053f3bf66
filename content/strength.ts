// The strength a map monster shows before its fight, written by the build from the line-up it names with the
// fight value's own rule; a row that sets a strength by hand must give its team's.
import { type StrengthLevel, type StrengthTables, teamStrength } from '@common/scripts/game/Help/FightValueRules';
import { fault, type Row, type TableIndex } from './tables/TableIndex';

/** The strength rule's lookups over the content's own tables. */
export function strengthTables(index: TableIndex): StrengthTables {
  return {
    part: (id) => {
      const row = index.get('TankPart', id);
      return row ? { AttId: Number(row.AttId), Style: Number(row.Style) } : undefined;
    },
    att: (attId, lv) => {
      const row = index.getByKeys('Att', [attId, lv]);
      return row ? { AttType: row.AttType as number[], AttNumber: row.AttNumber as number[] } : undefined;
    },
  };
}

/** The strength of a battle row's line-up; undefined without the row. */
export function levelStrength(index: TableIndex, levelId: number): number | undefined {
  const level = index.get('MapAreaG', levelId);
  return level ? teamStrength(strengthTables(index), level as unknown as StrengthLevel) : undefined;
}

/** Fills every map monster's strength that is left at 0 from its line-up. */
export function writeStrengths(index: TableIndex): void {
  for (const row of index.rows('BoogeyMan') as Row[]) {
    if (Number(row.Strength) !== 0) continue;
    const strength = levelStrength(index, Number(row.LevelId));
    if (strength !== undefined) row.Strength = strength;
  }
}

/** A map monster whose strength is not its line-up's. */
export function checkStrengths(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('BoogeyMan')) {
    const strength = levelStrength(index, Number(row.LevelId));
    if (strength !== undefined && Number(row.Strength) !== strength)
      errors.push(fault('BoogeyMan', row.Id, 'Strength', `is ${row.Strength}, its line-up's is ${strength}`));
  }
  return errors;
}
