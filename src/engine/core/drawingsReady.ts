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

/** The opacity a window shown faintly is drawn at: drawn by the drawing side, changing no pixel by more than a step. */
export const FAINT_OPACITY = 1;

/** A part of a window held back while the window shows in parts, and the opacity it is given back. */
interface HeldPart {
  node: Node;
  opacity: number;
}

/**
 * Keeps a node transparent while its drawings are made ahead, a few a frame, then shows it: a window opened
 * behind a cover shows whole on one frame that draws nothing new. The wait is bounded, so a node whose drawings
 * never report made still shows. With `partsPerFrame`, a window drawn by a drawing side shows its children that
 * many a frame once its drawings are made (still behind its cover), so that the drawing side's first draw of a
 * large window is spread over frames too; the wait ends when the last part shows. With `faint`, the parts are
 * given back while the window is drawn at the faintest opacity (nothing a player can see: for a window with no
 * cover over it), and the window shows on the frame after the last part, a frame that only changes its opacity.
 * Without a drawing side the window shows whole at once, so headless runs take the same frames either way.
 */
export class DrawAhead {
  private waited = 0;
  private _waiting = false;
  private readonly held: HeldPart[] = [];
  /** Drawn faintly with every part given back: shows on the next poll. */
  private fainted = false;

  constructor(
    private readonly maxFrames: number,
    private readonly partsPerFrame = 0,
    private readonly faint = false,
  ) {}

  /** Waiting for the node's drawings, or showing it in parts. */
  get waiting(): boolean {
    return this._waiting;
  }

  hide(node: Node): void {
    this.giveBack();
    node.opacity = 0;
    this._waiting = true;
    this.waited = 0;
  }

  /** Once a frame while waiting: shows the node once its drawings are made or the wait is over; true once shown. */
  poll(node: Node): boolean {
    if (!this._waiting) return true;
    if (this.held.length > 0 || this.fainted) return this.showParts(node);
    if (!drawingsReady(node) && ++this.waited < this.maxFrames) return false;
    if (this.partsPerFrame <= 0 || probe === null || node.children.length <= this.partsPerFrame) {
      this.show(node);
      return true;
    }
    // Last part first in the list, so each frame takes its parts from the end in child order.
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const kid = kids[i];
      if (!kid.active || kid.opacity === 0) continue;
      this.held.push({ node: kid, opacity: kid.opacity });
      kid.opacity = 0;
    }
    node.opacity = this.faint ? FAINT_OPACITY : 255;
    return this.showParts(node);
  }

  /** Shows the node now, with every part held back. */
  show(node: Node): void {
    this.giveBack();
    this._waiting = false;
    node.opacity = 255;
  }

  private showParts(node: Node): boolean {
    for (let n = 0; n < this.partsPerFrame && this.held.length > 0; n++) {
      const part = this.held.pop()!;
      if (part.node.isValid) part.node.opacity = part.opacity;
    }
    if (this.held.length > 0) return false;
    if (this.faint && !this.fainted) {
      this.fainted = true;
      return false;
    }
    this.show(node);
    return true;
  }

  private giveBack(): void {
    for (const part of this.held) if (part.node.isValid) part.node.opacity = part.opacity;
    this.held.length = 0;
    this.fainted = false;
  }
}
