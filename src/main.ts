import { startBrowser } from './engine/render/pixi/startBrowser';
import { buildFirstScene } from './launch/FirstScene';

// The first chunk holds only what draws the first scene: the engine, its drawing back-end and the start
// animation. The rest of the game, and the renderers its windows need, are fetched once that frame is drawn,
// while the animation turns.
const scene = buildFirstScene();
const canvas = scene.getChildByName('Canvas');
if (!canvas) throw new Error('the first scene has no Canvas');
startBrowser(scene, {
  frameRate: 30,
  deferRenderers: true,
  afterFirstFrame: async (backend) => {
    const [game] = await Promise.all([import('./launch/startGame'), backend.loadRenderers()]);
    game.startGame(canvas);
  },
}).catch((e) => console.error('the game failed to start', e));
