/** Runs a callback in a later task; asset loads and HTTP replies never call back synchronously. */
export type DeferImpl = (fn: () => void) => void;

// Node's setTimeout(0) waits at least a millisecond; setImmediate runs right after pending I/O.
const timerDefer: DeferImpl =
  typeof globalThis.setImmediate === 'function'
    ? (fn) => {
        globalThis.setImmediate(fn);
      }
    : (fn) => {
        setTimeout(fn, 0);
      };

let impl: DeferImpl = timerDefer;

export function defer(fn: () => void): void {
  impl(fn);
}

/** Replaces how deferred callbacks are scheduled (tests); null restores the timer. */
export function setDeferImpl(next: DeferImpl | null): void {
  impl = next ?? timerDefer;
}

/** A hand-driven queue for tests that want to step loads explicitly: `setDeferImpl(q.push)`, then `q.flush()`. */
export class DeferQueue {
  private items: Array<() => void> = [];

  readonly push: DeferImpl = (fn) => {
    this.items.push(fn);
  };

  get size(): number {
    return this.items.length;
  }

  /** Runs queued callbacks, including ones queued while flushing; returns how many ran. */
  flush(): number {
    let ran = 0;
    while (this.items.length > 0) {
      const batch = this.items;
      this.items = [];
      for (const fn of batch) fn();
      ran += batch.length;
    }
    return ran;
  }
}
