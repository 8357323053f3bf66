/**
 * Whether the drawing side has anything of its own to do before the next frame is drawn: a node marked its way
 * up (any change that needs the scene sync), a new scene, a picture that came in, placeholder art put in, glyphs
 * to send up, drawings being made ahead. A frame that finds it clear (the common still frame, and a frame whose
 * drawings only moved, as they go to PixiJS at once) goes straight to PixiJS's render and looks at nothing else:
 * the checks it skips would each meet their objects out of the cache at the start of a frame.
 *
 * Set by whatever leaves such work; cleared only by the backend's draw, as it starts doing it. Work found
 * left over at the end of a draw (uploads past their budget, a page being made ahead) sets it again.
 */
export const drawWork = { pending: true };

/** Something is left for the drawing side before the next frame. */
export function markDrawWork(): void {
  drawWork.pending = true;
}
