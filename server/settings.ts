// Defaults of the local game server; each can be overridden from the environment (see main.ts).

/** The server only ever listens on loopback: it is a development and test stand-in. */
export const SERVER_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_DB_PATH = 'var/game.db';
export const DEFAULT_STATIC_DIR = 'dist';

/** Where the client finds the base URLs at run time; the server answers it. */
export const BUILD_SETTINGS_PATH = '/build-settings.json';

export interface BuildSettings {
  /** Game-server base URL; request paths under "user/" are appended to it directly. */
  serverUrl: string;
  /** Report-server base URL; "log/minigame_report/" is appended to it. */
  reportUrl: string;
}

/** Both servers are this one process, so both URLs are its origin with a trailing "/". */
export function buildSettingsFor(origin: string): BuildSettings {
  const base = `${origin}/`;
  return { serverUrl: base, reportUrl: base };
}

/** How many live tokens one player keeps (one per device or tab); older ones lapse. */
export const MAX_SESSIONS_PER_PLAYER = 8;

/** Rows a leaderboard fetch returns before the caller's own entry. */
export const RANK_TOP_COUNT = 99;

/** How long the server waits on a client. None of these is met by a browser on loopback; slow or stalled clients are. */
export interface ServerLimits {
  /** From a request's first byte to the end of its header. */
  headersTimeoutMs: number;
  /** From a request's first byte to the end of its body (bodies here are empty or tiny). */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way (a client that stops reading a reply) is closed after this long. */
  idleTimeoutMs: number;
  /** How often the header and request timeouts are checked; a timeout is met up to this much late. */
  timeoutCheckMs: number;
  /** Report points, and subscription records, each accepted from one address per clock minute. */
  reportLimitPerMinute: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 30_000,
  // Longer than the gaps between a playing client's requests, so its connection is reused.
  keepAliveTimeoutMs: 75_000,
  idleTimeoutMs: 120_000,
  timeoutCheckMs: 5_000,
  // Play sends a report point per action, a few a minute; a loop sends thousands.
  reportLimitPerMinute: 600,
};
