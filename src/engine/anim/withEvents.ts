import type { Component } from '../core/Component';
import type { EventCallback, EventTarget } from '../core/EventTarget';

// biome-ignore lint/suspicious/noExplicitAny: the base of a mixin class must take a rest parameter of any[].
type ComponentClass = abstract new (...args: any[]) => Component;

/**
 * Gives a component class `on`, `once` and `off` for its own events. The listeners live in the
 * target `events` hands out, which the class keeps per copy, so a prefab copy never shares them.
 */
export function withEvents<T extends ComponentClass>(Base: T) {
  abstract class WithEvents extends Base {
    protected abstract get events(): EventTarget;

    on(type: string, fn: EventCallback, target?: unknown): void {
      this.events.on(type, fn, target);
    }

    once(type: string, fn: EventCallback, target?: unknown): void {
      this.events.once(type, fn, target);
    }

    off(type: string, fn?: EventCallback, target?: unknown): void {
      this.events.off(type, fn, target);
    }
  }
  return WithEvents;
}
