import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import type { Node } from '@engine/core/Node';

/** Whether the node's window is transparent: shown but not seen yet, its first drawing being made ahead. */
export function unseen(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity === 0) return true;
  return false;
}

/** A frame's share, in ms, of a window's filling while it is not seen yet (its first opening, drawn ahead). */
export const FILL_FRAME_MS = 2;

/** Runs the steps to their end. */
export function drain(steps: Iterator<unknown>): void {
  for (let s = steps.next(); !s.done; s = steps.next());
}

/**
 * Fills a window's content in steps: at once while the window is seen; while it is not seen yet (transparent, its
 * first drawing made ahead) a few steps a frame, a frame's share of `frameMs`, so that the frame it is switched on
 * in does not pay for them all. The window says it is not ready to show while `Filling`. A newer fill stops an
 * older one still going after its current step, and so does the node leaving the screen (its window closed).
 */
export class UnseenFill {
  /** Counts fills: a fill still going over frames stops at a newer one. */
  private fills = 0;
  private filling = false;
  private running: Iterator<unknown> | null = null;

  /** `owner` is the component whose node's window is filled (its node read at each fill). */
  constructor(
    private readonly owner: { readonly node: Node },
    private readonly frameMs: number = FILL_FRAME_MS,
  ) {}

  /** A fill is still going over frames. */
  get Filling(): boolean {
    return this.filling;
  }

  run(steps: Iterator<unknown>): void {
    const fill = ++this.fills;
    const help = GeneratorHelp.Instance;
    this.running = null;
    this.filling = help !== null && unseen(this.owner.node);
    if (!this.filling || !help) {
      drain(steps);
      return;
    }
    this.running = steps;
    void help.executePreFrame(this.guard(steps, fill), this.frameMs).then(() => {
      if (fill !== this.fills) return;
      this.filling = false;
      this.running = null;
    });
  }

  /** Runs what is left of a fill still going, now: what comes next (a tap) then starts from a filled window. */
  finish(): void {
    const steps = this.running;
    if (!steps) return;
    this.running = null;
    this.filling = false;
    drain(steps);
  }

  /** Finishes a fill still going, then runs the steps at once: a tap acts on the filled window, and at once. */
  now(steps: Iterator<unknown>): void {
    this.finish();
    drain(steps);
  }

  private *guard(steps: Iterator<unknown>, fill: number): Generator<void> {
    const node = this.owner.node;
    for (let s = steps.next(); !s.done; s = steps.next()) {
      yield;
      if (fill !== this.fills || !node.isValid || !node.activeInHierarchy) return;
    }
  }
}
