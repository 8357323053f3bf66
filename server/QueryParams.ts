import { ApiError, ResultCode } from './reply';
import { decodeLenient } from './splitGameUrl';

const WHOLE = /^-?\d+$/;
// As the client's number-to-text writes it: past 1e21, and below 1e-6, in exponent form.
const DECIMAL = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/;
const ID_LIST = /^\d+(\|\d+)*$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;

export interface TextRule {
  /** Longest accepted value, in characters. */
  max?: number;
  /** Whether "" is accepted (the client sends empty names when it has no language text). */
  allowEmpty?: boolean;
}

/** Typed, validated access to a request's query. Error messages name the parameter, never its value. */
export class QueryParams {
  private constructor(private readonly values: Map<string, string>) {}

  static parse(query: string): QueryParams {
    const values = new Map<string, string>();
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeLenient(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decodeLenient(eq >= 0 ? pair.slice(eq + 1) : '');
      if (values.has(key)) throw bad(`parameter "${safeName(key)}" is given more than once`);
      values.set(key, value);
    }
    return new QueryParams(values);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  text(name: string, rule: TextRule = {}): string {
    const value = this.required(name);
    const max = rule.max ?? 64;
    if (value === '' && rule.allowEmpty === false) throw bad(`parameter "${name}" must not be empty`);
    if (value.length > max) throw bad(`parameter "${name}" is too long (at most ${max} characters)`);
    if (CONTROL.test(value)) throw bad(`parameter "${name}" holds control characters`);
    return value;
  }

  int(name: string, min: number, max: number): number {
    const value = this.required(name);
    if (!WHOLE.test(value)) throw bad(`parameter "${name}" must be a whole number`);
    return inRange(name, Number(value), min, max);
  }

  optionalInt(name: string, min: number, max: number, fallback: number): number {
    return this.values.has(name) ? this.int(name, min, max) : fallback;
  }

  number(name: string, min: number, max: number): number {
    const value = this.required(name);
    if (!DECIMAL.test(value)) throw bad(`parameter "${name}" must be a number`);
    return inRange(name, Number(value), min, max);
  }

  /** Item ids joined by "|"; "" is an empty list. */
  idList(name: string, maxCount: number): number[] {
    const value = this.required(name);
    if (value === '') return [];
    if (!ID_LIST.test(value)) throw bad(`parameter "${name}" must be whole numbers joined by "|"`);
    const ids = value.split('|').map(Number);
    if (ids.length > maxCount) throw bad(`parameter "${name}" holds more than ${maxCount} ids`);
    if (!ids.every(Number.isSafeInteger)) throw bad(`parameter "${name}" holds an id out of range`);
    return ids;
  }

  private required(name: string): string {
    const value = this.values.get(name);
    if (value === undefined) throw bad(`missing parameter "${name}"`);
    return value;
  }
}

function inRange(name: string, value: number, min: number, max: number): number {
  if (!Number.isFinite(value) || value < min || value > max) {
    throw bad(`parameter "${name}" must be from ${min} to ${max}`);
  }
  return value;
}

function bad(msg: string): ApiError {
  return new ApiError(ResultCode.BadParam, msg);
}

/** A key is echoed in a message only when it looks like a parameter name. */
function safeName(key: string): string {
  return /^[A-Za-z0-9_]{1,32}$/.test(key) ? key : '?';
}
