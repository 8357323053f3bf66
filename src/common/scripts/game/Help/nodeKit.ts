import { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Camera } from '@engine/ui/Camera';

// The kit's plain nodes, in a module of their own so that the first scene builds with them alone, before the
// rest of the kit (labels, sprites, buttons, lists) has loaded. The kit re-exports them.

export function box(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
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
