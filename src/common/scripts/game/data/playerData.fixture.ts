import { Node } from '@engine/core/Node';
import { setClock } from '@engine/platform/clock';
import { setDeferImpl } from '@engine/platform/defer';
import { type HttpRequest, setHttpBackend } from '@engine/platform/http';
import { setOnline } from '@engine/platform/online';
import { setRandom } from '@engine/platform/random';
import { setStorageBackend } from '@engine/platform/storage';
import type { FreshGame } from '@testing/freshGame';
import { DataManager } from '../DataManager';
import { ListenerManager } from '../framework/ListenerManager';
import { GameConfig } from '../GameConfig';
import { PlayerDataMgr } from './PlayerDataMgr';

/** What the fake game server answers the server-time request with: seconds, a reply, or null for no answer. */
export type ServerTimeAnswer = number | { ResultCode: number; msg?: string; data?: unknown } | null;

/** The reset game (scene, storage, fake clock, step) with the player-data manager on its canvas. */
export interface PlayerGame extends FreshGame {
  mgr: PlayerDataMgr;
  /** Every request the game sent, as "METHOD url". */
  requests: string[];
  /** Set what the next server-time requests are answered with. */
  serverTime: { answer: ServerTimeAnswer };
  /** The reply text to the login request, or null for no answer. */
  login: { answer: string | null };
}

/** The login reply of the test server: uid 7 with token "token-1". */
export const LOGIN_OK = JSON.stringify({
  ResultCode: 0,
  data: { uid: 7, token: 'token-1', open_id: 'o7', if_block: 0 },
});

/**
 * Puts GameConfig ("1.0.2") and PlayerDataMgr on a canvas of the reset game, with a logged-in player and a game
 * server answering the server time. Requests answer at once, so a test drives everything with director.tick or
 * `step`. With `init` the manager's init has called back when this returns. Tests reach it through freshGame.
 */
export function startPlayer(game: FreshGame, seconds: ServerTimeAnswer = 1_700_000_000, init = true): PlayerGame {
  setDeferImpl((fn) => fn());
  const requests: string[] = [];
  const serverTime = { answer: seconds };
  const login = { answer: LOGIN_OK as string | null };
  setHttpBackend((req: HttpRequest, done) => {
    requests.push(`${req.method} ${req.url}`);
    if (req.url.includes('get_server_time')) {
      const a = serverTime.answer;
      if (a === null) done(new Error('connection refused'));
      else done(null, { status: 200, text: JSON.stringify(typeof a === 'number' ? { ResultCode: 0, data: a } : a) });
      return;
    }
    if (req.url.includes('user/login')) {
      if (login.answer === null) done(new Error('connection refused'));
      else done(null, { status: 200, text: login.answer });
      return;
    }
    done(null, { status: 200, text: '{"ResultCode":0}' });
  });
  const data = DataManager.instance;
  data.token = 'token-1';
  data.uid = '7';
  const canvas = new Node('Canvas');
  const config = canvas.addComponent(GameConfig);
  config.VersionID = '1.0.2';
  config.LogReport = false;
  const mgr = canvas.addComponent(PlayerDataMgr);
  game.scene.addChild(canvas);
  const player = { ...game, mgr, requests, serverTime, login };
  if (init) initPlayer(player);
  return player;
}

/** Runs init of a made player game's manager (freshGame with `player: 'made'`), which has called back on return. */
export function initPlayer(game: PlayerGame): void {
  let started = false;
  game.mgr.init(() => {
    started = true;
  });
  if (!started) throw new Error('the test game did not start');
}

/** Undoes the platform swaps of a player game. */
export function endTestGame(): void {
  setHttpBackend(null);
  setStorageBackend(null);
  setDeferImpl(null);
  setOnline(null);
  setClock(null);
  setRandom(null);
  ListenerManager.clear();
}

/** A save record as the storage holds it. */
export function storedSave(fields: Record<string, unknown>): Record<string, string> {
  return { WKT_UserData_1: JSON.stringify(fields) };
}
