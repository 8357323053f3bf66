import { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Camera } from '@engine/ui/Camera';
import { Widget } from '@engine/ui/Widget';

// The kit's plain nodes, in a module of their own so that the first scene builds with them alone, before the
// rest of the kit (labels, sprites, buttons, lists) has loaded. The kit re-exports them.

export function box(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** Keeps the node over the whole of its parent, through every change of the parent's size (a new screen shape). */
export function cover(node: Node): Node {
  Widget.fitToParent(node);
  return node;
}

/**
 * Keeps the node at its present distance from its parent's top or bottom edge when the parent changes height: a bar
 * at the top of a full-screen window stays at the top of a taller screen. Call it once the node is placed.
 */
export function pin(node: Node, edge: 'top' | 'bottom'): Node {
  const parent = node.parent;
  if (!parent) return node;
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  // By its resting box: a pinned window part may pop open with a scale tween.
  w.alignUnscaled = true;
  if (edge === 'top') {
    w.isAlignTop = true;
    w.top = parent.height * (1 - parent.anchorY) - (node.y + (1 - node.anchorY) * node.height);
  } else {
    w.isAlignBottom = true;
    w.bottom = node.y - node.anchorY * node.height + parent.anchorY * parent.height;
  }
  return node;
}

/**
 * Pins the rows along the parent's edges: each child no taller than half the parent whose top lies within `topReach`
 * of the parent's top keeps to the top edge, and each whose bottom lies within `bottomReach` of the bottom keeps to
 * the bottom; what lies between stays centred. Call it once the children are placed.
 */
export function pinEdgeRows(parent: Node, topReach: number, bottomReach = topReach): void {
  const top = parent.height * (1 - parent.anchorY);
  const bottom = -parent.height * parent.anchorY;
  for (const n of parent.children) {
    if (n.height > parent.height / 2) continue;
    if (top - (n.y + (1 - n.anchorY) * n.height) <= topReach) pin(n, 'top');
    else if (n.y - n.anchorY * n.height - bottom <= bottomReach) pin(n, 'bottom');
  }
}

export interface SceneRootOptions {
  /** Design size unless given. */
  width?: number;
  height?: number;
  /** The interface camera "Main Camera" under the canvas; true unless given. */
  camera?: boolean;
}

export interface SceneRoot {
  scene: Node;
  canvas: Node;
  camera: Camera | null;
}

export function sceneRoot(name: string, o: SceneRootOptions = {}): SceneRoot {
  const w = o.width ?? DESIGN_WIDTH;
  const h = o.height ?? DESIGN_HEIGHT;
  const scene = new Node(name);
  const canvas = box('Canvas', scene, w / 2, h / 2, w, h);
  const camera = o.camera === false ? null : box('Main Camera', canvas).addComponent(Camera);
  return { scene, canvas, camera };
}
