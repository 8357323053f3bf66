import type { Node } from './Node';

/**
 * Whether the drawings of a transparent subtree have all been made ahead by the drawing side, so that showing it
 * costs its frame no drawing work. A window opened behind a cover waits for it before it shows. Without a
 * drawing side (headless) nothing is ever waited for.
 */
export type DrawingsProbe = (root: Node) => boolean;

let probe: DrawingsProbe | null = null;

/** Put in by the drawing side; null takes it out. */
export function setDrawingsProbe(fn: DrawingsProbe | null): void {
  probe = fn;
}

export function drawingsReady(root: Node): boolean {
  return probe ? probe(root) : true;
}

/**
 * Keeps a node transparent while its drawings are made ahead, a few a frame, then shows it: a window opened
 * behind a cover shows whole on one frame that draws nothing new. The wait is bounded, so a node whose drawings
 * never report made still shows.
 */
export class DrawAhead {
  private waited = 0;
  private _waiting = false;

  constructor(private readonly maxFrames: number) {}

  /** Waiting for the node's drawings. */
  get waiting(): boolean {
    return this._waiting;
  }

  hide(node: Node): void {
    node.opacity = 0;
    this._waiting = true;
    this.waited = 0;
  }

  /** Once a frame while waiting: shows the node once its drawings are made or the wait is over; true once shown. */
  poll(node: Node): boolean {
    if (!this._waiting) return true;
    if (!drawingsReady(node) && ++this.waited < this.maxFrames) return false;
    this.show(node);
    return true;
  }

  /** Shows the node now. */
  show(node: Node): void {
    this._waiting = false;
    node.opacity = 255;
  }
}
