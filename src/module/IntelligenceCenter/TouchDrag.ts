import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import type { Camera } from '@engine/ui/Camera';
import { IntelligenceCenter } from './IntelligenceCenter';

/** A touch that never goes farther than this (screen pixels) from its start is a tap. */
const TAP_SLOP = 5;

type MutableXY = { x: number; y: number };

/** The map's border: `width` and `height` hold its right and top edges, not its extent. */
export interface BorderRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Drag and tap on the intelligence map: a drag moves the map camera inside the border, a tap picks an area. */
export class TouchDrag extends Component {
  static override readonly className: string = 'TouchDrag';

  Border: BorderRect = { x: 0, y: 0, width: 0, height: 0 };
  MapNode: Node | null = null;
  MapCamera: Camera | null = null;

  private _isTap = false;
  private _touching = false;
  private readonly _start = new Vec2();
  private readonly _loc = new Vec2();
  private readonly _delta = new Vec2();
  private readonly _world = new Vec2();
  private _minX = 0;
  private _maxX = 0;
  private _minY = 0;
  private _maxY = 0;

  get Bounds(): readonly [number, number, number, number] {
    return [this._minX, this._minY, this._maxX, this._maxY];
  }

  override start(): void {
    const size = view.getVisibleSize(new Size());
    const w = size.width / 2;
    const h = size.height / 2;
    const b = this.Border;
    this._minX = b.x + w;
    this._maxX = b.width - w;
    this._minY = b.y + h;
    this._maxY = b.height - h;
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
    this._touching = false;
  }

  /** Holds a camera position inside the clamp box, in place; where a range is empty its upper end wins. */
  CheckBorder(pos: MutableXY): MutableXY {
    pos.x = Math.min(this._maxX, Math.max(this._minX, pos.x));
    pos.y = Math.min(this._maxY, Math.max(this._minY, pos.y));
    return pos;
  }

  onTouchStart(e: EventTouch): void {
    e.getLocation(this._start);
    this._isTap = true;
    this._touching = true;
  }

  onTouchMove(e: EventTouch): void {
    if (!this._touching) return;
    const loc = e.getLocation(this._loc);
    // Once past the slop the rest of the touch only drags, even if the finger comes back.
    if (this._isTap && Vec2.distance(loc, this._start) > TAP_SLOP) this._isTap = false;
    if (this._isTap) return;
    const cam = this.MapCamera?.node;
    if (!cam) return;
    const d = e.getDelta(this._delta);
    const p = this.CheckBorder(this._world.set(cam.x - d.x, cam.y - d.y));
    cam.setPosition(p.x, p.y);
  }

  onTouchEnd(e: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    if (!this._isTap) return;
    this._isTap = false;
    const cam = this.MapCamera;
    if (!cam) return;
    const world = cam.screenToWorld(e.getLocation(this._loc), this._world);
    IntelligenceCenter.Instance?.CheckClickArea(world);
  }
}
