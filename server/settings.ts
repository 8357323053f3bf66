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
