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

interface RankRow {
  uid: number;
  rank: number;
  nick_name: string;
  fields: string;
  op_time: number;
}

/**
 * Leaderboards keep each player's best record. Order: score1, then score2, both descending; a tie goes
 * to whoever reached that score first (op_time, the time the best was set), then to the lower uid.
 */
export class RankStore {
  private readonly upsert;
  private readonly select;

  constructor(
    db: Db,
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
    this.select = db.prepare<[string, number, number], RankRow>(
      `SELECT uid, rank, nick_name, fields, op_time FROM (
         SELECT uid, nick_name, fields, op_time,
                ROW_NUMBER() OVER (ORDER BY score1 DESC, score2 DESC, op_time ASC, uid ASC) AS rank
         FROM rank_record WHERE board = ?)
       WHERE rank <= ? OR uid = ? ORDER BY rank`,
    );
  }

  /** Stores the record when it beats the player's best on this board; answers whether it did. */
  upload(board: string, uid: number, record: RankRecord): boolean {
    const info = this.upsert.run({
      board,
      uid,
      score1: record.score1,
      score2: record.score2,
      nick_name: record.nick_name,
      fields: JSON.stringify(record.fields),
      op_time: this.now(),
    });
    return info.changes > 0;
  }

  /** The top `top` entries, plus the asking player's own entry when it ranks lower. */
  fetch(board: string, uid: number, top: number): RankEntry[] {
    return this.select.all(board, top, uid).map((row) => ({
      uid: String(row.uid),
      rank: row.rank,
      nick_name: row.nick_name,
      op_time: formatOpTime(row.op_time),
      ...(JSON.parse(row.fields) as Record<string, unknown>),
    }));
  }
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the game's day clock. */
export function formatOpTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
