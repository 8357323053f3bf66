import type { Component } from '../core/Component';
import { getClassName } from '../core/className';
import type { Node } from '../core/Node';

/** A method of a component picked from the component's type, as in `(w) => w.close`. */
export type MethodPick<T> = (component: T) => (...args: never[]) => unknown;

/** A component class, as handlers name it. */
type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/**
 * The name of the method `pick` gives on the class's prototype chain (method names survive minified builds).
 * Throws when it gives no method of the class, such as an arrow-function field, which a handler cannot find.
 */
export function methodName<T extends Component>(Comp: ComponentClass<T>, pick: MethodPick<T>): string {
  const fn = pick(Comp.prototype);
  for (
    let proto: object | null = typeof fn === 'function' ? Comp.prototype : null;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key !== 'constructor' && Object.getOwnPropertyDescriptor(proto, key)?.value === fn) return key;
    }
  }
  throw new Error(`${getClassName(Comp)}: the picked handler is not a method of the class`);
}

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

  /** A handler calling a method of a component class on `target`: the class and the method, never their names as text. */
  static of<T extends Component>(
    target: Node | null,
    Comp: ComponentClass<T>,
    pick: MethodPick<T>,
    customEventData = '',
  ): EventHandler {
    return EventHandler.create(target, getClassName(Comp), methodName(Comp, pick), customEventData);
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
