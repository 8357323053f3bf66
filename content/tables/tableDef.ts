import type { CfgTableName } from '@common/scripts/cfg/CfgConstant';
import { type CfgFileEntry, CfgKeyFields, type CfgRowMap, type CfgValue } from '@common/scripts/cfg/CfgTypes';

/** The authored rows of one table. */
export interface TableDef<N extends CfgTableName = CfgTableName> {
  readonly kind: 'table';
  readonly name: N;
  readonly rows: readonly CfgRowMap[N][];
}

/** A Language row's text, authored beside the rows that show it. */
export type Text = readonly [id: number, chs: string];

export function defineTable<N extends CfgTableName>(name: N, rows: CfgRowMap[N][]): TableDef<N> {
  return { kind: 'table', name, rows };
}

export function isTableDef(value: unknown): value is TableDef {
  return typeof value === 'object' && value !== null && (value as TableDef).kind === 'table';
}

/** Key field names of a table, in the order callers pass the keys; empty for tables looked up by Id only. */
export function keyFieldsOf(name: CfgTableName): string[] {
  return [...(CfgKeyFields[name] ?? [])];
}

/** Field names of a table: every field its rows name, in authored order ("Id" alone for an empty table). */
export function fieldsOf(def: TableDef): string[] {
  if (def.rows.length === 0) return ['Id'];
  const fields = new Set<string>();
  for (const row of def.rows) for (const field of Object.keys(row)) fields.add(field);
  return [...fields];
}

/** The table as the file holds it: [field names, flat values row after row, key field names]. */
export function toFileEntry(def: TableDef): CfgFileEntry {
  const fields = fieldsOf(def);
  const values: CfgValue[] = [];
  for (const row of def.rows) {
    const record = row as unknown as Record<string, CfgValue>;
    for (const field of fields) values.push(record[field]);
  }
  return [fields, values, keyFieldsOf(def.name)];
}

/** Key string of a row, as the loader builds it: each key value followed by "_". */
export function keyString(values: readonly unknown[]): string {
  return values.map((v) => `${v}_`).join('');
}

/** One Drop row before its Id is given: the group, the second key, the weight and the items. */
export interface DropEntry {
  dropId: number;
  subId: number;
  weight: number;
  items: readonly (readonly [id: number, count: number])[];
}

/** A group of weighted rows (sub ids 1, 2, ...) or a single row fetched by [dropId, 1]. */
export function dropGroup(
  dropId: number,
  rows: readonly (readonly [weight: number, items: DropEntry['items']])[],
): DropEntry[] {
  return rows.map(([weight, items], i) => ({ dropId, subId: i + 1, weight, items }));
}

/** Whole numbers first..last. */
export function levels(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
