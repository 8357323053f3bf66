// Damaged save records made from a real one, of every kind a device or a later build can leave behind. Each damage
// says which top-level sections it touched, so the run knows which ones were still readable as they were.

import type { RandomFn } from '@engine/platform/random';

export const DAMAGE_KINDS = [
  'cut',
  'flip',
  'remove',
  'wrongType',
  'null',
  'numbersAsStrings',
  'hugeArray',
  'laterVersion',
  'notRecord',
] as const;
export type DamageKind = (typeof DAMAGE_KINDS)[number];

export interface Damaged {
  kind: DamageKind;
  /** What was done, for the failure line. */
  detail: string;
  text: string;
  /** Top-level sections the damage changed; 'all' when the text as a whole no longer reads as a record. */
  touched: readonly string[] | 'all';
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** Elements in a huge array: far past any list the game keeps, small enough for a thousand starts. */
export const HUGE_LENGTH = 100_000;

/** Where a cut falls, as a share of the text (negative: that many characters from the end), one class per case. */
const CUT_AT = [0, 1, 2, 16, 0.1, 0.25, 0.5, 0.75, 0.9, -2, -1] as const;
/** Characters a flipped byte becomes: the JSON punctuation, a letter, a digit, a control and broken UTF-16. */
const FLIP_TO = ['"', '{', '}', '[', ',', ':', '\\', 'x', '9', '\u0000', '\uFFFF', '\uD800'];
const WRONG_VALUES: readonly Json[] = ['x', 7, true, [], {}, [1, 2], -1, ''];
const NOT_RECORDS = ['[]', '"save"', '42', 'true', '', '   ', '[{"money":5}]'];

export function damage(source: string, kind: DamageKind, roll: RandomFn, index: number): Damaged {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(roll() * list.length)];
  const record = JSON.parse(source) as JsonObject;
  switch (kind) {
    case 'cut': {
      const at = CUT_AT[index % CUT_AT.length];
      const length = at < 0 ? source.length + at : at < 1 ? Math.floor(source.length * at) : at;
      return { kind, detail: `cut to ${length} of ${source.length}`, text: source.slice(0, length), touched: 'all' };
    }
    case 'flip': {
      const count = pick([1, 3, 16]);
      const chars = [...source];
      const where: number[] = [];
      for (let i = 0; i < count; i++) {
        const at = Math.floor(roll() * chars.length);
        chars[at] = pick(FLIP_TO);
        where.push(at);
      }
      const text = chars.join('');
      return { kind, detail: `${count} flipped at ${where.join(',')}`, text, touched: touchedBetween(record, text) };
    }
    case 'remove': {
      const path = randomPath(record, roll);
      removeAt(record, path);
      return changed(kind, `removed ${path.join('.')}`, record, path);
    }
    case 'wrongType': {
      const path = randomPath(record, roll);
      const value = otherKind(getAt(record, path), pick);
      setAt(record, path, value);
      return changed(kind, `${path.join('.')} = ${JSON.stringify(value)}`, record, path);
    }
    case 'null': {
      const path = randomPath(record, roll);
      setAt(record, path, null);
      return changed(kind, `${path.join('.')} = null`, record, path);
    }
    case 'numbersAsStrings': {
      const whole = roll() < 0.25;
      const key = pick(Object.keys(record));
      if (whole) {
        const text = JSON.stringify(numbersToStrings(record));
        return { kind, detail: 'every number as text', text, touched: touchedBetween(JSON.parse(source), text) };
      }
      record[key] = numbersToStrings(record[key]);
      return changed(kind, `numbers of ${key} as text`, record, [key]);
    }
    case 'hugeArray': {
      const arrays = arrayPaths(record);
      const path = arrays.length > 0 && roll() < 0.7 ? pick(arrays) : randomPath(record, roll);
      const old = getAt(record, path);
      const sample: Json = Array.isArray(old) && old.length > 0 ? old[0] : 1;
      setAt(
        record,
        path,
        Array.from({ length: HUGE_LENGTH }, () => sample),
      );
      return changed(kind, `${path.join('.')} made ${HUGE_LENGTH} long`, record, path);
    }
    case 'laterVersion': {
      // A later build: a higher version, a section this build has never heard of, fields added inside sections,
      // and one number grown into a record.
      record.versionID = pick(['1.0.3', '1.4.0', '2.0.0']);
      record.laterFeature = { level: 3, opened: [1, 2], at: 1_717_200_000 };
      const touched = new Set<string>(['versionID']);
      const sections = Object.keys(record).filter((k) => isObject(record[k]) && k !== 'laterFeature');
      for (let i = 0; i < 3 && sections.length > 0; i++) {
        const key = pick(sections);
        (record[key] as JsonObject).laterField = { since: '2.0.0', values: [0, 1] };
        touched.add(key);
      }
      const numbers = numberPaths(record).filter((p) => p.length > 1);
      let grown = '';
      if (numbers.length > 0) {
        const path = pick(numbers);
        setAt(record, path, { value: getAt(record, path), bonus: 1 });
        touched.add(path[0]);
        grown = `, ${path.join('.')} grown into a record`;
      }
      return {
        kind,
        detail: `version ${record.versionID}${grown}`,
        text: JSON.stringify(record),
        touched: [...touched],
      };
    }
    case 'notRecord': {
      const text = NOT_RECORDS[index % NOT_RECORDS.length];
      return { kind, detail: `the record is ${JSON.stringify(text)}`, text, touched: 'all' };
    }
  }
}

