// The content check: every table is well formed, has the fields the game reads, names only ids that exist,
// and every level run is contiguous. Each error names the table, the row id and the field.

import { CfgTableNames } from '@common/scripts/cfg/CfgConstant';
import { Ability, AttType, JumpEnumeration, LimitType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { makeArtFile } from './art/writeArt';
import { checkBattleArt } from './battleArtCheck';
import { checkStrengths, writeStrengths } from './strength';
import { checkGameRules } from './tables/gameRules';
import {
  FIXED_TEXTS,
  JUMP_PARAM_TARGET,
  LEVEL_RUNS,
  PARALLEL_LISTS,
  REFERENCES,
  REQUIRED_FIELDS,
  type RefRule,
  type RefTarget,
  TASK_PARAM_TARGET,
} from './tables/schema';
import { fault, numbersOf, type Row, TableIndex } from './tables/TableIndex';
import { fieldsOf, keyFieldsOf, keyString, type TableDef } from './tables/tableDef';

/** Every fault of the tables; empty when the content is sound. */
export function checkTables(defs: readonly TableDef[]): string[] {
  // The later checks look rows up by id and key and read fields by name, so a structural fault
  // ends the check here; otherwise one bad row would set off misleading follow-up errors.
  const errors = checkStructure(defs);
  if (errors.length > 0) return errors;
  const index = new TableIndex(defs);
  writeStrengths(index);
  return [
    ...checkRequiredFields(defs),
    ...checkLevelRuns(index),
    ...checkParallelLists(index),
    ...checkReferences(index),
    ...checkGameRules(index),
    ...checkBattleArt(index),
    ...checkBattleLevels(index),
    ...makeArtFile(defs).errors,
    ...checkStrengths(index),
  ];
}

/**
 * A level is fought with monsters that have attributes at their level, costs power (a spend of 0 is refused)
 * and, as a boss bar, has health and a reward of its own.
 */
function checkBattleLevels(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('MapAreaG')) {
    // Ids of 0 or below count as empty places, so a list of nothing but zeros is reported as
    // having no monster.
    const monsters = numbersOf(row.MonsterId).filter((id) => id > 0);
    if (monsters.length === 0) errors.push(fault('MapAreaG', row.Id, 'MonsterId', 'a level needs a monster to fight'));
    const lvs = numbersOf(row.MonsterLevel);
    for (const id of monsters) {
      const part = index.get('TankPart', id);
      if (!part) continue;
      // Style is a 1-based place in MonsterLevel: a part of Style 2 takes lvs[1]. A place outside
      // the list gives level 0, which then has to be found in Att like any other level.
      const lv = lvs[Number(part.Style) - 1] ?? 0;
      if (!index.getByKeys('Att', [Number(part.AttId), lv]))
        errors.push(fault('MapAreaG', row.Id, 'MonsterLevel', `monster ${id} has no attributes at level ${lv}`));
    }
    // The negated comparison also catches a value that does not convert to a number; `<= 0` would
    // let NaN through.
    if (!(Number(row.CostFood) > 0)) errors.push(fault('MapAreaG', row.Id, 'CostFood', 'a battle costs power'));
  }
  for (const row of index.rows('DoomsdayTest')) {
    if (!(Number(row.HpRatio) > 0)) errors.push(fault('DoomsdayTest', row.Id, 'HpRatio', 'a bar needs health'));
    // The reward is looked up in Drop under the level's ItemId with 1 as second key. A MapId
    // without a level row is passed over here, since there is no ItemId to follow.
    const level = index.get('MapAreaG', row.MapId as number);
    if (level && !index.getByKeys('Drop', [Number(level.ItemId), 1]))
      errors.push(fault('DoomsdayTest', row.Id, 'MapId', `level ${row.MapId} gives no reward for the bar`));
  }
  errors.push(...checkTrialBosses(index));
  return errors;
}

/** The trial window has twenty reward markers and three skill icons; the trial's row names bosses that have bars. */
const TRIAL_MARKERS = 20;
const TRIAL_SKILLS = 3;

