import { markDrawWork } from './drawWork';
import { Color } from './math/Color';
import { Mat } from './math/Mat';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';

/** Bits a node ORs into `dirtyFlags` when something drawn changes; the render backend clears them. */
export enum DirtyFlags {
  None = 0,
  Transform = 1,
  Opacity = 2,
  Color = 4,
  /** Added, removed, re-ordered, or a child's zIndex changed. */
  Children = 8,
  Active = 16,
  Size = 32,
  /** A drawing component was added, removed, switched on or off, or has something new to draw. */
  Content = 64,
  All = 127,
}

type XY = Readonly<{ x: number; y: number }>;

/** What the render backend keeps for a node. */
export interface RenderState {
  /**
   * The node's own position, angle or scale changed and nothing else waits to be drawn: true when the backend
   * wrote the change to the node's drawing at once, so that no walk of the tree needs to reach the node for it.
   */
  transformChanged(node: NodeTransform): boolean;
}

/** Where a move alone is written at once: a drawing's position. */
export interface MoveTarget {
  set(x: number, y: number): void;
}

const tmpMat = new Mat();
const pair = { a: 0, b: 0 };
/** Scratch for the world box of a subtree: one walk, no allocation. */
const tmpRect = new Rect();
const span = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

/** Reads the `(a, b)` / `(point)` / `(size)` argument forms of the setters; `b` defaults to `fallbackB`. */
function readPair(a: number | XY | Readonly<Size>, b: number | undefined, fallbackB: number): typeof pair {
  if (typeof a === 'number') {
    pair.a = a;
    pair.b = b ?? fallbackB;
  } else if ('width' in a) {
    pair.a = a.width;
    pair.b = a.height;
  } else {
    pair.a = a.x;
    pair.b = a.y;
  }
  return pair;
}

/**
 * The spatial half of a node: position (y up, relative to the parent's anchor point), scale,
 * angle (degrees, counter-clockwise), size and anchor, opacity and colour. The world matrix is
 * cached; a change marks the node's subtree stale, stopping at nodes that are stale already
 * (a stale node's descendants are always stale), so moving a node costs nothing until read.
 */
export abstract class NodeTransform {
  // What a move reads and writes stands together at the front of the node (fields are laid out in the order they
  // are declared), so that a move meets as little of the node's memory as it can: a frame moving many nodes finds
  // each out of the cache.
  /**
   * Where the render backend has a move alone (the commonest change: an actor walking) written at once while it
   * may be, the node's drawing's position: it takes the node's x and its y turned down, as the drawing side's y
   * runs down. Null: a move goes to `renderState` or waits for the sync.
   */
  moveTarget: MoveTarget | null = null;
  private _x = 0;
  private _y = 0;
  private _dirtyFlags: number = DirtyFlags.All;
  private _localStale = true;
  private _worldStale = true;
  /**
   * Someone listened for a transform change here since the listeners were last cleared (kept by the node's
   * events): without one, a move (the commonest change, every frame for whatever walks) looks nothing up.
   */
  protected _transformHeard = false;
  /**
   * This node or one below it has dirty flags: the render backend walks only marked subtrees and clears the
   * mark behind it. A marked node's ancestors are marked, so marking stops at the first marked one.
   */
  subtreeDirty = true;
  /** What the render backend keeps for this node, so that it finds it without a lookup. */
  renderState: RenderState | null = null;

  get dirtyFlags(): number {
    return this._dirtyFlags;
  }
  set dirtyFlags(v: number) {
    this._dirtyFlags = v;
    if (v !== 0 && !this.subtreeDirty) this.markSubtreeDirty();
  }

  /** Marks this node and its ancestors up to the first one marked already, and tells the drawing side. */
  markSubtreeDirty(): void {
    markDrawWork();
    for (let n: NodeTransform | null = this; n && !n.subtreeDirty; n = n.parent) n.subtreeDirty = true;
  }

  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private readonly _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  private readonly _localMat = new Mat();
  private readonly _worldMat = new Mat();

