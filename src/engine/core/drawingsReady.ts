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
