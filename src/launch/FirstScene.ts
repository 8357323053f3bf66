import { box, cover, sceneRoot } from '@common/scripts/game/Help/nodeKit';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/render/coords';
import { LoadingAnim, spinnerCircle } from '@module/Loading/LoadingAnim';

/** The start animation's circle sits in the lower third, below where the logos will show. */
const START_CIRCLE_Y = -360;

/**
 * Window layers under "Canvas/UINode", back to front: pop-ups lie above module windows, and the
 * loading cover, the debug panel and toasts above every pop-up.
 */
export const UI_LAYERS = ['ModuleNode', 'WindoeNode', 'LoadingNode', 'GMNode', 'TIpsNode'] as const;

/** A node over the whole of its parent, following it when the canvas takes another screen's shape. */
export function fullScreen(name: string, parent: Node): Node {
  return cover(box(name, parent, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
}

/**
 * What the page's first frame draws, built with the engine alone: the canvas with the interface camera, the
 * map layer "SceneNode", the window layers under "UINode" and the start animation node "start_node". Every
 * layer covers the whole design area, centred on the canvas. `completeLaunchScene` adds the rest once the
 * game has loaded.
 */
export function buildFirstScene(): Node {
  const { scene, canvas } = sceneRoot('LaunchScene');
  fullScreen('SceneNode', canvas);
  const ui = fullScreen('UINode', canvas);
  for (const name of UI_LAYERS) fullScreen(name, ui);
  // The scene's own loading animation, until the loading window takes over.
  const start = fullScreen('start_node', canvas);
  const anim = start.addComponent(LoadingAnim);
  anim.circle = spinnerCircle('circle', start, START_CIRCLE_Y);
  // The first frame is the page's colour and the empty layers, as quick as a bare page's; the circle turns from
  // the next frame.
  anim.hiddenFrames = 1;
  return scene;
}
