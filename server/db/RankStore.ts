import { BoardOrder, type RankKey } from './BoardOrder';
import type { Db } from './openDatabase';

/** One upload, already validated: what ranks it and what a fetch hands back. */
export interface RankRecord {
  /** Main sort key, higher first. */
  score1: number;
  /** Second sort key, higher first (the tower's level within a layer). */
  score2: number;
  nick_name: string;
  /** The board's own reply fields (fight_value, harm_value, item_id...). */
  fields: Record<string, unknown>;
}

export interface RankEntry {
  uid: string;
  rank: number;
  nick_name: string;
  op_time: string;
  [field: string]: unknown;
}

interface RankRow extends RankKey {
  nick_name: string;
  fields: string;
}

/** Board order in SQL; the index rank_order holds exactly these columns, so reading in this order is a walk. */
const BOARD_ORDER = 'score1 DESC, score2 DESC, op_time ASC, uid ASC';

/**
 * Leaderboards keep each player's best record. Order: score1, then score2, both descending; a tie goes
 * to whoever reached that score first (op_time, the time the best was set), then to the lower uid.
 * A fetch reads the top rows through the index and finds the caller's place in the board's `BoardOrder`,
 * so it costs the same on a board of 200 as of 100,000.
 */
export class RankStore {
  private readonly upsert;
  private readonly top;
  private readonly own;
  private readonly keys;
  private readonly orders = new Map<string, BoardOrder>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.upsert = db.prepare(
      `INSERT INTO rank_record (board, uid, score1, score2, nick_name, fields, op_time)
       VALUES (@board, @uid, @score1, @score2, @nick_name, @fields, @op_time)
       ON CONFLICT (board, uid) DO UPDATE SET
         score1 = excluded.score1, score2 = excluded.score2, nick_name = excluded.nick_name,
         fields = excluded.fields, op_time = excluded.op_time
       WHERE excluded.score1 > rank_record.score1
          OR (excluded.score1 = rank_record.score1 AND excluded.score2 > rank_record.score2)`,
    );
    this.top = db.prepare<[string, number], RankRow>(
      `SELECT uid, score1, score2, nick_name, fields, op_time FROM rank_record INDEXED BY rank_order
       WHERE board = ? ORDER BY ${BOARD_ORDER} LIMIT ?`,
    );
    this.own = db.prepare<[string, number], RankRow>(
      'SELECT uid, score1, score2, nick_name, fields, op_time FROM rank_record WHERE board = ? AND uid = ?',
    );
    this.keys = db.prepare<[string], RankKey>(
      `SELECT score1, score2, op_time, uid FROM rank_record INDEXED BY rank_order
       WHERE board = ? ORDER BY ${BOARD_ORDER}`,
    );
  }

  /** Stores the record when it beats the player's best on this board; answers whether it did. */
  upload(board: string, uid: number, record: RankRecord): boolean {
    const order = this.orderOf(board);
    const key: RankKey = { score1: record.score1, score2: record.score2, op_time: this.now(), uid };
    const before = this.db.transaction(() => {
      const old = this.own.get(board, uid);
      const info = this.upsert.run({
        board,
        uid,
        score1: key.score1,
        score2: key.score2,
        nick_name: record.nick_name,
        fields: JSON.stringify(record.fields),
        op_time: key.op_time,
      });
      return info.changes > 0 ? { old } : undefined;
    })();
    // Only once the write is committed does the order move.
    if (!before) return false;
    if (before.old) order.remove(before.old);
    order.insert(key);
    return true;
  }

  /** The top `top` entries, plus the asking player's own entry when it ranks lower. */
  fetch(board: string, uid: number, top: number): RankEntry[] {
    const rows = this.top.all(board, top);
    const entries = rows.map((row, i) => entryOf(row, i + 1));
    if (rows.length === top && !rows.some((row) => row.uid === uid)) {
      const mine = this.own.get(board, uid);
      if (mine) entries.push(entryOf(mine, this.orderOf(board).countAhead(mine) + 1));
    }
    return entries;
  }

  private orderOf(board: string): BoardOrder {
    let order = this.orders.get(board);
    if (!order) {
      order = BoardOrder.fromSorted(this.keys.iterate(board));
      this.orders.set(board, order);
    }
    return order;
  }
}

function entryOf(row: RankRow, rank: number): RankEntry {
  return {
    uid: String(row.uid),
    rank,
    nick_name: row.nick_name,
    op_time: formatOpTime(row.op_time),
    ...(JSON.parse(row.fields) as Record<string, unknown>),
  };
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the game's day clock. */
export function formatOpTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
