import { box, fill, sceneRoot } from '../common/scripts/game/Help/PrefabKit';
import { BlockInputEvents } from '../engine/core/input/BlockInputEvents';
import { Color } from '../engine/core/math/Color';
import type { Node } from '../engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render/coords';
import { LoadingAnim, spinnerCircle } from '../module/Loading/LoadingAnim';

/** The start animation's circle sits in the lower third, below where the logos will show. */
const START_CIRCLE_Y = -360;

/** Opacity of the black mask under the newest pop-up. */
const BLACK_MASK_OPACITY = 160;

/**
 * Window layers under "Canvas/UINode", back to front: pop-ups lie above module windows, and the
 * loading cover, the debug panel and toasts above every pop-up.
 */
export const UI_LAYERS = ['ModuleNode', 'WindoeNode', 'LoadingNode', 'GMNode', 'TIpsNode'] as const;

function fullScreen(name: string, parent: Node): Node {
  return box(name, parent, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
}

/**
 * The first scene: the canvas with the interface camera, the map layer "SceneNode", the window layers
 * and the start animation node "start_node". Every layer covers the whole design area, centred on the
 * canvas. The start-up components (build settings, launch, managers) are added to "Canvas" by the
 * start-up chain, which is not part of this scene's layout.
 */
export function buildLaunchScene(): Node {
  const { scene, canvas } = sceneRoot('LaunchScene');
  fullScreen('SceneNode', canvas);
  const ui = fullScreen('UINode', canvas);
  const layers = UI_LAYERS.map((name) => fullScreen(name, ui));

  const blackMask = fullScreen('BlackMask', layers[1]);
  blackMask.opacity = BLACK_MASK_OPACITY;
  fill(blackMask, Color.BLACK);
  // Taps on the dimmed area must not reach the windows beneath the pop-up.
  blackMask.addComponent(BlockInputEvents);
  blackMask.active = false;

  // The scene's own loading animation, until the loading window takes over.
  const start = fullScreen('start_node', canvas);
  start.addComponent(LoadingAnim).circle = spinnerCircle('circle', start, START_CIRCLE_Y);
  return scene;
}