  abstract get parent(): NodeTransform | null;
  abstract get children(): readonly NodeTransform[];
  abstract get active(): boolean;
  /** Emits a change event when someone listens for it. */
  protected abstract notify(type: string): void;
  /** The same for a position, scale or angle change. */
  protected abstract notifyTransform(type: string): void;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  setPosition(x: number | XY, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else ({ a: nx, b: ny } = readPair(x, y, this._y));
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.transformChanged('scale-changed');
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.transformChanged('scale-changed');
  }

  /** Reads scaleX; setting it sets both axes (so a tween of `scale` scales evenly). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  /** One number scales both axes. */
  setScale(x: number | XY, y?: number): void {
    const { a: sx, b: sy } = readPair(x, y, typeof x === 'number' ? x : 1);
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged('scale-changed');
  }

  getScale(out = new Vec2()): Vec2 {
    return out.set(this._scaleX, this._scaleY);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged('rotation-changed');
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(v, 255));
    if (v === this._opacity) return;
    this._opacity = v;
    this.dirtyFlags |= DirtyFlags.Opacity;
  }

  /** The node's own colour object; assign a colour to change it (mutating it draws nothing new). */
  get color(): Color {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.copy(c);
    this.dirtyFlags |= DirtyFlags.Color;
    this.notify('color-changed');
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const { a: nw, b: nh } = readPair(w, h, this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.dirtyFlags |= DirtyFlags.Size;
    this.notify('size-changed');
  }

  getContentSize(out = new Size()): Size {
    return out.set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    const { a: ax, b: ay } = readPair(x, y, this._anchorY);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    // The anchor moves the drawn rect against the node's origin.
    this.dirtyFlags |= DirtyFlags.Size;
    this.notify('anchor-changed');
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
  }

  /** The cached world matrix; read only. */
  get worldMatrix(): Readonly<Mat> {
    if (this._worldStale) this.updateWorldMatrix();
    return this._worldMat;
  }

  getWorldMatrix(out = new Mat()): Mat {
    return out.copy(this.worldMatrix);
  }

  getLocalMatrix(out = new Mat()): Mat {
    if (this._localStale) this.updateLocalMatrix();
    return out.copy(this._localMat);
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: XY, out = new Vec2()): Vec2 {
    const inv = Mat.invert(this.worldMatrix, tmpMat);
    return out.set(inv.transformX(world.x, world.y), inv.transformY(world.x, world.y));
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(local: XY, out = new Vec2()): Vec2 {
    const m = this.worldMatrix;
    return out.set(m.transformX(local.x, local.y), m.transformY(local.x, local.y));
  }

  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this.worldMatrix;
    return out.set(m.tx, m.ty);
  }

  setWorldPosition(x: number | XY, y?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    const wy = typeof x === 'number' ? (y ?? 0) : x.y;
    const parent = this.parent;
    if (!parent) {
      this.setPosition(wx, wy);
      return;
    }
    const inv = Mat.invert(parent.worldMatrix, tmpMat);
    this.setPosition(inv.transformX(wx, wy), inv.transformY(wx, wy));
  }

  /** The content rect in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(out = new Rect()): Rect {
    if (this._localStale) this.updateLocalMatrix();
    return this.boundsUnder(this._localMat, out);
  }

  /** The world box around the node's own content rect, its children left out (a list's visible box, say). */
  getRectToWorld(out = new Rect()): Rect {
    return this.boundsUnder(this.worldMatrix, out);
  }

  /**
   * The world box around the content rect and the world boxes of the active children, all the way
   * down: an unsized container covers what it holds (its own point included). Hit tests stay on the
   * node's own rect (`hitTest`).
   */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    this.boundsUnder(this.worldMatrix, out);
    const children = this.children;
    if (children.length === 0) return out;
    span.minX = out.x;
    span.minY = out.y;
    span.maxX = out.x + out.width;
    span.maxY = out.y + out.height;
    for (let i = 0; i < children.length; i++) if (children[i].active) children[i].spanWorld();
    return out.set(span.minX, span.minY, span.maxX - span.minX, span.maxY - span.minY);
  }

  /** Widens `span` by this subtree's world boxes. */
  private spanWorld(): void {
    const r = this.boundsUnder(this.worldMatrix, tmpRect);
    if (r.x < span.minX) span.minX = r.x;
    if (r.y < span.minY) span.minY = r.y;
    if (r.x + r.width > span.maxX) span.maxX = r.x + r.width;
    if (r.y + r.height > span.maxY) span.maxY = r.y + r.height;
    const children = this.children;
    for (let i = 0; i < children.length; i++) if (children[i].active) children[i].spanWorld();
  }

  /** True when the world point falls on the content rect (exact for rotated nodes). */
  hitTest(world: XY): boolean {
    const m = this.worldMatrix;
    const inv = Mat.invert(m, tmpMat);
    const lx = inv.transformX(world.x, world.y);
    const ly = inv.transformY(world.x, world.y);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return lx >= left && lx <= left + this._width && ly >= bottom && ly <= bottom + this._height;
  }

  /** Marks this subtree's world matrices stale. */
  protected invalidateWorld(): void {
    if (this._worldStale) return;
    this._worldStale = true;
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].invalidateWorld();
  }

  /** Local transform values that reproduce `world` under the current parent (rotation and scale, no skew). */
  protected adoptWorldMatrix(world: Readonly<Mat>): void {
    const parent = this.parent;
    const m = parent ? Mat.multiply(Mat.invert(parent.worldMatrix, tmpMat), world, tmpMat) : tmpMat.copy(world);
    const sx = Math.hypot(m.a, m.b);
    const sy = sx === 0 ? Math.hypot(m.c, m.d) : (m.a * m.d - m.b * m.c) / sx;
    const angle = sx === 0 ? 0 : (Math.atan2(m.b, m.a) * 180) / Math.PI;
    this._x = m.tx;
    this._y = m.ty;
    this._scaleX = sx;
    this._scaleY = sy;
    this._angle = angle;
    this.transformChanged('position-changed');
  }

  /**
   * The position alone changed. The commonest change, a drawing that moves with nothing else waiting, goes
   * straight to the drawing while the node is at hand, and reads nothing of the node past its move fields.
   */
  private moved(): void {
    const target = this.moveTarget;
    if (target === null || this._dirtyFlags !== 0) {
      this.transformChanged('position-changed');
      return;
    }
    target.set(this._x, -this._y);
    this._localStale = true;
    if (!this._worldStale) this.invalidateWorld();
    if (this._transformHeard) this.notifyTransform('position-changed');
  }

  private transformChanged(event: string): void {
    const state = this.renderState;
    if (this._dirtyFlags !== 0 || state === null || !state.transformChanged(this)) {
      this.dirtyFlags |= DirtyFlags.Transform;
    }
    this._localStale = true;
    this.invalidateWorld();
    this.notifyTransform(event);
  }

  private updateLocalMatrix(): void {
    this._localMat.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    this._localStale = false;
  }

  private updateWorldMatrix(): void {
    if (this._localStale) this.updateLocalMatrix();
    const parent = this.parent;
    if (parent) Mat.multiply(parent.worldMatrix, this._localMat, this._worldMat);
    else this._worldMat.copy(this._localMat);
    this._worldStale = false;
  }

  private boundsUnder(m: Readonly<Mat>, out: Rect): Rect {
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    const r = l + this._width;
    const t = b + this._height;
    if (m.b === 0 && m.c === 0) {
      const x0 = m.a * l + m.tx;
      const x1 = m.a * r + m.tx;
      const y0 = m.d * b + m.ty;
      const y1 = m.d * t + m.ty;
      return out.set(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
    }
    const xs = [m.transformX(l, b), m.transformX(r, b), m.transformX(r, t), m.transformX(l, t)];
    const ys = [m.transformY(l, b), m.transformY(r, b), m.transformY(r, t), m.transformY(l, t)];
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return out.set(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }
}
