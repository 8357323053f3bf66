import { loadBuildSettings } from './common/scripts/game/BuildSettings';
import { startBrowser } from './engine/render/pixi/startBrowser';
import { buildLaunchScene } from './launch/LaunchScene';
import { registerGame } from './launch/registerGame';
import { addStartUpComponents } from './launch/startUpScene';
import { doomsdayTestHooks } from './module/DoomsdayTest/doomsdayTestHook';
import { intelligenceTestHooks } from './module/IntelligenceCenter/intelligenceTestHook';
import { cityTestHooks } from './module/mainScene/cityTestHook';
import { stageTestHooks } from './module/Stage/stageTestHook';
import { towerTestHooks } from './module/TowerClimb/towerTestHook';

registerGame();
const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas');
if (!canvas) throw new Error('the first scene has no Canvas');
// The first scene draws its start animation while the server addresses load; the start-up joins it once they
// are known, since its first request is the login.
startBrowser(scene, { frameRate: 30 })
  .then(() => {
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
    loadBuildSettings(() => addStartUpComponents(canvas));
  })
  .catch((e) => console.error('the game failed to start', e));
