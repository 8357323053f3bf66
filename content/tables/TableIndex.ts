import type { CfgTableName } from '@common/scripts/cfg/CfgConstant';
import { LEVEL_RUNS } from './schema';
import { keyFieldsOf, keyString, type TableDef } from './tableDef';

export type Row = Record<string, unknown>;

/** Lookups over the authored tables, as the game makes them: ids and keys compared as decimal text. */
export class TableIndex {
  private readonly rowsByTable = new Map<string, readonly Row[]>();
  private readonly byId = new Map<string, Map<string, Row>>();
  private readonly byKey = new Map<string, Map<string, Row>>();
  private readonly dropGroups = new Set<string>();
  private readonly dialogueGroups = new Set<string>();
  private readonly hirePools = new Set<string>();

  constructor(defs: readonly TableDef[]) {
    for (const def of defs) {
      const rows = def.rows as unknown as readonly Row[];
      this.rowsByTable.set(def.name, rows);
      const ids = new Map<string, Row>();
      const keys = new Map<string, Row>();
      const keyFields = keyFieldsOf(def.name);
      for (const row of rows) {
        ids.set(String(row.Id), row);
        if (keyFields.length > 0) keys.set(keyString(keyFields.map((f) => row[f])), row);
      }
      this.byId.set(def.name, ids);
      this.byKey.set(def.name, keys);
    }
    for (const row of this.rows('Drop')) this.dropGroups.add(String(row.dropId));
    for (const row of this.rows('PlotDialogue')) this.dialogueGroups.add(String(row.GroupId));
    for (const row of this.rows('HiredWorkers'))
      for (const id of numbersOf(row.RandomPool)) this.hirePools.add(String(id));
  }

  rows(table: CfgTableName): readonly Row[] {
    return this.rowsByTable.get(table) ?? [];
  }

  get(table: CfgTableName, id: unknown): Row | undefined {
    return this.byId.get(table)?.get(String(id));
  }

  has(table: CfgTableName, id: unknown): boolean {
    return this.get(table, id) !== undefined;
  }

  getByKeys(table: CfgTableName, keys: readonly unknown[]): Row | undefined {
    return this.byKey.get(table)?.get(keyString(keys));
  }

  hasDropGroup(dropId: unknown): boolean {
    return this.dropGroups.has(String(dropId));
  }

  hasDialogueGroup(groupId: unknown): boolean {
    return this.dialogueGroups.has(String(groupId));
  }

  /** Hire pools are drop groups that hold a worker and its quality; every other drop holds items. */
  isHirePool(dropId: unknown): boolean {
    return this.hirePools.has(String(dropId));
  }

  /** The levels of one id in a table whose rows run by level, ascending. */
  levelsOf(table: keyof typeof LEVEL_RUNS, id: unknown): number[] {
    const [idField, lvField] = LEVEL_RUNS[table];
    return this.rows(table)
      .filter((row) => String(row[idField]) === String(id))
      .map((row) => Number(row[lvField]))
      .sort((a, b) => a - b);
  }
}

/** The numbers of a field value: the value itself or the entries of its list. */
export function numbersOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.filter((v): v is number => typeof v === 'number');
  return typeof value === 'number' ? [value] : [];
}

/** A fault of the content, naming the table, the row id and the field. */
export const fault = (table: string, id: unknown, field: string, problem: string): string =>
  `${table} ${id} ${field}: ${problem}`;
