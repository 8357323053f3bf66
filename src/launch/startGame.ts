import { loadBuildSettings } from '@common/scripts/game/BuildSettings';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import type { Node } from '@engine/core/Node';
import { View, view } from '@engine/core/View';
import { doomsdayTestHooks } from '@module/DoomsdayTest/doomsdayTestHook';
import { intelligenceTestHooks } from '@module/IntelligenceCenter/intelligenceTestHook';
import { cityTestHooks } from '@module/mainScene/cityTestHook';
import { stageTestHooks } from '@module/Stage/stageTestHook';
import { towerTestHooks } from '@module/TowerClimb/towerTestHook';
import { completeLaunchScene } from './LaunchScene';
import { registerGame } from './registerGame';
import { addStartUpComponents } from './startUpScene';

/**
 * The game behind the first frame, a chunk of its own that the page fetches once the start animation shows:
 * completes the first scene, registers the prefabs and art, gives test builds their hooks, then starts the
 * start-up chain on the first scene's canvas.
 */
export function startGame(canvas: Node): void {
  completeLaunchScene(canvas);
  // The canvas takes the screen's shape now and again whenever the page changes size.
  const fitScreen = () => ChannelManager.instance.canvasResize();
  fitScreen();
  view.on(View.EVENT_CANVAS_RESIZE, fitScreen);
  registerGame();
  if (__TEST_HOOK__ && typeof window !== 'undefined' && window.__ashfallow) {
    Object.assign(
      window.__ashfallow.state,
      cityTestHooks(),
      intelligenceTestHooks(),
      stageTestHooks(),
      doomsdayTestHooks(),
      towerTestHooks(),
    );
  }
  // The start-up joins once the server addresses are known, since its first request is the login.
  loadBuildSettings(() => addStartUpComponents(canvas));
}
