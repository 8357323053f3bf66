// The client builds URLs by plain text formatting and never escapes values. The server-time request
// even joins its parameters to the path with "&" and no "?", so the query starts at whichever of
// "?" and "&" comes first (no route path contains either).

export interface GameUrl {
  /** Path without leading or trailing "/", e.g. "user/login". */
  path: string;
  /** Everything after the query start, not yet decoded. */
  query: string;
}

export function splitGameUrl(rawUrl: string): GameUrl {
  const hash = rawUrl.indexOf('#');
  const url = hash >= 0 ? rawUrl.slice(0, hash) : rawUrl;
  const q = firstIndex(url, '?', '&');
  const rawPath = q >= 0 ? url.slice(0, q) : url;
  const query = q >= 0 ? url.slice(q + 1) : '';
  return { path: trimSlashes(decodeLenient(rawPath)), query };
}

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Percent-decodes where it can. Values arrive unescaped, so a stray "%" (or a run that is not UTF-8) is kept as
 * it is, while the browser's escapes around it are still decoded.
 */
export function decodeLenient(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function firstIndex(text: string, a: string, b: string): number {
  const ia = text.indexOf(a);
  const ib = text.indexOf(b);
  if (ia < 0) return ib;
  if (ib < 0) return ia;
  return Math.min(ia, ib);
}

function trimSlashes(path: string): string {
  let start = 0;
  let end = path.length;
  while (start < end && path[start] === '/') start++;
  while (end > start && path[end - 1] === '/') end--;
  return path.slice(start, end);
}
