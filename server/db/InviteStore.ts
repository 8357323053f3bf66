import type { Db } from './openDatabase';

export interface InviteRecord {
  inviteeUid: number;
  inviterUid: number;
  openId: string;
  channelId: number;
  nickName: string;
  updatePercent: number;
}

/** Who entered the game through whose share. A player counts once, for the first sharer reported. */
export class InviteStore {
  private readonly insert;
  private readonly count;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      `INSERT INTO invitation (invitee_uid, inviter_uid, open_id, channel_id, nick_name, update_percent, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (invitee_uid) DO NOTHING`,
    );
    this.count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM invitation WHERE inviter_uid = ?');
  }

  /** Answers whether this was the invitee's first report. */
  record(r: InviteRecord): boolean {
    const info = this.insert.run(
      r.inviteeUid,
      r.inviterUid,
      r.openId,
      r.channelId,
      r.nickName,
      r.updatePercent,
      this.now(),
    );
    return info.changes > 0;
  }

  countInvited(inviterUid: number): number {
    return this.count.get(inviterUid)?.n ?? 0;
  }
}
