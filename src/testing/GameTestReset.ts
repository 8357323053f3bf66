// Old names of the test entry, kept while the tests move to freshGame folder by folder.
import { type FreshGame, type FreshGameOptions, freshGame } from './freshGame';

export { FakeClock, REAL_TABLES_FILE, TEST_SEED, TEST_START_TIME } from './freshGame';
export type TestGame = FreshGame;
export type GameTestOptions = Omit<FreshGameOptions, 'player' | 'windows' | 'proxies'>;

export function resetGameState(options: Omit<GameTestOptions, 'tables'> = {}): TestGame {
  return freshGame({ ...options, tables: 'kept', player: 'none' });
}

export async function resetGame(options: GameTestOptions = {}): Promise<TestGame> {
  return freshGame({ ...options, player: 'none' });
}