/**
 * Counts the DoomsdayTest rows of each boss first, because both the marker limit and the boss list
 * of the trial's own row are tested against that count. A boss with 20 rows passes, one with 21 is
 * a fault.
 */
function checkTrialBosses(index: TableIndex): string[] {
  const errors: string[] = [];
  const bars = new Map<number, number>();
  for (const row of index.rows('DoomsdayTest')) {
    const boss = Number(row.MonsterId);
    bars.set(boss, (bars.get(boss) ?? 0) + 1);
    // The icon limit is tested on rows with Lv 1; a longer ShowSkills list at another level
    // passes.
    if (Number(row.Lv) === 1 && numbersOf(row.ShowSkills).length > TRIAL_SKILLS)
      errors.push(fault('DoomsdayTest', row.Id, 'ShowSkills', `more than ${TRIAL_SKILLS} skills to show`));
  }
  for (const [boss, count] of bars) {
    if (count > TRIAL_MARKERS)
      errors.push(
        fault('DoomsdayTest', '-', 'MonsterId', `boss ${boss} has ${count} bars, more than ${TRIAL_MARKERS}`),
      );
  }
  // Sorting a spread copy leaves the sequence handed out by the index untouched. Of several rows
  // with this PlayType the one with the lowest Id is taken, and the others are not looked at.
  const mode = [...index.rows('ReplicaPlay')]
    .sort((a, b) => Number(a.Id) - Number(b.Id))
    .find((r) => Number(r.PlayType) === PlayType.DoomsdayTest);
  if (!mode) return errors;
  const params = numbersOf(mode.Parameter);
  // Bosses start at the third place: [3, 7, 501] names boss 501. With fewer than three entries the
  // slice below is empty, so a short list gives this one fault and no boss faults.
  if (params.length < 3)
    errors.push(fault('ReplicaPlay', mode.Id, 'Parameter', 'rounds, period and at least one boss are needed'));
  for (const boss of params.slice(2)) {
    if (!bars.has(boss)) errors.push(fault('ReplicaPlay', mode.Id, 'Parameter', `boss ${boss} has no bars`));
  }
  return errors;
}

/**
 * Arrays are tested recursively, so nested lists are fine and an empty list passes. NaN,
 * infinities, null, undefined, booleans and plain objects are refused.
 */
const isValue = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' || (Array.isArray(v) && v.every(isValue));

/**
 * Works on the raw definitions, since no index has been built yet, and collects faults instead of
 * stopping at the first, so one row can appear several times.
 */
function checkStructure(defs: readonly TableDef[]): string[] {
  const errors: string[] = [];
  const seen = new Set<string>();
  for (const def of defs) {
    if (!CfgTableNames.includes(def.name)) errors.push(fault(def.name, '-', '-', 'not a table the game knows'));
    if (seen.has(def.name)) errors.push(fault(def.name, '-', '-', 'defined twice'));
    seen.add(def.name);
    const fields = fieldsOf(def);
    const keyFields = keyFieldsOf(def.name);
    const ids = new Set<string>();
    const keys = new Set<string>();
    for (const row of def.rows as unknown as Row[]) {
      const id = row.Id;
      if (typeof id !== 'number' || !Number.isInteger(id)) errors.push(fault(def.name, id, 'Id', 'not a whole number'));
      // Ids are compared as text, so 5 and '5' clash, and so do two rows that both lack an Id.
      if (ids.has(String(id))) errors.push(fault(def.name, id, 'Id', 'used by two rows'));
      ids.add(String(id));
      for (const field of fields) {
        // `in` tests presence, not content: a field set to undefined gets past this line and is
        // then refused as a bad value.
        if (!(field in row)) errors.push(fault(def.name, id, field, 'missing'));
        else if (!isValue(row[field]))
          errors.push(fault(def.name, id, field, `bad value ${JSON.stringify(row[field])}`));
      }
      if (keyFields.length > 0) {
        for (const field of keyFields) {
          if (!fields.includes(field)) errors.push(fault(def.name, id, field, 'key field missing'));
        }
        // The combination has to be unique, not its parts: rows keyed 7, 1 and 7, 2 can stand
        // together, while a second 7, 1 is a fault.
        const key = keyString(keyFields.map((f) => row[f]));
        if (keys.has(key)) errors.push(fault(def.name, id, keyFields.join('+'), `key ${key} used by two rows`));
        keys.add(key);
      }
    }
  }
  return errors;
}

