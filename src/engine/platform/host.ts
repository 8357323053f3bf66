/** The page and host environment: browser detection, native bridge globals and the page's query string. */

export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

const hostScope = globalThis as unknown as Record<string, unknown>;

/** A global object a native or mini-game host provides (or calls back into), by name. */
export function getHostGlobal<T = unknown>(name: string): T | undefined {
  return hostScope[name] as T | undefined;
}

/** Publishes an object the host calls back into by name; undefined removes it. */
export function setHostGlobal(name: string, value: unknown): void {
  if (value === undefined) delete hostScope[name];
  else hostScope[name] = value;
}

let forcedQuery: string | null = null;

/** The page URL's query string without the leading "?"; "" when there is no page. */
export function getPageQuery(): string {
  if (forcedQuery !== null) return forcedQuery;
  if (!isBrowser()) return '';
  return location.search.replace(/^\?/, '');
}

/** One parameter of the page URL, or null when absent. */
export function getPageParam(name: string): string | null {
  return new URLSearchParams(getPageQuery()).get(name);
}

/** Tests and headless runs set the query string the page would have; null asks the page again. */
export function setPageQuery(query: string | null): void {
  forcedQuery = query === null ? null : query.replace(/^\?/, '');
}
