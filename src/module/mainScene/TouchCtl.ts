import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import type { Camera } from '@engine/ui/Camera';
import { ClickAniCtl } from './ClickAniCtl';
import { MapActorMgr } from './MapActorMgr';

/** Half the 17 x 14 ground of 512-px tiles. */
const MAP_HALF_W = 4352;
const MAP_HALF_H = 3584;
/** A touch that never goes farther than this from its start is a tap. */
const TAP_SLOP = 5;

type MutableXY = { x: number; y: number };

/** Finger input on the map: a drag pans the camera, a tap goes to the actor registry and shows the marker. */
export class TouchCtl extends Component {
  static override readonly className: string = 'TouchCtl';
  static Instance: TouchCtl | null = null;

  /** The map's root: screen points are turned into its frame. */
  MapNode: Node | null = null;
  SceneCamera: Camera | null = null;

  private _isTap = false;
  private _startPos: Vec2 | null = null;
  private _minX = -MAP_HALF_W;
  private _minY = -MAP_HALF_H;
  private _maxX = MAP_HALF_W;
  private _maxY = MAP_HALF_H;
  private readonly _loc = new Vec2();
  private readonly _delta = new Vec2();
  private readonly _world = new Vec2();

  get Bounds(): readonly [number, number, number, number] {
    return [this._minX, this._minY, this._maxX, this._maxY];
  }

  get IsTap(): boolean {
    return this._isTap;
  }

  override onLoad(): void {
    TouchCtl.Instance = this;
  }

  override start(): void {
    TouchCtl.Instance = this;
    const size = view.getVisibleSize(new Size());
    this._minX = -MAP_HALF_W + size.width / 2;
    this._maxX = MAP_HALF_W - size.width / 2;
    this._minY = -MAP_HALF_H + size.height / 2;
    this._maxY = MAP_HALF_H - size.height / 2;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  override onDestroy(): void {
    if (TouchCtl.Instance === this) TouchCtl.Instance = null;
  }

  /** Holds the point inside the camera bounds, in place. */
  CheckBorder(pos: MutableXY): void {
    pos.x = Math.min(this._maxX, Math.max(this._minX, pos.x));
    pos.y = Math.min(this._maxY, Math.max(this._minY, pos.y));
  }

  onTouchStart(e: EventTouch): void {
    this._startPos = e.getLocation(this._startPos ?? new Vec2());
    this._isTap = true;
  }

  onTouchMove(e: EventTouch): void {
    if (!this._startPos) return;
    const loc = e.getLocation(this._loc);
    // Once past the slop the rest of the touch only drags, even if the finger comes back.
    if (this._isTap && Vec2.distance(loc, this._startPos) > TAP_SLOP) this._isTap = false;
    if (this._isTap) return;
    const cam = this.SceneCamera?.node;
    if (!cam) return;
    const d = e.getDelta(this._delta);
    const p = this._world.set(cam.x - d.x, cam.y - d.y);
    this.CheckBorder(p);
    cam.setPosition(p.x, p.y);
  }

  onTouchEnd(e: EventTouch): void {
    if (!this._isTap) return;
    this._isTap = false;
    const pos = this.toMapPos(e.getLocation(this._loc));
    if (!pos) return;
    MapActorMgr.Instance?.CheckClick(pos);
    ClickAniCtl.Instance?.Show(pos);
  }

  /** A screen point as a map position: through the scene camera into the map root's frame. */
  toMapPos(screen: Vec2): Vec2 | null {
    const cam = this.SceneCamera;
    const map = this.MapNode;
    if (!cam || !map) return null;
    const world = cam.screenToWorld(screen, this._world);
    return map.convertToNodeSpaceAR(world, new Vec2());
  }
}