function checkRequiredFields(defs: readonly TableDef[]): string[] {
  const errors: string[] = [];
  for (const def of defs) {
    if (def.rows.length === 0) continue;
    const fields = fieldsOf(def);
    // A table with no entry in REQUIRED_FIELDS has nothing to prove here.
    for (const field of REQUIRED_FIELDS[def.name] ?? []) {
      if (!fields.includes(field)) errors.push(fault(def.name, '-', field, 'read by the game but not in the table'));
    }
  }
  return errors;
}

/** Level rows under one id run 1, 2, 3 ... from their first level without a gap. */
function checkLevelRuns(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const [table, [idField, lvField]] of Object.entries(LEVEL_RUNS) as [TableDef['name'], [string, string]][]) {
    const runs = new Map<string, { lv: number; id: unknown }[]>();
    for (const row of index.rows(table)) {
      // Rows are grouped by id before any comparison, so the levels of one run may be scattered
      // through the table in any order.
      const run = runs.get(String(row[idField])) ?? [];
      run.push({ lv: Number(row[lvField]), id: row.Id });
      runs.set(String(row[idField]), run);
    }
    for (const [runId, run] of runs) {
      run.sort((a, b) => a.lv - b.lv);
      // Starting at the second row leaves the first level free: 3, 4, 5 passes. 1, 2, 4 is
      // reported on the row of level 4, and a repeated level fails too, since 2 is not 2 + 1.
      for (let i = 1; i < run.length; i++) {
        if (run[i].lv !== run[i - 1].lv + 1) {
          errors.push(
            fault(table, run[i].id, lvField, `level gap in ${idField} ${runId}: ${run[i - 1].lv} to ${run[i].lv}`),
          );
        }
      }
    }
  }
  return errors;
}

function checkParallelLists(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const [table, groups] of Object.entries(PARALLEL_LISTS) as [TableDef['name'], string[][]][]) {
    for (const row of index.rows(table)) {
      for (const group of groups) {
        // A field that is not a list counts as length -1, so it clashes with a list of any length,
        // even an empty one, but agrees with other non-lists.
        const lengths = group.map((f) => (Array.isArray(row[f]) ? (row[f] as unknown[]).length : -1));
        if (lengths.some((n) => n !== lengths[0])) {
          errors.push(fault(table, row.Id, group.join('/'), `lists of lengths ${lengths.join('/')} must match`));
        }
      }
    }
  }
  return errors;
}

/**
 * Some targets are not plain row ids. Those looked up by a key pair count as present when the row
 * with second key 1 exists, so an id whose rows begin at 2 is reported as missing.
 */
function exists(index: TableIndex, target: RefTarget, id: number): boolean {
  switch (target) {
    case 'DropKey':
      return index.getByKeys('Drop', [id, 1]) !== undefined;
    case 'DropGroup':
      return index.hasDropGroup(id);
    case 'DialogueGroup':
      return index.hasDialogueGroup(id);
    case 'Consume':
    case 'Att':
      return index.getByKeys(target, [id, 1]) !== undefined;
    default:
      return index.has(target, id);
  }
}

function checkRule(index: TableIndex, rule: RefRule, row: Row): string[] {
  if (rule.when && !rule.when(row)) return [];
  const value = row[rule.field];
  const list = numbersOf(value);
  // `index` picks a single place and wins over `from`, which skips leading places: with from 1,
  // [9, 101, 102] checks 101 and 102. With neither, the whole list is checked.
  const ids = rule.index !== undefined ? numbersOf(list[rule.index]) : list.slice(rule.from ?? 0);
  // With `zero` set, 0 means no reference; without it, 0 must exist like any other id.
  return ids
    .filter((id) => !(rule.zero && id === 0) && !exists(index, rule.target, id))
    .map((id) => fault(rule.table, row.Id, rule.field, `${rule.target} ${id} does not exist`));
}

