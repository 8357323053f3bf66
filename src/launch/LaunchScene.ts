import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { NodePoolItem } from '@common/scripts/game/framework/NodePoolItem';
import { box, coverFill, fill, label } from '@common/scripts/game/Help/PrefabKit';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { buildFirstScene, fullScreen, UI_LAYERS } from './FirstScene';
import { TipsItem } from './TipsItem';
import { TipsMgr } from './TipsMgr';

export { UI_LAYERS } from './FirstScene';

/** Opacity of the black mask under the newest pop-up. */
const BLACK_MASK_OPACITY = 160;

/**
 * The first scene whole: `buildFirstScene` with what `completeLaunchScene` adds. The start-up components
 * (build settings, launch, managers) are added to "Canvas" by the start-up chain, which is not part of this
 * scene's layout.
 */
export function buildLaunchScene(): Node {
  const scene = buildFirstScene();
  completeLaunchScene(scene.getChildByName('Canvas')!);
  return scene;
}

/**
 * What the first scene gets once the game has loaded: the black mask under pop-ups, the toasts, the list builder
 * and a pool item, all on the canvas of `buildFirstScene`.
 */
export function completeLaunchScene(canvas: Node): void {
  const ui = canvas.getChildByName('UINode')!;
  const layers = UI_LAYERS.map((name) => ui.getChildByName(name)!);

  const blackMask = fullScreen('BlackMask', layers[1]);
  blackMask.opacity = BLACK_MASK_OPACITY;
  coverFill(blackMask, Color.BLACK);
  // Taps on the dimmed area must not reach the windows beneath the pop-up.
  blackMask.addComponent(BlockInputEvents);
  blackMask.active = false;

  buildToasts(layers[4]);
  // Long lists build their cells over frames through it, for the whole run.
  canvas.addComponent(GeneratorHelp);
  canvas.addComponent(NodePoolItem);
}

/** Toast lines stack downwards from here, above the centre of the screen. */
const TOAST_TOP = 260;
const TOAST_W = 600;
const TOAST_H = 56;
/** Above any tooltip window that shares the tips layer. */
const TOAST_Z = 1000;

/** The toast ring on the tips layer: a column of lines, the template line inside it. */
function buildToasts(tipsLayer: Node): void {
  const list = box('TipsList', tipsLayer, 0, TOAST_TOP, TOAST_W, 0);
  list.anchorY = 1;
  list.zIndex = TOAST_Z;
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 8;

  const item = box('TipsItem', list, 0, 0, TOAST_W, TOAST_H);
  fill(item, new Color(16, 20, 28), 14);
  item.opacity = 225;
  const text = label(item, '', { w: TOAST_W - 40, h: TOAST_H, fontSize: 28, color: new Color(255, 236, 170) });
  item.addComponent(TipsItem).label = text;

  const mgr = tipsLayer.addComponent(TipsMgr);
  mgr.ListNode = list;
  mgr.ItemNode = item;
}
