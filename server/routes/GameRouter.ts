import type { PlayerStore } from '../db/PlayerStore';
import type { PerMinuteLimit } from '../http/PerMinuteLimit';
import { QueryParams } from '../QueryParams';
import { ApiError, fail, type GameReply, ResultCode } from '../reply';
import { splitGameUrl } from '../splitGameUrl';
import type { GameRoute } from './GameRoute';

export interface DispatchResult {
  status: number;
  reply: GameReply;
  headers?: Record<string, string>;
}

const PRINTABLE_PATH = /^[A-Za-z0-9_./-]{1,100}$/;

/**
 * Finds the route of a raw game URL, parses its query, checks uid and token where the route asks for
 * a login, counts the limited routes per client address, and runs it. Game-level refusals answer HTTP 200
 * so the client's own error handling sees them.
 */
export class GameRouter {
  private readonly routes = new Map<string, GameRoute>();
  /** Each path's methods, as an Allow header lists them. */
  private readonly allowed = new Map<string, string>();

  constructor(
    routes: GameRoute[],
    private readonly players: PlayerStore,
    private readonly limit: PerMinuteLimit,
  ) {
    for (const r of routes) {
      this.routes.set(`${r.method} ${r.path}`, r);
      const methods = this.allowed.get(r.path);
      this.allowed.set(r.path, methods ? `${methods}, ${r.method}` : r.method);
    }
  }

  /** The 405 answer when the URL is a game route that does not serve `method`; undefined for any other URL. */
  wrongMethod(rawUrl: string): DispatchResult | undefined {
    const { path } = splitGameUrl(rawUrl);
    const allow = this.allowed.get(path);
    if (allow === undefined) return undefined;
    return { status: 405, reply: fail(ResultCode.UnknownPath, `wrong method for "${path}"`), headers: { allow } };
  }

  /** `client` is the caller's address, what the limited routes are counted by. */
  dispatch(method: string, rawUrl: string, client: string): DispatchResult {
    const { path, query } = splitGameUrl(rawUrl);
    const route = this.routes.get(`${method} ${path}`);
    if (!route) {
      const shown = PRINTABLE_PATH.test(path) ? ` "${path}"` : '';
      return (
        this.wrongMethod(rawUrl) ?? { status: 404, reply: fail(ResultCode.UnknownPath, `unknown request${shown}`) }
      );
    }
    if (route.limited) {
      const wait = this.limit.take(`${route.path} ${client}`);
      if (wait > 0) {
        const msg = `more than ${this.limit.perMinute} requests a minute from one address; try again later`;
        return { status: 429, reply: fail(ResultCode.Refused, msg), headers: { 'retry-after': String(wait) } };
      }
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
