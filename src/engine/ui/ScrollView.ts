import { Component } from '../core/Component';
import { EventTouch, TouchEventType } from '../core/input/EventTouch';
import { clamp } from '../core/math/MathUtil';
import { Vec2 } from '../core/math/Vec2';
import type { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { Layout } from './Layout';
import { type MotionBounds, MotionKind, ScrollMotion } from './ScrollMotion';

/** Scroll view events, in the order handlers receive them as numbers; the node events carry the names. */
export enum ScrollViewEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  BOUNCE_TOP = 5,
  BOUNCE_BOTTOM = 6,
  BOUNCE_LEFT = 7,
  BOUNCE_RIGHT = 8,
  SCROLL_ENDED = 9,
  TOUCH_UP = 10,
  SCROLL_BEGAN = 12,
}

const EVENT_NAMES: Record<ScrollViewEventType, string> = {
  [ScrollViewEventType.SCROLL_TO_TOP]: 'scroll-to-top',
  [ScrollViewEventType.SCROLL_TO_BOTTOM]: 'scroll-to-bottom',
  [ScrollViewEventType.SCROLL_TO_LEFT]: 'scroll-to-left',
  [ScrollViewEventType.SCROLL_TO_RIGHT]: 'scroll-to-right',
  [ScrollViewEventType.SCROLLING]: 'scrolling',
  [ScrollViewEventType.BOUNCE_TOP]: 'bounce-top',
  [ScrollViewEventType.BOUNCE_BOTTOM]: 'bounce-bottom',
  [ScrollViewEventType.BOUNCE_LEFT]: 'bounce-left',
  [ScrollViewEventType.BOUNCE_RIGHT]: 'bounce-right',
  [ScrollViewEventType.SCROLL_ENDED]: 'scroll-ended',
  [ScrollViewEventType.TOUCH_UP]: 'touch-up',
  [ScrollViewEventType.SCROLL_BEGAN]: 'scroll-began',
};

const TOUCH_TYPES = [
  TouchEventType.TOUCH_START,
  TouchEventType.TOUCH_MOVE,
  TouchEventType.TOUCH_END,
  TouchEventType.TOUCH_CANCEL,
];
/** A press that moves further than this belongs to the scrolling, not to the button under it. */
const CANCEL_DISTANCE = 7;
/** Velocity is taken over the last moments of a drag. */
const SAMPLE_COUNT = 5;
/** Dragging past an edge moves the content this much per pixel of finger. */
const OVERDRAG_FACTOR = 0.5;
const tmp = new Vec2();

/**
 * Scrolls its `content` node inside the content's parent (the view, usually masked). Offsets run from
 * 0 at the top-left end to `getMaxScrollOffset()`: x grows as the content moves left, y as it moves up.
 * Touches are followed in the capture phase, so a drag that starts on a button inside still scrolls,
 * and once it moves past a few pixels the button gets a touch-cancel instead of a click.
 */
