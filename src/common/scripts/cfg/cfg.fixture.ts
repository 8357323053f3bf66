import type { CfgTableName } from './CfgConstant';
import { buildCfgTables, CfgManager } from './CfgManager';
import { type CfgFile, CfgKeyFields, type CfgRowMap, type CfgValue } from './CfgTypes';

/** Rows of some tables, each naming only the fields a test reads. */
export type CfgFixture = { [T in CfgTableName]?: Partial<CfgRowMap[T]>[] };

/**
 * Test support: makes the given rows the game's tables, in the file format the loader reads, so lookups
 * (by id, by keys, languages) behave as with the real table file. Tables not given are empty.
 */
export function useCfgRows(fixture: CfgFixture): void {
  const file: CfgFile = {};
  for (const [name, rows] of Object.entries(fixture) as [CfgTableName, Record<string, CfgValue>[]][]) {
    const fields = [...new Set(rows.flatMap((r) => Object.keys(r)))];
    const values = rows.flatMap((r) => fields.map((f) => r[f] ?? 0));
    file[name] = [fields, values, [...(CfgKeyFields[name] ?? [])]];
  }
  CfgManager.tables = buildCfgTables(file);
  CfgManager.languageId = 'Cha';
}
