/**
 * The one entry every headless game test starts from. `freshGame` resets the whole game (a fresh running scene,
 * the bus without listeners, an empty save in storage and in memory, no login, the network up, a fake clock and a
 * seeded random source), loads the tables (the real ones the content build wrote, or a small fixture), makes the
 * named proxies anew, and by default starts the player-data manager on a canvas against a fake game server.
 * Call it in `beforeEach`:
 *
 *   let game: PlayerGame;
 *   beforeEach(() => { game = freshGame({ seed: 7, tables: itemTables(ROWS), proxies: ITEM_PROXIES }); });
 *   ...
 *   game.step(2.5);            // frames of 1/30 s, the clock moving with them
 *   game.storage.getItem(key); // what the game saved
 *
 * A feature's own fixture (`<feature>.fixture.ts` beside what it serves) gives its rows, proxies and save, or builds
 * its world over this entry.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildCfgTables, CfgManager, type CfgTables } from '@common/scripts/cfg/CfgManager';
import type { CfgFile } from '@common/scripts/cfg/CfgTypes';
import { DataManager } from '@common/scripts/game/DataManager';
import type { PlayerProxyName } from '@common/scripts/game/data/PlayerProxies';
import { type PlayerGame, type ServerTimeAnswer, startPlayer } from '@common/scripts/game/data/playerData.fixture';
import { UserData } from '@common/scripts/game/data/UserData';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { ReportData } from '@common/scripts/game/ReportData';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { setClock } from '@engine/platform/clock';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { setOnline } from '@engine/platform/online';
import { seededRandom, setRandom } from '@engine/platform/random';
import { setStorageBackend } from '@engine/platform/storage';
import { freshProxy, type ProxyClass, windowsOver } from '@proxy/items.fixture';

export type { PlayerGame, ServerTimeAnswer } from '@common/scripts/game/data/playerData.fixture';

/** 2024-06-01 08:00 UTC: a fixed day, far from a date line, so day-based rules see the same day in every run. */
export const TEST_START_TIME = Date.UTC(2024, 5, 1, 8, 0, 0);
export const TEST_SEED = 20240601;
/** Where the content build writes the real tables. */
export const REAL_TABLES_FILE = fileURLToPath(new URL('../../public/bundles/common/cfg/index.json', import.meta.url));
const FRAME = 1 / 30;

/** Proxies a test makes anew, by their registry name: `{ ItemProxy, UnitProxy }`. */
export type FreshProxies = Partial<Record<PlayerProxyName, ProxyClass>>;

export interface FreshGameOptions {
  /** Seed of the engine's random source; the same seed replays the same rolls. */
  seed?: number;
  /**
   * 'real' (the default): the built table file; a fixture table file (`itemTables(rows)` for rows); or 'kept': the
   * tables as the test loaded them before (a feature fixture's `use...Tables`).
   */
  tables?: 'real' | 'kept' | CfgFile;
  /** Keys the save starts with (a game that was played before). */
  save?: Readonly<Record<string, string>>;
  /** Proxies made anew and registered before the game starts, so each test reads its own save. */
  proxies?: FreshProxies;
  /** Wall-clock milliseconds at the start. */
  startTime?: number;
  /**
   * The player-data manager: 'started' (the default; its init has called back when freshGame returns), 'made'
   * (on its canvas, its init the test's), or 'none' (no manager, no fake server: the bare reset).
   */
  player?: 'started' | 'made' | 'none';
  /** What the fake game server answers the server-time request with (player games). */
  serverTime?: ServerTimeAnswer;
  /** A fresh window manager over the game (loads stepped by `t.flush()`), the save hub moved into its scene. */
  windows?: boolean;
}

/** The clock game code reads through the engine's clock adapter; only the test moves it. */
export class FakeClock {
  constructor(public ms: number) {}

  readonly now = (): number => this.ms;

  advance(ms: number): void {
    this.ms += ms;
  }
}

/** A reset game: its scene, storage and clock. */
export interface FreshGame {
  scene: Node;
  storage: MemoryStorage;
  clock: FakeClock;
  seed: number;
  /** Ticks the director frame by frame for `seconds` (whole frames), moving the clock with the frames. */
  step(seconds: number, frame?: number): void;
}

/** A player game with a window manager over it. */
export interface WindowGame extends PlayerGame {
  t: WindowTest;
}

let realTables: CfgTables | null = null;

function loadRealTables(): CfgTables {
  if (realTables) return realTables;
  if (!existsSync(REAL_TABLES_FILE)) throw new Error(`no tables at ${REAL_TABLES_FILE}: run \`npm run content\` first`);
  // Read-only for the game: later games reuse the built tables instead of parsing the file again.
  realTables = buildCfgTables(JSON.parse(readFileSync(REAL_TABLES_FILE, 'utf8')));
  return realTables;
}

/** The reset itself: nothing of the game before survives it but the proxies' registrations and the tables. */
function reset(options: FreshGameOptions): FreshGame {
  const seed = options.seed ?? TEST_SEED;
  const scene = freshScene('GameTest');
  ListenerManager.clear();
  // The in-memory save record, the login and the once-only report points belong to the game before.
  UserData.reset_instance();
  DataManager.reset();
  ReportData.reset();
  setOnline(true);

  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.save ?? {})) storage.setItem(key, value);
  setStorageBackend(storage);

  const clock = new FakeClock(options.startTime ?? TEST_START_TIME);
  setClock(clock.now);
  setRandom(seededRandom(seed));

  CfgManager.languageId = 'Cha';
  CfgManager.debug = false;

  return {
    scene,
    storage,
    clock,
    seed,
    step(seconds: number, frame = FRAME): void {
      // Whole milliseconds from the start of the step, so many frames add no rounding drift.
      const start = clock.ms;
      const frames = Math.ceil(seconds / frame - 1e-9);
      for (let i = 1; i <= frames; i++) {
        clock.ms = start + Math.round(i * frame * 1000);
        director.tick(frame);
      }
    },
  };
}

export function freshGame(options: FreshGameOptions & { player: 'none' }): FreshGame;
export function freshGame(options: FreshGameOptions & { windows: true }): WindowGame;
export function freshGame(options?: FreshGameOptions): PlayerGame;
export function freshGame(options: FreshGameOptions = {}): FreshGame | PlayerGame | WindowGame {
  if (options.windows && options.player === 'none') throw new Error('a window game needs the player data');
  const game = reset(options);
  const tables = options.tables ?? 'real';
  if (tables === 'real') CfgManager.tables = loadRealTables();
  else if (tables !== 'kept') CfgManager.tables = buildCfgTables(tables);
  for (const [name, proxy] of Object.entries(options.proxies ?? {}))
    if (proxy) freshProxy(name as PlayerProxyName, proxy);
  const player = options.player ?? 'started';
  if (player === 'none') return game;
  const started = startPlayer(game, options.serverTime, player === 'started');
  return options.windows ? { ...started, t: windowsOver(started) } : started;
}
