// Pixel checks of the browser tests, on what `readPixel` answers.

export type RGBA = [number, number, number, number];
export type RGB = [number, number, number];

/** The canvas background and the page around it: anything drawn stands out from them. */
export const isDark = ([r, g, b]: RGBA): boolean => r < 50 && g < 50 && b < 60;

/** Whether a pixel is within `tolerance` of a colour on each channel. */
export const near =
  (expected: RGB, tolerance: number) =>
  (p: RGBA): boolean =>
    Math.abs(p[0] - expected[0]) <= tolerance &&
    Math.abs(p[1] - expected[1]) <= tolerance &&
    Math.abs(p[2] - expected[2]) <= tolerance;
