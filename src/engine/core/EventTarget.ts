/** A listener: any function of the event's arguments (each event type has its own; the emitter does not know them). */
export type EventCallback = (...args: never[]) => void;
/** How the emitter calls a listener: with whatever arguments the event was emitted with. */
type Delivery = (this: unknown, ...args: unknown[]) => void;

interface Listener {
  fn: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * String-keyed event emitter. Listener lists are copied on write, so a listener may add or
 * remove listeners (itself included) while an event is being delivered: removed ones are
 * skipped at once, added ones first hear the next emit.
 */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  /**
   * A component's own emitter: its copy gets an empty one, since the listeners were registered with the original.
   * Services built on this class (the director, the view) are shared.
   */
  _instantiate(): EventTarget {
    return this.constructor === EventTarget ? new EventTarget() : this;
  }

  on<T extends EventCallback>(type: string, fn: T, target?: unknown, once = false): T {
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    if (list?.some((l) => l.fn === fn && l.target === target)) return fn;
    const entry: Listener = { fn, target, once, removed: false };
    this._listeners.set(type, list ? [...list, entry] : [entry]);
    return fn;
  }

  once<T extends EventCallback>(type: string, fn: T, target?: unknown): T {
    return this.on(type, fn, target, true);
  }

  /** Without `fn` every listener of the type goes; with `fn` only those of that function (and target, if given). */
  off(type: string, fn?: EventCallback, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      const match = !fn || (l.fn === fn && (target === undefined || l.target === target));
      if (match) l.removed = true;
      else keep.push(l);
    }
    this.store(type, keep);
  }

  /** Removes every listener registered with this target, of any type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      if (!list.some((l) => l.target === target)) continue;
      const keep = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      this.store(type, keep);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const l of list) l.removed = true;
    this._listeners = null;
  }

  hasEventListener(type: string, fn?: EventCallback, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    if (!fn) return list.length > 0;
    return list.some((l) => l.fn === fn && (target === undefined || l.target === target));
  }

  /** Fixed arguments rather than a rest array: no allocation per emit. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (l.once) this.removeListener(type, l);
      (l.fn as Delivery).call(l.target, a1, a2, a3, a4, a5);
    }
  }

  private removeListener(type: string, listener: Listener): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    listener.removed = true;
    this.store(
      type,
      list.filter((l) => l !== listener),
    );
  }

  private store(type: string, list: Listener[]): void {
    if (list.length > 0) this._listeners!.set(type, list);
    else this._listeners!.delete(type);
  }
}
