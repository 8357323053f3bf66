import type { PlayerStore } from '../db/PlayerStore';
import { QueryParams } from '../QueryParams';
import { ApiError, fail, type GameReply, ResultCode } from '../reply';
import { splitGameUrl } from '../splitGameUrl';
import type { GameRoute } from './GameRoute';

export interface DispatchResult {
  status: number;
  reply: GameReply;
}

const PRINTABLE_PATH = /^[A-Za-z0-9_./-]{1,100}$/;

/**
 * Finds the route of a raw game URL, parses its query, checks uid and token where the route asks for
 * a login and runs it. Game-level refusals answer HTTP 200 so the client's own error handling sees them.
 */
export class GameRouter {
  private readonly routes = new Map<string, GameRoute>();
  private readonly paths = new Set<string>();

  constructor(
    routes: GameRoute[],
    private readonly players: PlayerStore,
  ) {
    for (const r of routes) {
      this.routes.set(`${r.method} ${r.path}`, r);
      this.paths.add(r.path);
    }
  }

  dispatch(method: string, rawUrl: string): DispatchResult {
    const { path, query } = splitGameUrl(rawUrl);
    const route = this.routes.get(`${method} ${path}`);
    const shown = PRINTABLE_PATH.test(path) ? ` "${path}"` : '';
    if (!route) {
      if (this.paths.has(path)) return { status: 405, reply: fail(ResultCode.UnknownPath, `wrong method for${shown}`) };
      return { status: 404, reply: fail(ResultCode.UnknownPath, `unknown request${shown}`) };
    }
    try {
      const params = QueryParams.parse(query);
      const uid = route.auth ? this.authenticate(params) : 0;
      return { status: 200, reply: route.handle({ params, uid }) };
    } catch (e) {
      if (e instanceof ApiError) return { status: e.httpStatus, reply: fail(e.code, e.message) };
      throw e;
    }
  }

  private authenticate(params: QueryParams): number {
    const uid = params.int('uid', 1, Number.MAX_SAFE_INTEGER);
    const token = params.text('token', { max: 64, allowEmpty: false });
    if (!this.players.checkToken(uid, token)) {
      throw new ApiError(ResultCode.BadToken, 'uid and token do not match a login; log in again');
    }
    return uid;
  }
}
