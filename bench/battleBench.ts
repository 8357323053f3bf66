import { performance } from 'node:perf_hooks';
import type { Node } from '@engine/core/Node';

// Seeded battles of six weapons against seven monsters, headless: skipped (as the skip button leaves a battle)
// against the same battles animated at time scale 10. Animated attacks fire their
// shots on the real chariot and line-up, so the peer shows what an animated battle's frames cost.

const SKIPPED = 300;
const ANIMATED = 3;

const { onBattleStage } = await import('./battleStage');
const { HeroProxy } = await import('@proxy/Battle/HeroProxy');
const { UnitProxy } = await import('@proxy/Battle/UnitProxy');
const { BOSS_LEVEL, mountChariot, runSeededBattle, SIX_WEAPONS } = await import('@testing/BattleRig');

function battles(count: number, skip: boolean, scene: Node): number {
  const t0 = performance.now();
  for (let seed = 1; seed <= count; seed++) {
    UnitProxy.reset();
    HeroProxy.reset();
    mountChariot(SIX_WEAPONS);
    const r = runSeededBattle(scene, { levelId: BOSS_LEVEL, seed, skip, maxFrames: 100000 });
    if (!r) throw new Error(`battle ${seed} did not end`);
  }
  const seconds = (performance.now() - t0) / 1000;
  return count / seconds;
}

export function run(): Promise<string[]> {
  return onBattleStage((scene) => {
    battles(20, true, scene);
    const skipped = battles(SKIPPED, true, scene);
    const animated = battles(ANIMATED, false, scene);
    return [
      `battle: ${SKIPPED} seeded battles, 6 weapons vs 7 monsters, skipped: ${skipped.toFixed(1)} battles/s`,
      `battle: ${ANIMATED} animated at x10: ${animated.toFixed(2)} battles/s; skipped/animated ${(skipped / animated).toFixed(0)}x`,
    ];
  });
}
