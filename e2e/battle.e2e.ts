import { describe, expect, it } from 'vitest';
import { HeroProxy } from '../src/proxy/Battle/HeroProxy';
import { UnitProxy } from '../src/proxy/Battle/UnitProxy';
import {
  BOSS_LEVEL,
  BROWSER_SEEDS,
  mountChariot,
  type RigResult,
  runSeededBattle,
  SIX_WEAPONS,
} from '../src/testing/BattleRig';
import { resetGame } from '../src/testing/GameTestReset';
import { readState, saveScreenshot } from './harness/browser';
import { usePage } from './harness/usePage';

describe('seeded battle in the browser', () => {
  const game = usePage('e2e/pages/battle.html', {
    ready: (page) => page.waitForFunction(() => window.__ashfallow?.state.battle !== undefined, { timeout: 30000 }),
  });

  it('matches the Node run of the same seeds: winner, rounds and damage log', async () => {
    const inPage = await readState<(RigResult | null)[]>(game.page, 'battle');
    const { scene } = await resetGame();
    const inNode = BROWSER_SEEDS.map((seed) => {
      UnitProxy.reset();
      HeroProxy.reset();
      mountChariot(SIX_WEAPONS);
      return runSeededBattle(scene, { levelId: BOSS_LEVEL, seed });
    });
    expect(inNode.every((r) => r !== null && r.log.length > 0)).toBe(true);
    expect(inPage).toEqual(inNode);
    expect(game.errors).toEqual([]);
    await saveScreenshot(game.page, 'battle-seeded');
  });
});
