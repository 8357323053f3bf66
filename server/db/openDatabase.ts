import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

// uids start above 100000: the client treats uid "111" as a test account, so real players stay clear of it.
const FIRST_UID = 100001;

/**
 * IF NOT EXISTS skips a table that is already there, so a column changed here does not reach
 * existing files. The stores lean on these names and keys: RankStore reads through rank_order by
 * name, and the ON CONFLICT clauses need the matching primary keys.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS player (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  channel_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  open_id TEXT NOT NULL,
  if_anonymous INTEGER NOT NULL DEFAULT 0,
  if_block INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  UNIQUE (channel_id, code)
);
CREATE TABLE IF NOT EXISTS session (
  token_hash TEXT PRIMARY KEY,
  uid INTEGER NOT NULL REFERENCES player(uid),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS session_by_uid ON session(uid, created_at);
CREATE TABLE IF NOT EXISTS rank_record (
  board TEXT NOT NULL,
  uid INTEGER NOT NULL REFERENCES player(uid),
  score1 REAL NOT NULL,
  score2 REAL NOT NULL,
  nick_name TEXT NOT NULL,
  fields TEXT NOT NULL,
  op_time INTEGER NOT NULL,
  PRIMARY KEY (board, uid)
);
CREATE INDEX IF NOT EXISTS rank_order ON rank_record(board, score1 DESC, score2 DESC, op_time, uid);
CREATE TABLE IF NOT EXISTS invitation (
  invitee_uid INTEGER PRIMARY KEY REFERENCES player(uid),
  inviter_uid INTEGER NOT NULL REFERENCES player(uid),
  open_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL,
  nick_name TEXT NOT NULL,
  update_percent INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS invitation_by_inviter ON invitation(inviter_uid);
CREATE TABLE IF NOT EXISTS report_point (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  gamename TEXT NOT NULL,
  uuid TEXT NOT NULL,
  op_type INTEGER NOT NULL,
  val NUMERIC NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exception_item (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid INTEGER NOT NULL REFERENCES player(uid),
  channel_id INTEGER NOT NULL,
  open_id TEXT NOT NULL,
  nick_name TEXT NOT NULL,
  item_name TEXT NOT NULL,
  num INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subscription (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  appid TEXT NOT NULL,
  openid TEXT NOT NULL,
  template_id TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;

export type Db = Database.Database;

/** Opens (creating folder, file and tables as needed) the server's database. */
export function openDatabase(dbPath: string): Db {
  // An in-memory database has no folder; with recursive, a folder that already exists is no error.
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // In WAL mode this skips the sync on each commit: a power cut may lose the latest commits but
  // does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Enforcement belongs to the connection and is not saved in the file, so it is set on each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // SQLite keeps the last uid given out here, so a seed of 100000 makes the first player 100001.
  // It has to follow the schema, since creating an AUTOINCREMENT table is what creates
  // sqlite_sequence.
  db.prepare(
    `INSERT INTO sqlite_sequence (name, seq) SELECT 'player', ?
     WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'player')`,
  ).run(FIRST_UID - 1);
  return db;
}
