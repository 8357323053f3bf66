import { assetManager } from '@engine/assets/AssetManager';
import type { Bundle } from '@engine/assets/Bundle';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { now } from '@engine/platform/clock';
import { type CfgTableName, CfgTableNames } from './CfgConstant';
import { type CfgIdMap, CfgTable, cfgKeyString } from './CfgTable';
import type { CfgRowMap } from './CfgTypes';

export { type CfgIdMap, CfgTable, cfgKeyString } from './CfgTable';

export type CfgTables = Record<string, CfgTable>;

const KNOWN_TABLES = new Set<string>(CfgTableNames);
const EMPTY: readonly unknown[] = [];

function emptyTables(): CfgTables {
  const tables: CfgTables = Object.create(null);
  for (const name of CfgTableNames) tables[name] = new CfgTable(name, ['Id'], EMPTY, EMPTY as string[]);
  return tables;
}

/**
 * Builds every table of the parsed table file, one pass over each flat value list. Every known table exists, empty
 * when the file lacks it. Entries that are not [field names, values, key names] are skipped; an entry whose name is
 * not a known table is skipped with a log line.
 */
export function buildCfgTables(file: unknown): CfgTables {
  const tables = emptyTables();
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    console.error('cfg file is not an object of tables');
    return tables;
  }
  for (const name of Object.keys(file)) {
    const entry = (file as Record<string, unknown>)[name];
    if (!Array.isArray(entry) || entry.length < 3) continue;
    if (!KNOWN_TABLES.has(name)) {
      console.warn(`cfg ${name} is not a known table, skipped`);
      continue;
    }
    const [fields, values, keys] = entry;
    if (!Array.isArray(fields) || fields.length === 0 || !Array.isArray(values) || !Array.isArray(keys)) {
      console.warn(`cfg ${name} is malformed, skipped`);
      continue;
    }
    tables[name] = new CfgTable(name, fields, values, keys);
  }
  return tables;
}

/**
 * Builds the key indexes of the tables that are looked up by key, one table each time the page is idle, so that
 * the first lookup (the drop table's, by the first reward cell a window makes) finds it made rather than passing
 * over the table's rows inside that window's frame. Where the page cannot say when it is idle, each goes in a task
 * of its own between frames. A table still waiting when it is first read builds its index then, as before.
 */
export function prepareKeysWhenIdle(tables: CfgTables): void {
  const waiting = Object.values(tables).filter((t) => t.keysPending);
  const step = () => {
    waiting.shift()?.prepareKeys();
    if (waiting.length > 0) whenIdle(step);
  };
  if (waiting.length > 0) whenIdle(step);
}

function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work);
  else setTimeout(work, 0);
}

type Row<T extends CfgTableName> = CfgRowMap[T];

/** The game's configuration tables: loaded once at start-up, then every lookup is a map access. */
export class CfgManager {
  /** Tables by name; read them through the lookups. Empty until initCfg has called back. */
  static tables: CfgTables = emptyTables();
  static cfgBundle: Bundle | null = null;
  /** Language of the texts; only "Cha" has texts. Set from the build settings component when it loads. */
  static languageId = 'Cha';
  /** Log the load time; set from the build settings component's Debug flag. */
  static debug = true;

  /** Loads "/cfg/index" of the bundle "common" and builds the tables; the callback runs only on success. */
  static initCfg(callback: () => void): void {
    const t0 = now();
    const withBundle = (bundle: Bundle) => {
      CfgManager.cfgBundle = bundle;
      bundle.load('/cfg/index', JsonAsset, (err, asset) => {
        if (err || !asset) {
          console.error('load cfg error', err);
          return;
        }
        CfgManager.tables = buildCfgTables(asset.json);
        prepareKeysWhenIdle(CfgManager.tables);
        if (CfgManager.debug) console.log(`加载配置文件耗时-${(now() - t0) / 1000}`, CfgManager.rowCounts());
        callback();
      });
    };
    // The tables load through the asset manager itself: the helpers that read tables may not be needed to load them.
    const loaded = assetManager.getBundle('common');
    if (loaded) {
      withBundle(loaded);
      return;
    }
    assetManager.loadBundle('common', (err, bundle) => {
      if (err || !bundle) console.error('load common bundle error', err);
      else withBundle(bundle);
    });
  }

  /** Every table's id map, every record made; for debugging, the lookups below are the way to read. */
  static get cfgObject(): Record<string, CfgIdMap> {
    const out: Record<string, CfgIdMap> = {};
    for (const name in CfgManager.tables) out[name] = CfgManager.tables[name].all();
    return out;
  }

  /** Every table's key-string map, as cfgObject. */
  static get cfgKeysObject(): Record<string, CfgIdMap> {
    const out: Record<string, CfgIdMap> = {};
    for (const name in CfgManager.tables) out[name] = CfgManager.tables[name].allByKey();
    return out;
  }

  /** Rows per table, for the load log. */
  static rowCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const name in CfgManager.tables) counts[name] = CfgManager.tables[name].rows;
    return counts;
  }

  static getCfg<T extends CfgTableName>(table: T, id: number | string, log = true): Row<T> | undefined {
    // The table of that name holds that name's rows.
    const rec = CfgManager.tables[table]?.get(id) as Row<T> | undefined;
    if (rec === undefined && log) console.error(`cfg ${table} can not find by id : ${id}`);
    return rec;
  }

  static getCfgByKeys<T extends CfgTableName>(
    table: T,
    keys: readonly (number | string)[],
    log = true,
  ): Row<T> | undefined {
    const key = cfgKeyString(keys);
    const rec = CfgManager.tables[table]?.getByKey(key) as Row<T> | undefined;
    if (rec === undefined && log) console.error(`cfg ${table} can not find by keys : ${key}`);
    return rec;
  }

  /** The whole id map of a table (iterate it), or undefined for a name that is not a table. */
  static getCfgObj<T extends CfgTableName>(table: T): CfgIdMap<Row<T>> | undefined {
    return CfgManager.tables[table]?.all() as CfgIdMap<Row<T>> | undefined;
  }

  /** The text of a Language row in the build's language; "" for a missing row or another language. */
  static getLanguage(id: number | string): string {
    const rec = CfgManager.getCfg('Language', id);
    if (!rec) return '';
    return CfgManager.languageId === 'Cha' ? String(rec.chs) : '';
  }
}
