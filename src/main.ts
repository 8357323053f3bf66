import { startBrowser } from './engine/render/pixi/startBrowser';
import { registerGameArt } from './launch/art/gameArt';
import { buildLaunchScene } from './launch/LaunchScene';

registerGameArt();
// The start-up chain takes over from here once it exists: its components join "Canvas" of the first scene.
startBrowser(buildLaunchScene(), { frameRate: 30 }).catch((e) => console.error('the game failed to start', e));
