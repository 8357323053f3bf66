import { performance } from 'node:perf_hooks';

// The balance simulator's table: every fight of the campaign, fought 50 times headless on the real battle rules
// by the chariot the main chain has given when it first leads there, with the win rate and rounds beside the
// fight value and the strength ("*": drawn as stronger than the chariot).

const flags = globalThis as { __GAME_DEBUG__?: boolean; __TEST_HOOK__?: boolean };
flags.__GAME_DEBUG__ = false;
flags.__TEST_HOOK__ = false;
const { AudioManager } = await import('../src/common/scripts/game/framework/AudioManager');
const { preloadBattleArt } = await import('../src/testing/BattleRig');
const { resetGame } = await import('../src/testing/GameTestReset');
const { balanceFaults, formatTable, simulateCampaign } = await import('../src/testing/BalanceSim');

export async function run(): Promise<string[]> {
  const { scene } = await resetGame();
  await preloadBattleArt();
  AudioManager.instance.effect_mute = true;
  const quiet = console.error;
  console.error = () => {};
  try {
    const t0 = performance.now();
    const rows = simulateCampaign(scene);
    const seconds = (performance.now() - t0) / 1000;
    const faults = balanceFaults(rows);
    return [
      ...formatTable(rows).map((line) => `balance: ${line}`),
      `balance: ${rows.length} fights x ${rows[0]?.fights ?? 0} in ${seconds.toFixed(1)} s; ${faults.length} fault(s)`,
      ...faults.map((f) => `balance: FAULT ${f}`),
    ];
  } finally {
    console.error = quiet;
  }
}
