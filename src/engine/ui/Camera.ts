import { Component } from '../core/Component';
import { markDrawWork } from '../core/drawWork';
import { type InputView, input } from '../core/input/InputManager';
import { Mat } from '../core/math/Mat';
import { Size } from '../core/math/Size';
import { Vec2 } from '../core/math/Vec2';
import type { Node } from '../core/Node';
import { view as designView } from '../core/View';
import { cameraView } from '../render/coords';

type XY = Readonly<{ x: number; y: number }>;

const viewMat = new Mat();
const inverse = new Mat();
const visible = new Size();

/**
 * A camera on a node. It shows its node's world position at the centre of the screen, scaled by `zoom`.
 * With a `targetNode` (the map layer) that subtree is drawn through it, and it is not drawn at all
 * while the camera is disabled; everything else is drawn untransformed. A camera without a target
 * (the interface camera) only converts points. Screen points are design pixels, y up from the bottom-left.
 */
export class Camera extends Component implements InputView {
  static override readonly className: string = 'Camera';

  /** Every camera that has loaded and is not destroyed; the render backend and input read it. */
  static readonly cameras: Camera[] = [];

  zoom = 1;
  targetNode: Node | null = null;

  // The drawing side looks its cameras over while it has work: a camera that comes or goes is some.
  override onLoad(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    input.addView(this);
    markDrawWork();
  }

  override onDestroy(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    input.removeView(this);
    markDrawWork();
  }

  /** Touches on the target subtree are tested in its world space, and not at all while the camera is off. */
  get viewRoot(): Node | null {
    return this.targetNode;
  }

  get viewActive(): boolean {
    return this.enabledInHierarchy;
  }

  /** World-to-screen transform of this camera; its position lands on the centre of the visible area. */
  getViewMatrix(out: Mat): Mat {
    const m = this.node.worldMatrix;
    const size = designView.getVisibleSize(visible);
    return cameraView(m.tx, m.ty, this.zoom, size.width / 2, size.height / 2, out);
  }

  worldToScreen(world: XY, out = new Vec2()): Vec2 {
    const m = this.getViewMatrix(viewMat);
    return out.set(m.transformX(world.x, world.y), m.transformY(world.x, world.y));
  }

  screenToWorld(screen: XY, out = new Vec2()): Vec2 {
    const m = Mat.invert(this.getViewMatrix(viewMat), inverse);
    return out.set(m.transformX(screen.x, screen.y), m.transformY(screen.x, screen.y));
  }

  /** The camera whose target holds `node` (itself or an ancestor), or null when it is drawn untransformed. */
  static cameraFor(node: Node): Camera | null {
    const cams = Camera.cameras;
    if (cams.length === 0) return null;
    for (let n: Node | null = node; n; n = n.parent) {
      for (let i = 0; i < cams.length; i++) if (cams[i].targetNode === n) return cams[i];
    }
    return null;
  }
}
