import type { EventPayloads, EventType } from './EventType';

/** What listeners of an event receive in the data place. */
export type EventData<K extends EventType> = EventPayloads[K];

/** Called as handler(sender, data); empty data means "refresh everything". */
export type EventHandler<K extends EventType = EventType> = (sender: unknown, data: EventData<K>) => void;

/**
 * The arguments after the type: the sender, then the data the event carries. An event without data
 * takes none; one whose data may be absent takes it optionally.
 */
export type TriggerArgs<K extends EventType> = [EventData<K>] extends [void]
  ? [sender?: unknown]
  : undefined extends EventData<K>
    ? [sender?: unknown, data?: EventData<K>]
    : [sender: unknown, data: EventData<K>];

/** Handlers of every type are kept in one kind of list. */
type AnyHandler = (sender: unknown, data: unknown) => void;

/** Small listener record kept for modules that want one; the bus itself does not use it. */
export class Delegate {
  constructor(
    public listener: AnyHandler,
    public isOnce = false,
  ) {}
}

interface Listener {
  handler: AnyHandler;
  target: object;
  removed: boolean;
}

interface ListenerList {
  items: Listener[];
  /** Dispatches of this type in progress; removals wait for them to finish before compacting. */
  depth: number;
  dirty: boolean;
}

/** The game-wide event bus. */
export class ListenerManager {
  private static lists = new Map<EventType, ListenerList>();
  /** The types each target has listened to, so that `removeAll` visits only those lists. */
  private static typesOf = new WeakMap<object, Set<EventType>>();

  static add<K extends EventType>(eventType: K, handler: EventHandler<K>, target: object): void {
    let list = ListenerManager.lists.get(eventType);
    if (!list) {
      list = { items: [], depth: 0, dirty: false };
      ListenerManager.lists.set(eventType, list);
    }
    list.items.push({ handler: handler as AnyHandler, target, removed: false });
    let types = ListenerManager.typesOf.get(target);
    if (!types) {
      types = new Set();
      ListenerManager.typesOf.set(target, types);
    }
    types.add(eventType);
  }

  /**
   * Calls every handler of the type in the order added. Handlers added during the dispatch wait for the next one;
   * handlers removed during it are not called once removed, and the others are neither skipped nor repeated.
   */
  static trigger<K extends EventType>(eventType: K, ...args: TriggerArgs<K>): void {
    const list = ListenerManager.lists.get(eventType);
    if (!list || list.items.length === 0) return;
    const sender = args[0];
    const data = args[1];
    const items = list.items;
    const count = items.length;
    list.depth++;
    try {
      for (let i = 0; i < count; i++) {
        const l = items[i];
        if (!l.removed) l.handler.call(l.target, sender, data);
      }
    } finally {
      list.depth--;
      if (list.depth === 0 && list.dirty) ListenerManager.compact(list);
    }
  }

  /** Removes the target's listeners of the type; the handler is not compared, since callers pass a fresh binding. */
  static remove(eventType: EventType, target: object, _handler?: (...args: never[]) => void): void {
    const list = ListenerManager.lists.get(eventType);
    if (list) ListenerManager.removeFrom(list, target);
  }

  /** Removes every listener of the target, of every type. */
  static removeAll(target: object): void {
    const types = ListenerManager.typesOf.get(target);
    if (!types) return;
    ListenerManager.typesOf.delete(target);
    for (const type of types) {
      const list = ListenerManager.lists.get(type);
      if (list) ListenerManager.removeFrom(list, target);
    }
  }

  /** Number of live listeners of a type (for tests and debugging). */
  static count(eventType: EventType): number {
    const list = ListenerManager.lists.get(eventType);
    if (!list) return 0;
    let n = 0;
    for (const l of list.items) if (!l.removed) n++;
    return n;
  }

  /** Forgets every listener; used between tests and on a full restart. */
  static clear(): void {
    ListenerManager.typesOf = new WeakMap();
    for (const list of ListenerManager.lists.values()) {
      for (const l of list.items) l.removed = true;
      list.dirty = true;
      if (list.depth === 0) ListenerManager.compact(list);
    }
  }

  private static removeFrom(list: ListenerList, target: object): void {
    let found = false;
    for (const l of list.items) {
      if (l.target === target && !l.removed) {
        l.removed = true;
        found = true;
      }
    }
    if (!found) return;
    list.dirty = true;
    if (list.depth === 0) ListenerManager.compact(list);
  }

  /** Drops removed entries in place; never runs while a dispatch of the list walks it. */
  private static compact(list: ListenerList): void {
    const items = list.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      if (!items[r].removed) items[w++] = items[r];
    }
    items.length = w;
    list.dirty = false;
  }
}