/**
 * Fixed references come from the REFERENCES rules; the loops after them handle ids whose target
 * table depends on another value in the same row, or is built from a number.
 */
function checkReferences(index: TableIndex): string[] {
  const errors = REFERENCES.flatMap((rule) => index.rows(rule.table).flatMap((row) => checkRule(index, rule, row)));
  const need = (table: TableDef['name'], row: Row, field: string, target: RefTarget, id: number) => {
    if (!exists(index, target, id)) errors.push(fault(table, row.Id, field, `${target} ${id} does not exist`));
  };
  for (const row of index.rows('Drop')) {
    const target = index.isHirePool(row.dropId) ? 'Worker' : 'Props';
    for (const id of numbersOf(row.value1)) need('Drop', row, 'value1', target, id);
  }
  for (const row of index.rows('Limit')) {
    const values = numbersOf(row.limitValue1);
    // Types and values pair up by place: types [BuildLv, TaskId] with values [3, 12] need Building
    // 3 and Task 12. Other limit types are not looked up.
    numbersOf(row.limitType).forEach((type, i) => {
      if (type === LimitType.BuildLv) need('Limit', row, 'limitValue1', 'Building', values[i]);
      if (type === LimitType.TaskId) need('Limit', row, 'limitValue1', 'Task', values[i]);
    });
  }
  for (const row of index.rows('Task')) {
    // A condition without an entry in TASK_PARAM_TARGET is skipped, and for the rest the first
    // number of Param is the one checked.
    const target = TASK_PARAM_TARGET[Number(row.Cond)];
    if (target) need('Task', row, 'Param', target, numbersOf(row.Param)[0]);
  }
  // Where a jump leads: tasks, doors and dialogue lines name one route, items a list of them.
  const routes: TableDef['name'][] = ['Task', 'PlayConfigure', 'PlotDialogue', 'Props'];
  for (const table of routes) {
    for (const row of index.rows(table)) {
      const params = numbersOf(row.LinkParameter1);
      numbersOf(row.LinkType).forEach((type, i) => {
        // A jump without a parameter is treated as 0, which passes when the target is marked
        // `nearest` and otherwise has to exist.
        const param = params[i] ?? 0;
        const [target, nearest] = JUMP_PARAM_TARGET[type] ?? [];
        if (target && !(nearest && param === 0)) need(table, row, 'LinkParameter1', target, param);
        if (type === JumpEnumeration.FieldCollection && param !== 0 && !(param in Ability)) {
          errors.push(fault(table, row.Id, 'LinkParameter1', `${param} is not a resource kind`));
        }
      });
    }
  }
  // Names the code builds from a number: attributes, abilities and its fixed texts.
  for (const row of index.rows('Att')) {
    // An unknown type gives one fault; a known one must also have its name in Language, so type 12
    // needs text 10100012.
    for (const type of numbersOf(row.AttType)) {
      if (!(type in AttType)) errors.push(fault('Att', row.Id, 'AttType', `${type} is not an attribute type`));
      else need('Att', row, 'AttType', 'Language', 10100000 + type);
    }
  }
  for (const row of index.rows('Worker')) {
    // Ability names follow the same scheme from another base: ability 3 needs text 10400003.
    for (const ability of numbersOf(row.Ability)) need('Worker', row, 'Ability', 'Language', 10400000 + ability);
  }
  // The wording must match exactly, down to spaces, so a change to either the table or FIXED_TEXTS
  // has to be made in both.
  for (const [id, text] of Object.entries(FIXED_TEXTS)) {
    const row = index.get('Language', id);
    if (!row) errors.push(fault('Language', id, 'Id', 'text shown by the game is missing'));
    else if (row.chs !== text)
      errors.push(fault('Language', id, 'chs', `reads "${row.chs}", the game shows "${text}"`));
  }
  return errors;
}
