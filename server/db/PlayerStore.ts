import { createHash, randomBytes } from 'node:crypto';
import { MAX_SESSIONS_PER_PLAYER } from '../settings';
import type { Db } from './openDatabase';

export interface LoginResult {
  uid: number;
  token: string;
  open_id: string;
  if_block: number;
}

export interface LoginRequest {
  channelId: number;
  code: string;
  anonymous: boolean;
}

/** Tokens are 24 random bytes in hex: safe inside the client's unescaped URLs. */
export const TOKEN_PATTERN = /^[0-9a-f]{48}$/;

/** Players by (channel, code) and their login tokens; only a token's hash is stored. */
export class PlayerStore {
  private readonly findPlayer;
  private readonly insertPlayer;
  private readonly touchPlayer;
  private readonly insertSession;
  private readonly pruneSessions;
  private readonly findSession;
  private readonly playerExists;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.findPlayer = db.prepare<[number, string], { uid: number; open_id: string; if_block: number }>(
      'SELECT uid, open_id, if_block FROM player WHERE channel_id = ? AND code = ?',
    );
    this.insertPlayer = db.prepare(
      `INSERT INTO player (channel_id, code, open_id, if_anonymous, created_at, last_login_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.touchPlayer = db.prepare('UPDATE player SET last_login_at = ? WHERE uid = ?');
    this.insertSession = db.prepare('INSERT INTO session (token_hash, uid, created_at) VALUES (?, ?, ?)');
    this.pruneSessions = db.prepare(
      `DELETE FROM session WHERE uid = ? AND token_hash NOT IN
       (SELECT token_hash FROM session WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.findSession = db.prepare<[string, number], { uid: number }>(
      'SELECT uid FROM session WHERE token_hash = ? AND uid = ?',
    );
    this.playerExists = db.prepare<[number], { uid: number }>('SELECT uid FROM player WHERE uid = ?');
  }

  /** Finds or creates the player of this channel and code and issues a fresh token. */
  login(req: LoginRequest): LoginResult {
    return this.db.transaction(() => {
      const at = this.now();
      let player = this.findPlayer.get(req.channelId, req.code);
      if (player) {
        this.touchPlayer.run(at, player.uid);
      } else {
        // Without a channel to ask, the code the client logs in with is its open id on that channel.
        const info = this.insertPlayer.run(req.channelId, req.code, req.code, req.anonymous ? 1 : 0, at, at);
        player = { uid: Number(info.lastInsertRowid), open_id: req.code, if_block: 0 };
      }
      const token = randomBytes(24).toString('hex');
      this.insertSession.run(hashToken(token), player.uid, at);
      this.pruneSessions.run(player.uid, player.uid, MAX_SESSIONS_PER_PLAYER);
      return { uid: player.uid, token, open_id: player.open_id, if_block: player.if_block };
    })();
  }

  /** Whether this token was issued to this uid and has not lapsed. */
  checkToken(uid: number, token: string): boolean {
    if (!TOKEN_PATTERN.test(token)) return false;
    return this.findSession.get(hashToken(token), uid) !== undefined;
  }

  exists(uid: number): boolean {
    return this.playerExists.get(uid) !== undefined;
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
