import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { DoomsdayTestRow } from '@common/scripts/cfg/CfgTypes';

/** A bar's reward: the fixed drop of its level, as [item, count] pairs; none without the level or the drop. */
export function barReward(bar: DoomsdayTestRow): [number, number][] {
  const level = CfgManager.getCfg('MapAreaG', bar.MapId, false);
  const drop = level ? CfgManager.getCfgByKeys('Drop', [level.ItemId, 1], false) : undefined;
  if (!drop) return [];
  return drop.value1.map((id, i) => [id, drop.value2[i] ?? 0]);
}

/** Each bar's target: the running sum of the bars' health up to it. */
export function barTargets(bars: readonly DoomsdayTestRow[]): number[] {
  let sum = 0;
  return bars.map((b) => (sum += b.HpRatio));
}

/**
 * How far the best has come on a bar shared equally by the n bars: bar k holding the best with the fraction f
 * reached gives (k + f) / n, so the fill meets marker k at its target whatever the bars' health. `bar` is that k,
 * -1 for an empty or a full bar.
 */
export function damageProgress(bars: readonly DoomsdayTestRow[], best: number): { progress: number; bar: number } {
  const n = bars.length;
  const total = bars.reduce((s, b) => s + b.HpRatio, 0);
  if (n === 0 || best <= 0) return { progress: 0, bar: -1 };
  if (best >= total) return { progress: 1, bar: -1 };
  let before = 0;
  for (let k = 0; k < n; k++) {
    const hp = bars[k].HpRatio;
    if (best < before + hp) return { progress: (k + (best - before) / hp) / n, bar: k };
    before += hp;
  }
  return { progress: 1, bar: -1 };
}
