const MINUTE_MS = 60_000;

/**
 * Counts requests per key in whole clock minutes and refuses those over `perMinute`. Counts are dropped when
 * the minute turns, so the map never holds more than one minute's keys.
 */
export class PerMinuteLimit {
  private minute = Number.NaN;
  private readonly counts = new Map<string, number>();

  constructor(
    readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** Counts one request; answers 0 when it is allowed, else the whole seconds until the next minute. */
  take(key: string): number {
    const at = this.now();
    const minute = Math.floor(at / MINUTE_MS);
    if (minute !== this.minute) {
      this.minute = minute;
      this.counts.clear();
    }
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    if (count <= this.perMinute) return 0;
    return Math.max(1, Math.ceil(((minute + 1) * MINUTE_MS - at) / 1000));
  }
}
