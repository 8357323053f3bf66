import type { InviteStore } from '../db/InviteStore';
import type { PlayerStore } from '../db/PlayerStore';
import type { RankStore } from '../db/RankStore';
import type { ReportStore } from '../db/ReportStore';
import type { QueryParams } from '../QueryParams';
import type { GameReply } from '../reply';

export interface GameStores {
  players: PlayerStore;
  ranks: RankStore;
  invites: InviteStore;
  reports: ReportStore;
  /** Milliseconds since 1970; tests pass a fake clock. */
  now: () => number;
}

export interface RouteContext {
  params: QueryParams;
  /** The checked uid of a route that needs a login; 0 on open routes. */
  uid: number;
}

export interface GameRoute {
  method: 'GET' | 'POST';
  /** Path without slashes at either end, e.g. "user/login". */
  path: string;
  /** Whether uid and token must match a login. */
  auth: boolean;
  /** Counted against the per-address, per-minute limit: the sinks that take no login, so a loop cannot fill the database. */
  limited?: boolean;
  handle(ctx: RouteContext): GameReply;
}
