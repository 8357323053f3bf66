// Builds the table file public/bundles/common/cfg/index.json from content/tables, after the content check.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CfgTableNames } from '@common/scripts/cfg/CfgConstant';
import type { CfgFile } from '@common/scripts/cfg/CfgTypes';
import { writeAtomically } from '../scripts/writeAtomically';
import { checkTables } from './check';
import { TABLE_MODULES } from './tables/index';
import { REQUIRED_FIELDS } from './tables/schema';
import { isTableDef, keyFieldsOf, type TableDef, toFileEntry } from './tables/tableDef';

const here = dirname(fileURLToPath(import.meta.url));
export const TABLES_DIR = join(here, 'tables');
export const CFG_FILE = join(here, '..', 'public', 'bundles', 'common', 'cfg', 'index.json');

export interface BuildResult {
  ok: boolean;
  errors: string[];
}

/** Every table exported by the modules of content/tables, and the folder's files the registry lacks. */
export function collectTables(): { defs: TableDef[]; errors: string[] } {
  const errors = readdirSync(TABLES_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
    .map((f) => f.slice(0, -3))
    .filter((name) => !(name in TABLE_MODULES))
    .map((name) => `content/tables/${name}.ts: not listed in content/tables/index.ts, its tables would be lost`);
  const defs = Object.values(TABLE_MODULES).flatMap((mod) => Object.values(mod).filter(isTableDef));
  return { defs, errors };
}

/** The file: one entry per table the game knows; a table without rows keeps the fields the game reads. */
export function toCfgFile(defs: readonly TableDef[]): CfgFile {
  const file: CfgFile = {};
  for (const name of CfgTableNames) {
    const def = defs.find((d) => d.name === name);
    file[name] =
      def && def.rows.length > 0 ? toFileEntry(def) : [[...(REQUIRED_FIELDS[name] ?? ['Id'])], [], keyFieldsOf(name)];
  }
  return file;
}

/** Checks the tables and renders the file's text; nothing is written. */
export function prepareTables(collect = collectTables): BuildResult & { text: string } {
  const { defs, errors } = collect();
  errors.push(...checkTables(defs));
  if (errors.length > 0) return { ok: false, errors, text: '' };
  return { ok: true, errors: [], text: JSON.stringify(toCfgFile(defs)) };
}

export function buildTables(out: string = CFG_FILE, collect = collectTables): BuildResult {
  const { ok, errors, text } = prepareTables(collect);
  if (!ok) return { ok, errors };
  try {
    writeAtomically(out, text);
  } catch (e) {
    return { ok: false, errors: [`${out}: ${(e as Error).message}`] };
  }
  return { ok: true, errors: [] };
}
