// The server only listens on loopback, so only loopback names are trusted in Host and Origin headers.
// Parsing is strict: an address with an octet over 255 or a leading zero, or a port over 65535, is refused.

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_V4 = new RegExp(`^127(?:\\.${OCTET}){3}$`);
const PORT = /^(?:0|[1-9]\d{0,4})$/;
/** name, or [IPv6], then an optional ":port". */
const HOST = /^(?:\[([^\]]*)\]|([^:[\]]+))(?::([^:]*))?$/;

/** A port number written in plain decimal, 0 to 65535; undefined for anything else ("08080", "1e3", "99999"). */
export function parsePort(text: string): number | undefined {
  if (!PORT.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** An address to listen on: "127.0.0.1" (any of 127.0.0.0/8), "localhost" or "::1". */
export function isLoopbackAddress(name: string): boolean {
  const n = name.toLowerCase();
  return n === 'localhost' || n === '::1' || LOOPBACK_V4.test(n);
}

export interface HostPort {
  /** Lower case, without brackets. */
  name: string;
  /** Undefined when the header gives none (port 80 for http). */
  port: number | undefined;
}

/** A Host header ("127.0.0.1:8080", "[::1]:8080", "localhost") naming a loopback host; undefined otherwise. */
export function parseLoopbackHost(value: string | undefined): HostPort | undefined {
  const m = value === undefined ? null : HOST.exec(value);
  if (!m) return undefined;
  const [, v6, other, portText] = m;
  const name = (v6 ?? other).toLowerCase();
  // Unbracketed names hold no ":" (the pattern), so "::1" is reached only in brackets.
  if (v6 !== undefined ? name !== '::1' : !isLoopbackAddress(name)) return undefined;
  if (portText === undefined) return { name, port: undefined };
  const port = parsePort(portText);
  return port === undefined || port === 0 ? undefined : { name, port };
}

/** Whether a Host header names this server: a loopback host with the port it listens on. */
export function isOwnHost(value: string | undefined, ownPort: number): boolean {
  const host = parseLoopbackHost(value);
  return host !== undefined && (host.port ?? 80) === ownPort;
}

/** An Origin header value such as "http://localhost:5173": any loopback port, since the dev server runs on another. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  const m = /^https?:\/\/([^/]+)$/i.exec(origin);
  return m !== null && parseLoopbackHost(m[1]) !== undefined;
}

/**
 * Log form of a URL: the query is cut off (it carries login tokens), counting "&" as a query start too,
 * since the server-time request joins its token to the path that way.
 */
export function redactUrl(url: string): string {
  const cut = url.search(/[?&]/);
  return cut < 0 ? url : `${url.slice(0, cut)}?[redacted]`;
}
