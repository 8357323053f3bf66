import { shareWithCopies } from '@engine/core/copyValue';

/** Records of one table by Id (or by key string); ids and keys are compared as decimal text. */
export type CfgIdMap<T = unknown> = Record<string, T>;

/**
 * Map key of an id: numbers stay numbers (a Map indexes sparse numeric ids far faster than an object does), a text
 * that is a number's decimal form becomes that number, any other text stays text. So 20010001 and "20010001" meet.
 */
function idKey(id: unknown): unknown {
  if (typeof id !== 'string') return id;
  const num = Number(id);
  return String(num) === id ? num : id;
}

/** The text a list of key values is indexed under: each value followed by "_". */
export function cfgKeyString(keys: readonly unknown[]): string {
  let s = '';
  for (const k of keys) s += `${k}_`;
  return s;
}

/**
 * One table of the table file. Loading makes one pass over the flat values: ids authored in ascending order need no
 * index at all (binary search over the values), any other order gets a Map. A row's record is made the first time
 * it is looked up and kept, so Id and key lookups of a row give the same object. The flat values stay in memory
 * anyway (the bundle keeps the parsed file), and rows nobody reads cost no record. The key index is built by the
 * first lookup by key, or ahead of it (`prepareKeys`) when the game has the time.
 */
export class CfgTable<T = unknown> {
  readonly rows: number;
  private readonly n: number;
  private readonly idAt: number;
  /** Set when the ids are numbers in strictly ascending row order (as authored): found by binary search then. */
  private readonly ascending: boolean;
  private readonly ids: Map<unknown, number> | null = null;
  private readonly records: (T | undefined)[];
  private keyIndex: Record<string, number> | null = null;
  private whole: CfgIdMap<T> | null = null;

  constructor(
    readonly name: string,
    private readonly fields: readonly string[],
    private readonly values: readonly unknown[],
    private readonly keyFields: readonly string[],
  ) {
    const n = fields.length;
    this.n = n;
    this.rows = Math.floor(values.length / n);
    this.records = new Array(this.rows);
    const idAt = fields.indexOf('Id');
    this.idAt = idAt;
    this.ascending = CfgTable.isAscending(values, idAt, n, this.rows);
    if (!this.ascending) {
      // A later row with the same Id replaces the earlier one; values after the last full row are dropped.
      const ids = new Map<unknown, number>();
      for (let r = 0, v = idAt; r < this.rows; r++, v += n) {
        const id = idAt < 0 ? undefined : values[v];
        ids.set(typeof id === 'number' ? id : idKey(String(id)), r);
      }
      this.ids = ids;
    }
  }

  private static isAscending(values: readonly unknown[], idAt: number, n: number, rows: number): boolean {
    if (idAt < 0) return false;
    let prev = Number.NEGATIVE_INFINITY;
    for (let r = 0, v = idAt; r < rows; r++, v += n) {
      const id = values[v];
      if (typeof id !== 'number' || !(id > prev)) return false;
      prev = id;
    }
    return true;
  }

  /** Row of an id, or -1. */
  private rowOf(id: unknown): number {
    const key = idKey(id);
    if (!this.ascending) return this.ids!.get(key) ?? -1;
    if (typeof key !== 'number') return -1;
    const { values, n, idAt } = this;
    let lo = 0;
    let hi = this.rows - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const at = values[mid * n + idAt] as number;
      if (at === key) return mid;
      if (at < key) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  get(id: number | string): T | undefined {
    const r = this.rowOf(id);
    return r < 0 ? undefined : this.record(r);
  }

  /** Whether the table is looked up by key and its key index is still to be built. */
  get keysPending(): boolean {
    return this.keyIndex === null && this.keyFields.length > 0;
  }

  /** Builds the key index now, if it is not built yet. */
  prepareKeys(): void {
    if (!this.keyIndex) this.buildKeyIndex();
  }

  getByKey(key: string): T | undefined {
    const index = this.keyIndex ?? this.buildKeyIndex();
    const r = index[key];
    return r === undefined ? undefined : this.record(r);
  }

  /** The whole table by Id, every record made; integer ids iterate in ascending order, as in any object. */
  all(): CfgIdMap<T> {
    if (this.whole) return this.whole;
    const whole: CfgIdMap<T> = Object.create(null);
    if (this.ids) for (const [id, r] of this.ids) whole[String(id)] = this.record(r);
    else for (let r = 0; r < this.rows; r++) whole[String(this.values[r * this.n + this.idAt])] = this.record(r);
    this.whole = whole;
    return whole;
  }

  /** The whole table by key string, every record made. */
  allByKey(): CfgIdMap<T> {
    const index = this.keyIndex ?? this.buildKeyIndex();
    const out: CfgIdMap<T> = Object.create(null);
    for (const key in index) out[key] = this.record(index[key]);
    return out;
  }

  private record(r: number): T {
    let rec = this.records[r];
    if (rec === undefined) {
      const obj: Record<string, unknown> = {};
      const { fields, values, n } = this;
      for (let f = 0, v = r * n; f < n; f++, v++) obj[fields[f]] = values[v];
      // A window copied from a live one shares the row it shows rather than copying it.
      rec = this.records[r] = shareWithCopies(obj) as T;
    }
    return rec;
  }

  private buildKeyIndex(): Record<string, number> {
    const index: Record<string, number> = Object.create(null);
    const at = this.keyFields.map((k) => this.fields.indexOf(k));
    const { values, n } = this;
    if (at.length > 0) {
      for (let r = 0, v = 0; r < this.rows; r++, v += n) {
        let key = '';
        for (const i of at) key += `${i < 0 ? undefined : values[v + i]}_`;
        index[key] = r;
      }
    }
    this.keyIndex = index;
    return index;
  }
}
