import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/**
 * A handler wired in a prefab: a method found by name on a component (by class name) of a target
 * node, called with the event's arguments and then `customEventData`. Prefabs list them on buttons,
 * toggles, scroll views and edit boxes, e.g. the close button's { component: 'CommonTips', handler: 'close' }.
 */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** A copied prefab's handler aims at the copy of its target. */
  _instantiate(remap: <T>(value: T) => T): EventHandler {
    return EventHandler.create(remap(this.target), this.component, this.handler, this.customEventData);
  }

  /** Calls every handler in order; one that throws is logged and the rest still run. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (let i = 0; i < handlers.length; i++) handlers[i].emit(args);
  }

  /** A handler whose node, component or method is missing is logged and skipped. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.handler) return;
    const comp = (this.component ? target.getComponent(this.component) : null) as Component | null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== 'function') {
      console.warn(`event handler ${this.component}.${this.handler} not found on node "${target.name}"`);
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (e) {
      console.error(`event handler ${this.component}.${this.handler} failed`, e);
    }
  }
}
