import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import type { Camera } from '@engine/ui/Camera';

/** A touch that never goes farther than this (screen pixels) from its start is a tap. */
const TAP_SLOP = 5;

type MutableXY = { x: number; y: number };

/**
 * Finger input on a map seen through a camera: a drag pans the camera, held inside the bounds, and a touch that
 * never left the slop is a tap, which the map's own component handles. The touches are heard in the capture
 * phase on the component's node.
 */
export abstract class CameraDrag extends Component {
  protected _minX = 0;
  protected _minY = 0;
  protected _maxX = 0;
  protected _maxY = 0;
  private _isTap = false;
  private _touching = false;
  private readonly _start = new Vec2();
  private readonly _loc = new Vec2();
  private readonly _delta = new Vec2();
  private readonly _pan = new Vec2();

  /** The camera the finger moves. */
  protected abstract get dragCamera(): Camera | null;
  /** A tap at a screen point. */
  protected abstract onTap(screen: Vec2): void;

  get Bounds(): readonly [number, number, number, number] {
    return [this._minX, this._minY, this._maxX, this._maxY];
  }

  get IsTap(): boolean {
    return this._isTap;
  }

  /** Keeps the camera over a map with these edges: its centre stays half the visible size inside them. */
  protected fitBounds(left: number, bottom: number, right: number, top: number): void {
    const size = view.getVisibleSize(new Size());
    this._minX = left + size.width / 2;
    this._maxX = right - size.width / 2;
    this._minY = bottom + size.height / 2;
    this._maxY = top - size.height / 2;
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
    // A touch cut off by switching off is over: its rest neither pans nor taps.
    this._touching = false;
    this._isTap = false;
  }

  /** Holds a camera position inside the bounds, in place; where a range is empty its upper end wins. */
  CheckBorder<T extends MutableXY>(pos: T): T {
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
    const cam = this.dragCamera?.node;
    if (!cam) return;
    const d = e.getDelta(this._delta);
    const p = this.CheckBorder(this._pan.set(cam.x - d.x, cam.y - d.y));
    cam.setPosition(p.x, p.y);
  }

  onTouchEnd(e: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    if (!this._isTap) return;
    this._isTap = false;
    this.onTap(e.getLocation(this._loc));
  }
}
