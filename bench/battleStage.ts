import type { Node } from '@engine/core/Node';

// A fresh headless game for the battle benches: the real tables, the battle's art loaded, sounds off and the
// battles' console errors (missing art bones and the like) kept quiet while the work runs. The game's build flags
// are set before the rules load, as a Node build of them sees them.

const flags = globalThis as { __GAME_DEBUG__?: boolean; __TEST_HOOK__?: boolean };
flags.__GAME_DEBUG__ = false;
flags.__TEST_HOOK__ = false;

export async function onBattleStage<T>(work: (scene: Node) => T): Promise<T> {
  const { AudioManager } = await import('@common/scripts/game/framework/AudioManager');
  const { preloadBattleArt } = await import('@testing/BattleRig');
  const { freshGame } = await import('@testing/freshGame');
  const { scene } = freshGame({ player: 'none' });
  await preloadBattleArt();
  AudioManager.instance.effect_mute = true;
  const quiet = console.error;
  console.error = () => {};
  try {
    return work(scene);
  } finally {
    console.error = quiet;
  }
}
