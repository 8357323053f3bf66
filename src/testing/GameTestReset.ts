/**
 * The one reset every headless game test starts from: a fresh running scene, the bus without
 * listeners, an empty save (stored and in memory, no login), the network up, a fake clock and a seeded random
 * source, and the tables (the real ones
 * the content build wrote, or a small fixture). Call it in `beforeEach`:
 *
 *   let game: TestGame;
 *   beforeEach(async () => { game = await resetGame({ seed: 7 }); });
 *   ...
 *   game.step(2.5);            // frames of 1/30 s, the clock moving with them
 *   game.storage.getItem(key); // what the game saved
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildCfgTables, CfgManager, type CfgTables } from '../common/scripts/cfg/CfgManager';
import type { CfgFile } from '../common/scripts/cfg/CfgTypes';
import { DataManager } from '../common/scripts/game/DataManager';
import { UserData } from '../common/scripts/game/data/UserData';
import { ListenerManager } from '../common/scripts/game/framework/ListenerManager';
import { ReportData } from '../common/scripts/game/ReportData';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/Node';
import { freshScene } from '../engine/core/testSupport';
import { setClock } from '../engine/platform/clock';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { setOnline } from '../engine/platform/online';
import { seededRandom, setRandom } from '../engine/platform/random';
import { setStorageBackend } from '../engine/platform/storage';

/** 2024-06-01 08:00 UTC: a fixed day, far from a date line, so day-based rules see the same day in every run. */
export const TEST_START_TIME = Date.UTC(2024, 5, 1, 8, 0, 0);
export const TEST_SEED = 20240601;
/** Where the content build writes the real tables. */
export const REAL_TABLES_FILE = fileURLToPath(new URL('../../public/bundles/common/cfg/index.json', import.meta.url));
const FRAME = 1 / 30;

export interface GameTestOptions {
  /** Seed of the engine's random source; the same seed replays the same rolls. */
  seed?: number;
  /** 'real' (the default): the built table file, loaded through CfgManager; or a fixture table file. */
  tables?: 'real' | CfgFile;
  /** Keys the save starts with (a game that was played before). */
  save?: Readonly<Record<string, string>>;
  /** Wall-clock milliseconds at the start. */
  startTime?: number;
}

/** The clock game code reads through the engine's clock adapter; only the test moves it. */
export class FakeClock {
  constructor(public ms: number) {}

  readonly now = (): number => this.ms;

  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface TestGame {
  scene: Node;
  storage: MemoryStorage;
  clock: FakeClock;
  seed: number;
  /** Ticks the director frame by frame for `seconds` (whole frames), moving the clock with the frames. */
  step(seconds: number, frame?: number): void;
}

let realTables: CfgTables | null = null;

function loadRealTables(): Promise<CfgTables> {
  if (realTables) return Promise.resolve(realTables);
  if (!existsSync(REAL_TABLES_FILE)) {
    return Promise.reject(new Error(`no tables at ${REAL_TABLES_FILE}: run \`npm run content\` first`));
  }
  return new Promise((resolve) =>
    CfgManager.initCfg(() => {
      // Read-only for the game: later resets reuse the built tables instead of parsing the file again.
      realTables = CfgManager.tables;
      resolve(realTables);
    }),
  );
}

/**
 * Everything of resetGame but the tables, done at once: for tests that never read the tables or stand in for their
 * loading themselves (the player-data start, testPlayerData.ts). The tables stay as the last reset left them.
 */
export function resetGameState(options: Omit<GameTestOptions, 'tables'> = {}): TestGame {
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

export async function resetGame(options: GameTestOptions = {}): Promise<TestGame> {
  const game = resetGameState(options);
  const tables = options.tables ?? 'real';
  CfgManager.tables = tables === 'real' ? await loadRealTables() : buildCfgTables(tables);
  return game;
}
