import type { Event } from './Event';
import { type EventCallback, EventTarget } from './EventTarget';
import { TOUCH_EVENT_TYPES } from './input/EventTouch';
import { NodeTransform } from './NodeTransform';

/**
 * Node events: plain listeners (`on`/`emit`) and, for events that travel the tree such as
 * touches, a capture phase (root down) before the bubbling phase (target up).
 * Listener tables are created on first use; most nodes never get one.
 */
export abstract class NodeEvents extends NodeTransform {
  private _bubbling: EventTarget | null = null;
  private _capturing: EventTarget | null = null;

  abstract override get parent(): NodeEvents | null;

  /** Listens for a node event; tree events may listen in the capture phase (parents before children). */
  on<T extends EventCallback>(type: string, fn: T, target?: unknown, useCapture = false): T {
    if (isTransformEvent(type)) this._transformHeard = true;
    return this.listeners(useCapture, true)!.on(type, fn, target);
  }

  once<T extends EventCallback>(type: string, fn: T, target?: unknown, useCapture = false): T {
    if (isTransformEvent(type)) this._transformHeard = true;
    return this.listeners(useCapture, true)!.once(type, fn, target);
  }

  off(type: string, fn?: EventCallback, target?: unknown, useCapture = false): void {
    this.listeners(useCapture, false)?.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._bubbling?.targetOff(target);
    this._capturing?.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return !!this.listeners(useCapture, false)?.hasEventListener(type);
  }

  /** True when a touch could be delivered here: the node is a hit target for touches. */
  hasTouchListener(): boolean {
    for (const type of TOUCH_EVENT_TYPES) {
      if (this._bubbling?.hasEventListener(type) || this._capturing?.hasEventListener(type)) return true;
    }
    return false;
  }

  /** Calls this node's own listeners of the type; nothing propagates. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubbling?.emit(type, a1, a2, a3, a4, a5);
  }

  /**
   * Delivers an event along the path: capture listeners from the root down to the target,
   * then bubbling listeners from the target up (when the event bubbles), until stopped.
   */
  dispatchEvent(event: Event): void {
    const path: NodeEvents[] = [];
    for (let p = this.parent; p; p = p.parent) path.push(p);
    event.target = this;
    event.eventPhase = 'capturing';
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) path[i].deliver(event, true);
    if (event.propagationStopped) return;
    event.eventPhase = 'at-target';
    this.deliver(event, true);
    if (!event.propagationStopped) this.deliver(event, false);
    if (!event.bubbles) return;
    event.eventPhase = 'bubbling';
    for (let i = 0; i < path.length && !event.propagationStopped; i++) path[i].deliver(event, false);
  }

  protected removeAllListeners(): void {
    this._bubbling?.removeAllListeners();
    this._capturing?.removeAllListeners();
    this._transformHeard = false;
  }

  /** Change events (size, position, children) cost a lookup only when nobody listens. */
  protected notify(type: string, arg?: unknown): void {
    if (this._bubbling?.hasEventListener(type)) this._bubbling.emit(type, arg ?? this);
  }

  protected notifyTransform(type: string): void {
    if (this._transformHeard) this.notify(type);
  }

  private deliver(event: Event, capture: boolean): void {
    const listeners = capture ? this._capturing : this._bubbling;
    if (!listeners?.hasEventListener(event.type)) return;
    event.currentTarget = this;
    listeners.emit(event.type, event);
  }

  private listeners(capture: boolean, create: boolean): EventTarget | null {
    if (capture) {
      if (!this._capturing && create) this._capturing = new EventTarget();
      return this._capturing;
    }
    if (!this._bubbling && create) this._bubbling = new EventTarget();
    return this._bubbling;
  }
}

function isTransformEvent(type: string): boolean {
  return type === 'position-changed' || type === 'scale-changed' || type === 'rotation-changed';
}
