import { isInstanceNamed } from '../className';
import { Vec2 } from '../math/Vec2';
import type { Node } from '../Node';
import { nodeActivator } from '../NodeActivator';
import { EventTouch, TouchEventType } from './EventTouch';
import { Touch } from './Touch';

/** Turns a screen point (as the platform reports it) into a design-resolution point, y up. */
export type LocationMapper = (screenX: number, screenY: number, out: Vec2) => void;

/**
 * A subtree drawn through a view transform (the map layer under its camera). Hits inside it are
 * tested in its own world space, and nothing in it is hit while the view is off.
 */
export interface InputView {
  readonly viewRoot: Node | null;
  readonly viewActive: boolean;
  screenToWorld(screen: Readonly<Vec2>, out: Vec2): Vec2;
}

interface ActiveTouch {
  touch: Touch;
  /** The node that took the touch start; moves and the end go to it alone. */
  target: Node | null;
  /** A target drawn through a view hears the touch in that view's world space, as it was hit. */
  view: InputView | null;
  viewTouch: Touch | null;
}

/**
 * Routes touches from the platform to nodes. A touch start goes to the topmost node in draw
 * order (zIndex, then sibling order; children above their parent) that listens for touches and
 * whose rect holds the point; a node with an enabled Mask clips hits on its children to its rect.
 * The event runs the capture phase from the root down, then bubbles up from the node hit.
 */
export class InputManager {
  private mapper: LocationMapper | null = null;
  private multiTouch = true;
  private readonly touches = new Map<number, ActiveTouch>();
  private readonly point = new Vec2();
  private readonly views: InputView[] = [];
  private readonly viewPoint = new Vec2();

  addView(view: InputView): void {
    if (!this.views.includes(view)) this.views.push(view);
  }

  removeView(view: InputView): void {
    const i = this.views.indexOf(view);
    if (i >= 0) this.views.splice(i, 1);
  }

  /** Set by the render backend; without one, screen points are taken as design points. */
  setLocationMapper(mapper: LocationMapper | null): void {
    this.mapper = mapper;
  }

  /** When off, only the first finger down is delivered until it lifts. */
  setMultiTouch(enabled: boolean): void {
    this.multiTouch = enabled;
  }

  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  touchStart(id: number, screenX: number, screenY: number): void {
    if (this.touches.has(id)) this.finish(id, screenX, screenY, TouchEventType.TOUCH_CANCEL);
    if (!this.multiTouch && this.touches.size > 0) return;
    const p = this.map(screenX, screenY);
    const touch = new Touch(id, p.x, p.y);
    const target = this.hitTest(p);
    const view = target ? this.viewAbove(target) : null;
    const w = view ? view.screenToWorld(p, this.viewPoint) : null;
    const viewTouch = w ? new Touch(id, w.x, w.y) : null;
    const entry: ActiveTouch = { touch, target, view, viewTouch };
    this.touches.set(id, entry);
    if (target) target.dispatchEvent(new EventTouch(TouchEventType.TOUCH_START, viewTouch ?? touch));
  }

  touchMove(id: number, screenX: number, screenY: number): void {
    const entry = this.touches.get(id);
    if (!entry) return;
    this.moveTo(entry, this.map(screenX, screenY));
    this.deliver(entry, TouchEventType.TOUCH_MOVE);
  }

  touchEnd(id: number, screenX: number, screenY: number): void {
    this.finish(id, screenX, screenY, TouchEventType.TOUCH_END);
  }

  touchCancel(id: number, screenX: number, screenY: number): void {
    this.finish(id, screenX, screenY, TouchEventType.TOUCH_CANCEL);
  }

  /** Drops every touch in progress, telling their targets they were cancelled. */
  cancelAll(): void {
    for (const [id, entry] of [...this.touches]) {
      this.touches.delete(id);
      this.deliver(entry, TouchEventType.TOUCH_CANCEL);
    }
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** The node a touch at this design point would go to, or null. */
  hitTest(point: Readonly<Vec2>): Node | null {
    const scene = nodeActivator.scene;
    return scene ? this.hitNode(scene, point) : null;
  }

  private hitNode(node: Node, p: Readonly<Vec2>): Node | null {
    if (!node.activeInHierarchy) return null;
    const view = this.viewOf(node);
    if (view) {
      if (!view.viewActive) return null;
      p = view.screenToWorld(p, this.viewPoint);
    }
    const children = node.getSortedChildren();
    if (children.length > 0 && !clipsOut(node, p)) {
      for (let i = children.length - 1; i >= 0; i--) {
        const hit = this.hitNode(children[i], p);
        if (hit) return hit;
      }
    }
    return node.hasTouchListener() && node.hitTest(p) ? node : null;
  }

  private viewOf(node: Node): InputView | null {
    const views = this.views;
    for (let i = 0; i < views.length; i++) if (views[i].viewRoot === node) return views[i];
    return null;
  }

  private finish(id: number, screenX: number, screenY: number, type: string): void {
    const entry = this.touches.get(id);
    if (!entry) return;
    this.touches.delete(id);
    this.moveTo(entry, this.map(screenX, screenY));
    this.deliver(entry, type);
  }

  /** A target that was destroyed or switched off since the start hears no more of the touch. */
  private deliver(entry: ActiveTouch, type: string): void {
    const target = entry.target;
    if (!target?.isValid || !target.activeInHierarchy) return;
    target.dispatchEvent(new EventTouch(type, entry.viewTouch ?? entry.touch));
  }

  private moveTo(entry: ActiveTouch, p: Readonly<Vec2>): void {
    entry.touch._moveTo(p.x, p.y);
    if (entry.view && entry.viewTouch) {
      const w = entry.view.screenToWorld(p, this.viewPoint);
      entry.viewTouch._moveTo(w.x, w.y);
    }
  }

  /** The view whose subtree holds the node, if any. */
  private viewAbove(node: Node): InputView | null {
    for (let n: Node | null = node; n; n = n.parent) {
      const view = this.viewOf(n);
      if (view) return view;
    }
    return null;
  }

  private map(screenX: number, screenY: number): Vec2 {
    if (this.mapper) this.mapper(screenX, screenY, this.point);
    else this.point.set(screenX, screenY);
    return this.point;
  }
}

/** True when an enabled Mask on the node hides the point from its children (outside, or inside when inverted). */
function clipsOut(node: Node, p: Readonly<Vec2>): boolean {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c.enabledInHierarchy && isInstanceNamed(c, 'Mask')) {
      return node.hitTest(p) === !!(c as { inverted?: boolean }).inverted;
    }
  }
  return false;
}

export const input = new InputManager();
