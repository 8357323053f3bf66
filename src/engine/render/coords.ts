import { Mat } from '../core/math/Mat';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/View';

/**
 * Conversions between the engine's frames (y up, origin at the parent's anchor point, angles counter-clockwise)
 * and the drawing side's (y down, clockwise radians), plus fitting the design resolution into the page.
 * Kept free of pixi.js so they run and are tested in Node.
 */

export { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/View';

export interface Fit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** CSS size of the drawn area. */
  width: number;
  height: number;
}

/** Largest scale at which the whole design area fits the view; the rest is letterbox. */
export function fitDesign(
  viewW: number,
  viewH: number,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
  out?: Fit,
): Fit {
  const scale = Math.max(0, Math.min(viewW / designW, viewH / designH));
  const fit = out ?? { scale: 0, width: 0, height: 0 };
  fit.scale = scale;
  fit.width = Math.round(designW * scale);
  fit.height = Math.round(designH * scale);
  return fit;
}

export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A page point (CSS pixels, y down) on the canvas to design coordinates (y up from the bottom-left). */
export function clientToDesign(
  clientX: number,
  clientY: number,
  rect: ClientRect,
  out: Point,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
): Point {
  out.x = rect.width > 0 ? ((clientX - rect.left) * designW) / rect.width : 0;
  out.y = rect.height > 0 ? designH - ((clientY - rect.top) * designH) / rect.height : 0;
  return out;
}

export function designToClient(
  x: number,
  y: number,
  rect: ClientRect,
  out: Point,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
): Point {
  out.x = rect.left + (x * rect.width) / designW;
  out.y = rect.top + ((designH - y) * rect.height) / designH;
  return out;
}

export interface PixiLocal {
  x: number;
  y: number;
  rotation: number;
}

const DEG = Math.PI / 180;

/** A node's local position and angle in the y-down frame; scale carries over unchanged. */
export function toPixiLocal(x: number, y: number, angleDeg: number, out: PixiLocal): PixiLocal {
  out.x = x;
  out.y = -y;
  out.rotation = -angleDeg * DEG;
  return out;
}

/** Top-left corner of a node's content box in its own y-down frame. */
export function contentTopLeft(width: number, height: number, anchorX: number, anchorY: number, out: Point): Point {
  out.x = -anchorX * width;
  out.y = -(1 - anchorY) * height;
  return out;
}

/** Conjugates a y-up transform by the y flip: the same transform seen in the y-down frame. */
export function flipMat(m: Readonly<Mat>, out: Mat): Mat {
  return out.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
}

/**
 * The view of a camera in world space (y up): the camera's world position lands on the screen centre,
 * scaled by zoom around it.
 */
export function cameraView(camX: number, camY: number, zoom: number, centerX: number, centerY: number, out: Mat): Mat {
  return out.set(zoom, 0, 0, zoom, centerX - camX * zoom, centerY - camY * zoom);
}

const invParent = new Mat();
const tmp = new Mat();

/**
 * Where a layer seen through a camera sits in its parent (y-up): parent^-1 * view * parent * local.
 * The parent keeps drawing the layer in place, yet the world point under the camera ends up centred.
 */
export function cameraLayerLocal(parentWorld: Readonly<Mat>, view: Readonly<Mat>, local: Readonly<Mat>, out: Mat): Mat {
  Mat.invert(parentWorld, invParent);
  Mat.multiply(view, parentWorld, tmp);
  Mat.multiply(invParent, tmp, tmp);
  return Mat.multiply(tmp, local, out);
}
