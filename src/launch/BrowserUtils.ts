import { getPageQuery } from '@engine/platform/host';

const WHOLE = /^-?\d+$/;

/** Reads parameters of the page URL's query string. */
export class BrowserUtils {
  /**
   * The parameter's value in the type of the default: text as it stands, a whole or decimal number (by the default),
   * or a flag from exactly "true" or "false". Absent or empty, or a value that does not fit, gives the default.
   */
  static get_url_param_value<T>(name: string, defaultValue: T): T {
    const raw = BrowserUtils.raw_value(name);
    if (raw === null || raw === '') return defaultValue;
    switch (typeof defaultValue) {
      case 'string':
        return raw as T;
      case 'number': {
        const n = WHOLE.test(String(defaultValue)) ? Number.parseInt(raw, 10) : Number.parseFloat(raw);
        return (Number.isNaN(n) ? defaultValue : n) as T;
      }
      case 'boolean':
        if (raw === 'true') return true as T;
        if (raw === 'false') return false as T;
        return defaultValue;
      default:
        console.warn(`不支持的URL参数类型 ${typeof defaultValue}`);
        return raw as T;
    }
  }

  /** Every parameter, names and values URL-decoded; a later repeat of a name wins. */
  static get_url_param_obj(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const pair of getPageQuery().split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      out[decode(name)] = decode(value);
    }
    return out;
  }

  static is_int(value: unknown): boolean {
    return typeof value === 'number' ? Number.isInteger(value) : WHOLE.test(String(value));
  }

  static is_boolean(text: string): boolean {
    return text === 'true' || text === 'false';
  }

  /** The first value of the name between "&" separators, URL-decoded; null when absent. */
  private static raw_value(name: string): string | null {
    for (const pair of getPageQuery().split('&')) {
      const at = pair.indexOf('=');
      if (at < 0 || decode(pair.slice(0, at)) !== name) continue;
      return decode(pair.slice(at + 1));
    }
    return null;
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