function changed(kind: DamageKind, detail: string, record: JsonObject, path: readonly string[]): Damaged {
  return { kind, detail, text: JSON.stringify(record), touched: [path[0]] };
}

/** The top-level sections of the text that differ from the record; 'all' when the text is no record at all. */
function touchedBetween(record: JsonObject, text: string): readonly string[] | 'all' {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'all';
  }
  if (!isObject(parsed as Json)) return 'all';
  const after = parsed as JsonObject;
  const keys = new Set([...Object.keys(record), ...Object.keys(after)]);
  return [...keys].filter((k) => JSON.stringify(record[k]) !== JSON.stringify(after[k]));
}

function isObject(v: Json | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A path to a field, one to three levels down, each level chosen at random among the keys there. */
function randomPath(record: JsonObject, roll: RandomFn): string[] {
  const path: string[] = [];
  let at: Json = record;
  const depth = 1 + Math.floor(roll() * 3);
  while (path.length < depth && (isObject(at) || Array.isArray(at))) {
    const keys: string[] = Object.keys(at);
    if (keys.length === 0) break;
    const key: string = keys[Math.floor(roll() * keys.length)];
    path.push(key);
    at = (at as JsonObject)[key];
  }
  if (path.length === 0) path.push(Object.keys(record)[0]);
  return path;
}

function getAt(record: JsonObject, path: readonly string[]): Json {
  let at: Json = record;
  for (const key of path) at = (at as JsonObject)[key];
  return at;
}

function setAt(record: JsonObject, path: readonly string[], value: Json): void {
  const parent = getAt(record, path.slice(0, -1)) as JsonObject;
  parent[path[path.length - 1]] = value;
}

function removeAt(record: JsonObject, path: readonly string[]): void {
  const parent = getAt(record, path.slice(0, -1));
  const key = path[path.length - 1];
  if (Array.isArray(parent)) parent.splice(Number(key), 1);
  else delete (parent as JsonObject)[key];
}

function kindOf(v: Json | undefined): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

function otherKind(old: Json, pick: <T>(list: readonly T[]) => T): Json {
  const others = WRONG_VALUES.filter((v) => kindOf(v) !== kindOf(old));
  return pick(others);
}

function numbersToStrings(v: Json): Json {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return v.map(numbersToStrings);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbersToStrings(x)]));
  return v;
}

function pathsWhere(record: JsonObject, test: (v: Json) => boolean): string[][] {
  const out: string[][] = [];
  const walk = (v: Json, path: string[]) => {
    if (path.length > 0 && test(v)) out.push(path);
    if (path.length >= 3) return;
    if (isObject(v) || Array.isArray(v)) {
      for (const key of Object.keys(v)) walk((v as JsonObject)[key], [...path, key]);
    }
  };
  walk(record, []);
  return out;
}

const arrayPaths = (r: JsonObject) => pathsWhere(r, Array.isArray);
const numberPaths = (r: JsonObject) => pathsWhere(r, (v) => typeof v === 'number');
