import { performance } from 'node:perf_hooks';

// The balance simulator's table: every fight of the campaign, fought 50 times headless on the real battle rules
// by the chariot the main chain has given when it first leads there, with the win rate and rounds beside the
// fight value and the strength ("*": drawn as stronger than the chariot).

const { onBattleStage } = await import('./battleStage');
const { balanceFaults, formatTable, simulateCampaign } = await import('@testing/BalanceSim');

export function run(): Promise<string[]> {
  return onBattleStage((scene) => {
    const t0 = performance.now();
    const rows = simulateCampaign(scene);
    const seconds = (performance.now() - t0) / 1000;
    const faults = balanceFaults(rows);
    return [
      ...formatTable(rows).map((line) => `balance: ${line}`),
      `balance: ${rows.length} fights x ${rows[0]?.fights ?? 0} in ${seconds.toFixed(1)} s; ${faults.length} fault(s)`,
      ...faults.map((f) => `balance: FAULT ${f}`),
    ];
  });
}
