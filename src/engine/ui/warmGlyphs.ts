import type { Node } from '../core/Node';
import type { Label } from './Label';

/**
 * Puts the glyphs a window's labels will show into their atlases ahead, in idle frames a little at a time, so that
 * the window's first opening does not rasterise them: every label under `root` (shown or not) with its text, and
 * `texts`, texts labels will be given later (what a window fills in when it opens). The drawing side does the
 * work; without one (headless) nothing happens.
 */
export type GlyphWarmer = (root: Node | null, texts?: ReadonlyArray<readonly [Label, string]>) => void;

let warmer: GlyphWarmer | null = null;

/** Put in by the drawing side; null takes it out. */
export function setGlyphWarmer(fn: GlyphWarmer | null): void {
  warmer = fn;
}

export function warmGlyphs(root: Node | null, texts?: ReadonlyArray<readonly [Label, string]>): void {
  warmer?.(root, texts);
}
