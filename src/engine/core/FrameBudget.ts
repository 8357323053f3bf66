import { monotonicNow } from '../platform/clock';
import { director } from './director';

/**
 * A share of each frame for work that can wait for a later frame (making map actors as they come into view):
 * a frame runs such work while it has spent less than `ms` on it, and always runs the first piece, so the
 * work goes on however slow the machine. Without a clock each piece counts as 1: a share of `ms` pieces a frame,
 * the same on every machine, for work whose frame must not depend on the machine's speed.
 */
export class FrameBudget {
  private frame = -1;
  private spent = 0;

  constructor(
    readonly ms: number,
    private readonly frameOf: () => number = () => director.getTotalFrames(),
    private readonly clock: (() => number) | null = monotonicNow,
  ) {}

  /** A share of `count` pieces a frame. */
  static pieces(count: number, frameOf?: () => number): FrameBudget {
    return new FrameBudget(count, frameOf, null);
  }

  /** Whether this frame's share has room for more. */
  get open(): boolean {
    if (this.frameOf() !== this.frame) return true;
    return this.spent < this.ms;
  }

  /** What `frame` spent of its share: 0 for a frame that ran nothing (only the latest frame that ran is kept). */
  spentIn(frame: number): number {
    return frame === this.frame ? this.spent : 0;
  }

  /** Runs `work` when this frame's share has room and answers true; false when it must wait for a later frame. */
  run(work: () => void): boolean {
    const frame = this.frameOf();
    if (frame !== this.frame) {
      this.frame = frame;
      this.spent = 0;
    } else if (this.spent >= this.ms) return false;
    const clock = this.clock;
    const start = clock ? clock() : 0;
    try {
      work();
    } finally {
      this.spent += clock ? clock() - start : 1;
    }
    return true;
  }
}

/** The scheduler side a queue needs: a callback every frame, and its end. */
export interface FrameTicker {
  schedule(target: unknown, fn: () => void, interval?: number): void;
  unschedule(target: unknown, fn: () => void): void;
}

/**
 * Pieces of work run in the order given within a frame budget: a piece runs at once while this frame's share has
 * room and nothing waits before it, else on the frames after, a share a frame, on the game clock's scheduler.
 */
export class FrameQueue {
  private readonly queue: (() => void)[] = [];
  private ticking: FrameTicker | null = null;

  constructor(
    private readonly budget: FrameBudget,
    private readonly ticker: () => FrameTicker = () => director.getScheduler(),
  ) {}

  /** Pieces waiting for a later frame. */
  get waiting(): number {
    return this.queue.length;
  }

  add(work: () => void): void {
    if (this.queue.length === 0 && this.budget.open) {
      this.budget.run(work);
      return;
    }
    this.queue.push(work);
    if (this.ticking) return;
    this.ticking = this.ticker();
    this.ticking.schedule(this, this.drain, 0);
  }

  /** Runs every piece waiting now, whatever the budget: for a caller that needs them all before it goes on. */
  flush(): void {
    while (this.queue.length > 0) this.queue.shift()!();
    this.ticking?.unschedule(this, this.drain);
    this.ticking = null;
  }

  private readonly drain = (): void => {
    const queue = this.queue;
    while (queue.length > 0 && this.budget.open) {
      const work = queue.shift()!;
      this.budget.run(work);
    }
    if (queue.length > 0) return;
    this.ticking?.unschedule(this, this.drain);
    this.ticking = null;
  };
}