export class ScrollView extends Component {
  static override readonly className: string = 'ScrollView';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds a bounce back from past an edge takes. */
  bounceDuration = 0.4;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private readonly motion = new ScrollMotion();
  private touchId: number | null = null;
  private moved = 0;
  private innerCancelled = false;
  private dispatchingCancel = false;
  private began = false;
  private readonly pending = new Vec2();
  private readonly samples: { dx: number; dy: number; dt: number }[] = [];
  // Scratch for the per-frame paths, so scrolling allocates nothing.
  private readonly _offset = new Vec2();
  private readonly _before = new Vec2();
  private readonly _max = new Vec2();
  private readonly _bounds: MotionBounds = {
    maxX: 0,
    maxY: 0,
    horizontal: false,
    vertical: true,
    elastic: true,
    brake: 0.5,
  };

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this, true);
  }

  override onDisable(): void {
    // Turned off alone, the list shows every cell again; put away with its node, its cells stay as they are (the
    // first frame it is back culls them anew before drawing).
    if (this.node.activeInHierarchy) this.cullCells(false);
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this, true);
    this.touchId = null;
    this.motion.stop();
  }

  // ---- offsets ----

  /** How far the content is scrolled from its top-left end (both axes 0..max). */
  getScrollOffset(out = new Vec2()): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return out.set(0, 0);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    const left = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const top = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return out.set(viewLeft - left, top - viewTop);
  }

  /** The content's layout is brought up to date first, so freshly filled content counts. */
  getMaxScrollOffset(out = new Vec2()): Vec2 {
    this.content?.getComponent(Layout)?.updateLayout();
    return this.maxOffset(out);
  }

  private maxOffset(out = new Vec2()): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return out.set(0, 0);
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return out.set(Math.max(0, w - view.width), Math.max(0, h - view.height));
  }

  /** Scrolls to an offset (clamped to the bounds), gliding for `timeInSecond`, at once for 0. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    tmp.set(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.glideTo(tmp, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('y', 0, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('y', Number.POSITIVE_INFINITY, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('x', 0, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('x', Number.POSITIVE_INFINITY, timeInSecond, attenuated);
  }

  /** A point of the range as fractions: x 0 the left end, 1 the right; y 1 the top, 0 the bottom. */
  scrollTo(anchor: Readonly<{ x: number; y: number }>, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    tmp.set(clamp(anchor.x, 0, 1) * max.x, (1 - clamp(anchor.y, 0, 1)) * max.y);
    this.glideTo(tmp, timeInSecond, attenuated);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('y', (1 - clamp(percent, 0, 1)) * this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }

  /** 0 is the left end, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToAxis('x', clamp(percent, 0, 1) * this.getMaxScrollOffset().x, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this.motion.stop();
  }

  isAutoScrolling(): boolean {
    return this.motion.kind === MotionKind.AUTO;
  }

  /** Dragged or still moving. */
  isScrolling(): boolean {
    return this.began || this.motion.kind !== MotionKind.NONE;
  }

  private scrollToAxis(axis: 'x' | 'y', value: number, time: number, attenuated: boolean): void {
    const target = this.getScrollOffset(tmp);
    target[axis] = value;
    this.scrollToOffset(target, time, attenuated);
  }

  private glideTo(target: Readonly<Vec2>, time: number, attenuated: boolean): void {
    if (!this.content?.parent) return;
    if (time > 0) {
      this.motion.glide(this.getScrollOffset(), target, time, attenuated);
      return;
    }
    this.motion.stop();
    this.moveTo(target);
    this.fire(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Puts the content at an offset and tells listeners; edges reached on the way are announced. */
  private moveTo(offset: Readonly<Vec2>): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    const before = this.getScrollOffset(this._before);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    c.setPosition(
      viewLeft - offset.x + c.anchorX * c.width * Math.abs(c.scaleX),
      viewTop + offset.y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY),
    );
    if (before.x === offset.x && before.y === offset.y) return;
    this.fire(ScrollViewEventType.SCROLLING);
    const max = this.maxOffset(this._max);
    if (before.y > 0 && offset.y <= 0) this.fire(ScrollViewEventType.SCROLL_TO_TOP);
    if (before.y < max.y && offset.y >= max.y) this.fire(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (before.x > 0 && offset.x <= 0) this.fire(ScrollViewEventType.SCROLL_TO_LEFT);
    if (before.x < max.x && offset.x >= max.x) this.fire(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  private fire(type: ScrollViewEventType): void {
    if (this.scrollEvents.length > 0) EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(EVENT_NAMES[type], this);
  }

  // ---- touches ----

  private onTouch(event: EventTouch): void {
    if (this.dispatchingCancel || !this.content?.parent) return;
    const id = event.getID();
    if (event.type === TouchEventType.TOUCH_START) {
      if (this.touchId !== null) return;
      this.touchId = id;
      this.moved = 0;
      this.innerCancelled = false;
      this.began = false;
      this.pending.set(0, 0);
      this.samples.length = 0;
      this.motion.stop();
      return;
    }
    if (id !== this.touchId) return;
    if (event.type === TouchEventType.TOUCH_MOVE) this.drag(event);
    else this.release();
  }

  private drag(event: EventTouch): void {
    const d = event.getDelta(tmp);
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this.moved += Math.hypot(dx, dy);
    if (this.cancelInnerEvents && !this.innerCancelled && this.moved > CANCEL_DISTANCE) this.cancelInner(event);
    if (dx === 0 && dy === 0) return;
    if (!this.began) {
      this.began = true;
      this.fire(ScrollViewEventType.SCROLL_BEGAN);
    }
    this.pending.x += dx;
    this.pending.y += dy;
    const offset = this.getScrollOffset(this._offset);
    const max = this.getMaxScrollOffset(this._max);
    // The content follows the finger: right moves it right (offset down), up moves it up (offset up).
    offset.set(this.dragAxis(offset.x, -dx, max.x), this.dragAxis(offset.y, dy, max.y));
    this.moveTo(offset);
  }

  private dragAxis(pos: number, delta: number, max: number): number {
    const next = pos + delta;
    if (next >= 0 && next <= max) return next;
    if (!this.elastic) return Math.max(0, Math.min(next, max));
    const edge = next < 0 ? 0 : max;
    const inside = pos >= 0 && pos <= max ? edge - pos : 0;
    return pos + inside + (delta - inside) * OVERDRAG_FACTOR;
  }

  /** The node under the finger hears a cancel; the scroll view ignores its own simulated one. */
  private cancelInner(event: EventTouch): void {
    this.innerCancelled = true;
    const target = event.target as Node | null;
    if (!target || target === this.node) return;
    this.dispatchingCancel = true;
    try {
      target.dispatchEvent(new EventTouch(TouchEventType.TOUCH_CANCEL, event.touch));
    } finally {
      this.dispatchingCancel = false;
    }
  }

  private release(): void {
    this.touchId = null;
    this.fire(ScrollViewEventType.TOUCH_UP);
    const wasDragging = this.began;
    this.began = false;
    this.sample(0);
    if (this.inertia && wasDragging) {
      let dx = 0;
      let dy = 0;
      let dt = 0;
      for (const s of this.samples) {
        dx += s.dx;
        dy += s.dy;
        dt += s.dt;
      }
      if (dt > 0 && (dx !== 0 || dy !== 0)) {
        this.motion.flick(-dx / dt, dy / dt);
        return;
      }
    }
    if (!this.startBounce() && wasDragging) this.fire(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Movement since the last frame becomes one velocity sample. */
  private sample(dt: number): void {
    if (dt === 0 && this.pending.x === 0 && this.pending.y === 0) return;
    const last = this.samples[this.samples.length - 1];
    if (dt === 0 && last) {
      last.dx += this.pending.x;
      last.dy += this.pending.y;
    } else {
      // The oldest sample is reused once the window is full.
      const s = this.samples.length >= SAMPLE_COUNT ? this.samples.shift()! : { dx: 0, dy: 0, dt: 0 };
      s.dx = this.pending.x;
      s.dy = this.pending.y;
      s.dt = dt;
      this.samples.push(s);
    }
    this.pending.set(0, 0);
  }

  // ---- per frame ----

  override update(dt: number): void {
    if (this.touchId !== null) {
      if (this.began) this.sample(dt);
      return;
    }
    if (this.motion.kind === MotionKind.NONE) {
      this.startBounce();
      return;
    }
    const bouncing = this.motion.bouncing;
    const offset = this.getScrollOffset(this._offset);
    const going = this.motion.step(dt, offset, this.bounds());
    this.moveTo(offset);
    if (going) return;
    if (bouncing) this.fireBounce();
    if (!this.startBounce()) this.fire(ScrollViewEventType.SCROLL_ENDED);
  }

  override lateUpdate(): void {
    this.cullCells(true);
  }

  /**
   * Marks the content's cells that lie wholly outside the view (with a view's length of margin either way) as
   * culled, so a long list draws only what can be seen; `false` brings every cell back.
   */
  private cullCells(on: boolean): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    const cells = content.children;
    if (!on || content.angle !== 0 || content.scaleX !== 1 || content.scaleY !== 1) {
      for (let i = 0; i < cells.length; i++) cells[i].culled = false;
      return;
    }
    // The view's box in its own space, grown by its size on each scrolling axis.
    const vw = view.width;
    const vh = view.height;
    const left = -view.anchorX * vw - (this.horizontal ? vw : 0);
    const right = left + vw * (this.horizontal ? 3 : 1);
    const bottom = -view.anchorY * vh - (this.vertical ? vh : 0);
    const top = bottom + vh * (this.vertical ? 3 : 1);
    const ox = content.x;
    const oy = content.y;
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      // A cell with no box of its own (a bare holder) may draw anywhere: never culled.
      if (w <= 0 || h <= 0 || c.angle !== 0) {
        c.culled = false;
        continue;
      }
      const x0 = ox + c.x - c.anchorX * w;
      const y0 = oy + c.y - c.anchorY * h;
      c.culled = x0 > right || x0 + w < left || y0 > top || y0 + h < bottom;
    }
  }

  private bounds(): MotionBounds {
    const max = this.maxOffset(this._max);
    const b = this._bounds;
    b.maxX = max.x;
    b.maxY = max.y;
    b.horizontal = this.horizontal;
    b.vertical = this.vertical;
    b.elastic = this.elastic;
    b.brake = this.brake;
    return b;
  }

  /** Past an edge on a scrolling axis (after a drag or a flick, or because the content shrank): glide back. */
  private startBounce(): boolean {
    const offset = this.getScrollOffset(this._offset);
    const max = this.maxOffset(this._max);
    const x = this.horizontal ? clamp(offset.x, 0, max.x) : offset.x;
    const y = this.vertical ? clamp(offset.y, 0, max.y) : offset.y;
    if (Math.abs(x - offset.x) < 0.01 && Math.abs(y - offset.y) < 0.01) {
      if (x !== offset.x || y !== offset.y) this.moveTo(tmp.set(x, y));
      return false;
    }
    if (!this.elastic || this.bounceDuration <= 0) {
      this.moveTo(tmp.set(x, y));
      return false;
    }
    this.motion.glide(offset, tmp.set(x, y), this.bounceDuration, true, true);
    return true;
  }

  /** The edge a finished bounce came back from: content pulled down past its top returns upward, and so on. */
  private fireBounce(): void {
    const from = this.motion.origin;
    const to = this.motion.target;
    if (this.vertical && from.y < to.y) this.fire(ScrollViewEventType.BOUNCE_TOP);
    if (this.vertical && from.y > to.y) this.fire(ScrollViewEventType.BOUNCE_BOTTOM);
    if (this.horizontal && from.x < to.x) this.fire(ScrollViewEventType.BOUNCE_LEFT);
    if (this.horizontal && from.x > to.x) this.fire(ScrollViewEventType.BOUNCE_RIGHT);
  }
}
