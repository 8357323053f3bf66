/**
 * What a component's own set-up hooks (`onLoad`, `start`) did to its fields, so `instantiate` of a
 * live node can hand the copy the values its builder or caller gave, not what the hooks built.
 *
 * Around each of the two hooks the component's own enumerable fields are compared before and after.
 * A field the hook replaced, or whose array, map, set or plain object it filled, is recorded with
 * the value it had before (containers as a shallow copy taken then) and the value it left; a field
 * the hook added is recorded as absent before. Fields the hooks left alone are not recorded. A
 * component without its own `onLoad` or `start` is not compared at all.
 */

/** Before-value of a field the hook added. */
export const ABSENT: unique symbol = Symbol('absent');

export interface BuiltField {
  before: unknown;
  /** What the hook left; a later change by a caller makes the live value differ from it. */
  after: unknown;
}

export type BuiltFields = Map<string, BuiltField>;

interface Fielded {
  _lc: { built: BuiltFields | null };
}

/** Engine state, never compared or copied. */
export const ENGINE_FIELDS: ReadonlySet<string> = new Set(['node', '_lc']);

/** The base class's empty hooks; Component fills them in, so this module imports nothing. */
export const baseHooks: { onLoad: unknown; start: unknown } = { onLoad: null, start: null };

/** Key, value, container copy (or undefined) per field; nested set-ups stack their regions. */
const scratch: unknown[] = [];

/** Notes the fields before `hook` runs; returns where its notes start, or -1 when it has no hook of its own. */
export function beforeSetUp(comp: object, hook: 'onLoad' | 'start'): number {
  if ((comp as Record<string, unknown>)[hook] === baseHooks[hook]) return -1;
  const start = scratch.length;
  for (const key of Object.keys(comp)) {
    if (ENGINE_FIELDS.has(key)) continue;
    const value = (comp as Record<string, unknown>)[key];
    scratch.push(key, value, shallowCopy(value));
  }
  return start;
}

/** Records what the hook changed since `beforeSetUp` returned `start`. */
export function afterSetUp(comp: object, start: number): void {
  if (start < 0) return;
  const fields = comp as Record<string, unknown>;
  const end = scratch.length;
  for (const key of Object.keys(comp)) {
    if (ENGINE_FIELDS.has(key)) continue;
    const now = fields[key];
    let i = start;
    while (i < end && scratch[i] !== key) i += 3;
    if (i >= end) record(comp as Fielded, key, ABSENT, now);
    else {
      const was = scratch[i + 1];
      const copy = scratch[i + 2];
      if (!Object.is(was, now)) record(comp as Fielded, key, copy ?? was, now);
      else if (copy !== undefined && !sameContents(copy, now)) record(comp as Fielded, key, copy, now);
    }
  }
  scratch.length = start;
}

/** The first hook's before-value stays; `after` follows the latest hook. */
function record(comp: Fielded, key: string, before: unknown, after: unknown): void {
  const lc = comp._lc;
  const built = lc.built ?? (lc.built = new Map());
  const seen = built.get(key);
  if (seen) seen.after = after;
  else built.set(key, { before, after });
}

function shallowCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) return value.slice();
  if (value instanceof Map) return new Map(value);
  if (value instanceof Set) return new Set(value);
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? { ...value } : undefined;
}

function sameContents(copy: unknown, now: unknown): boolean {
  if (Array.isArray(copy)) {
    const arr = now as unknown[];
    if (copy.length !== arr.length) return false;
    for (let i = 0; i < copy.length; i++) if (copy[i] !== arr[i]) return false;
    return true;
  }
  if (copy instanceof Map) {
    const map = now as Map<unknown, unknown>;
    if (copy.size !== map.size) return false;
    for (const [k, v] of copy) if (map.get(k) !== v || !map.has(k)) return false;
    return true;
  }
  if (copy instanceof Set) {
    const set = now as Set<unknown>;
    if (copy.size !== set.size) return false;
    for (const v of copy) if (!set.has(v)) return false;
    return true;
  }
  const a = copy as Record<string, unknown>;
  const b = now as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) if (a[k] !== b[k] || !(k in b)) return false;
  return true;
}
