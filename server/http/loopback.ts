// The server only listens on loopback, so only loopback names are trusted in Host and Origin headers.

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** A Host header value such as "127.0.0.1:8080" or "localhost". */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** An Origin header value such as "http://localhost:5173". */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  const m = /^https?:\/\/([^/]+)$/i.exec(origin);
  return m !== null && isLoopbackHost(m[1]);
}

/**
 * Log form of a URL: the query is cut off (it carries login tokens), counting "&" as a query start too,
 * since the server-time request joins its token to the path that way.
 */
export function redactUrl(url: string): string {
  const cut = url.search(/[?&]/);
  return cut < 0 ? url : `${url.slice(0, cut)}?[redacted]`;
}
