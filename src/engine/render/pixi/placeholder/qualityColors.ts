/**
 * Colours of the quality frames drawn where a frame has no image, indexed by quality (0 plain, 1 green,
 * 2 blue, 3 purple, 4 orange, 5 red; higher qualities take the last colour). The game sets them from its
 * own quality table at start-up, before its first window draws: a frame keeps the colour it was drawn with.
 * Free of pixi.js, so game code may import it.
 */

const DEFAULT_QUALITY_COLORS: readonly string[] = ['#e8e8e8', '#4caf50', '#3083d9', '#9c5ce0', '#ef8a24', '#e0473c'];

let colors: readonly string[] = DEFAULT_QUALITY_COLORS;

/** Replaces the colours by quality (index 0 is quality 0); null or an empty list restores the defaults. */
export function setQualityColors(list: readonly string[] | null): void {
  colors = list && list.length > 0 ? [...list] : DEFAULT_QUALITY_COLORS;
}

/** The CSS colour of a quality; out-of-range qualities clamp to the table. */
export function qualityColor(quality: number): string {
  const i = Math.max(0, Math.min(colors.length - 1, Math.floor(quality) || 0));
  return colors[i];
}
