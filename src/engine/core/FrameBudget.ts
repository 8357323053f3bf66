import { monotonicNow } from '../platform/clock';
import { director } from './director';

/**
 * A share of each frame for work that can wait for a later frame (making map actors as they come into view):
 * a frame runs such work while it has spent less than `ms` on it, and always runs the first piece, so the
 * work goes on however slow the machine.
 */
export class FrameBudget {
  private frame = -1;
  private spent = 0;

  constructor(
    readonly ms: number,
    private readonly frameOf: () => number = () => director.getTotalFrames(),
    private readonly clock: () => number = monotonicNow,
  ) {}

  /** Whether this frame's share has room for more. */
  get open(): boolean {
    if (this.frameOf() !== this.frame) return true;
    return this.spent < this.ms;
  }

  /** Runs `work` when this frame's share has room and answers true; false when it must wait for a later frame. */
  run(work: () => void): boolean {
    const frame = this.frameOf();
    if (frame !== this.frame) {
      this.frame = frame;
      this.spent = 0;
    } else if (this.spent >= this.ms) return false;
    const start = this.clock();
    try {
      work();
    } finally {
      this.spent += this.clock() - start;
    }
    return true;
  }
}
