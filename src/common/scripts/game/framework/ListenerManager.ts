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
  list: ListenerList;
}

interface ListenerList {
  items: Listener[];
  /** Dispatches of this type in progress; removals wait for them to finish before compacting. */
  depth: number;
  dirty: boolean;
  /** Removed entries still in `items`. */
  removed: number;
}

/** The game-wide event bus. */
export class ListenerManager {
  private static lists = new Map<EventType, ListenerList>();
  /**
   * Each target's own entries: a removal marks them without walking the lists, so that 200 list entries closing
   * together do not walk lists of 200 each, and a list is compacted once a good part of it is removed.
   */
  private static entriesOf = new WeakMap<object, Listener[]>();

  static add<K extends EventType>(eventType: K, handler: EventHandler<K>, target: object): void {
    let list = ListenerManager.lists.get(eventType);
    if (!list) {
      list = { items: [], depth: 0, dirty: false, removed: 0 };
      ListenerManager.lists.set(eventType, list);
    }
    const entry: Listener = { handler: handler as AnyHandler, target, removed: false, list };
    list.items.push(entry);
    const own = ListenerManager.entriesOf.get(target);
    if (own) own.push(entry);
    else ListenerManager.entriesOf.set(target, [entry]);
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
    const own = ListenerManager.entriesOf.get(target);
    if (!list || !own) return;
    for (const entry of own) if (entry.list === list) ListenerManager.drop(entry);
    ListenerManager.entriesOf.set(
      target,
      own.filter((e) => e.list !== list),
    );
  }

  /** Removes every listener of the target, of every type. */
  static removeAll(target: object): void {
    const own = ListenerManager.entriesOf.get(target);
    if (!own) return;
    ListenerManager.entriesOf.delete(target);
    for (const entry of own) ListenerManager.drop(entry);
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
    ListenerManager.entriesOf = new WeakMap();
    for (const list of ListenerManager.lists.values()) {
      for (const l of list.items) l.removed = true;
      list.dirty = true;
      if (list.depth === 0) ListenerManager.compact(list);
    }
  }

  /** Marks an entry removed; its list is compacted, outside a dispatch, once half of it or more is removed. */
  private static drop(entry: Listener): void {
    if (entry.removed) return;
    entry.removed = true;
    const list = entry.list;
    list.removed++;
    list.dirty = true;
    if (list.depth === 0 && list.removed * 2 >= list.items.length) ListenerManager.compact(list);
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
    list.removed = 0;
  }
}
