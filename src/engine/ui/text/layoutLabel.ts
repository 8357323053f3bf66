import { wrapText } from './lineBreaker';
import { type FontSpec, measureText } from './TextMeasurer';

/** What the label does when its text and its box disagree. */
export enum Overflow {
  /** The box takes the text's size; no wrapping. */
  NONE = 0,
  /** Text stays inside the box: wrapped (or cut at the edge) and lines past the bottom dropped. */
  CLAMP = 1,
  /** The font shrinks until the text fits the box. */
  SHRINK = 2,
  /** Wrapped to the box width; the box takes the text's height. */
  RESIZE_HEIGHT = 3,
}

export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
}

export interface LabelLayout {
  lines: string[];
  /** The font size drawn (below the set size only when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** The widest line. */
  textWidth: number;
  /** The box size the label wants (its set size where the mode keeps it). */
  width: number;
  height: number;
}

export function layoutLabel(input: Readonly<LabelLayoutInput>): LabelLayout {
  const { text, font, lineHeight, overflow, boxWidth, boxHeight } = input;
  switch (overflow) {
    case Overflow.RESIZE_HEIGHT: {
      const lines = linesAt(text, font, boxWidth);
      return result(lines, font, lineHeight, boxWidth, lines.length * lineHeight);
    }
    case Overflow.CLAMP:
      return result(clampLines(input), font, lineHeight, boxWidth, boxHeight);
    case Overflow.SHRINK:
      return shrink(input);
    default: {
      const lines = text.split('\n');
      const r = result(lines, font, lineHeight, 0, lines.length * lineHeight);
      r.width = r.textWidth;
      return r;
    }
  }
}

function linesAt(text: string, font: FontSpec, width: number): string[] {
  return wrapText(text, font, width, measureText);
}

function widest(lines: readonly string[], font: FontSpec): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, font));
  return w;
}

function result(lines: string[], font: FontSpec, lineHeight: number, width: number, height: number): LabelLayout {
  return { lines, fontSize: font.fontSize, lineHeight, textWidth: widest(lines, font), width, height };
}

/** At least one line shows, so a box drawn a little lower than its line height still shows its text. */
function clampLines(input: Readonly<LabelLayoutInput>): string[] {
  const { text, font, lineHeight, wrap, boxWidth, boxHeight } = input;
  const lines = wrap ? linesAt(text, font, boxWidth) : text.split('\n').map((l) => cutToWidth(l, font, boxWidth));
  const fit = Math.max(1, Math.floor(boxHeight / lineHeight + 1e-6));
  return lines.length > fit ? lines.slice(0, fit) : lines;
}

function cutToWidth(line: string, font: FontSpec, width: number): string {
  if (width <= 0 || measureText(line, font) <= width) return line;
  let out = '';
  for (const ch of line) {
    if (measureText(out + ch, font) > width) break;
    out += ch;
  }
  return out;
}

function fits(input: Readonly<LabelLayoutInput>, size: number): string[] | null {
  const font = { ...input.font, fontSize: size };
  const lh = (input.lineHeight * size) / input.font.fontSize;
  const lines = input.wrap ? linesAt(input.text, font, input.boxWidth) : input.text.split('\n');
  if (lines.length * lh > input.boxHeight + 1e-6) return null;
  if (input.boxWidth > 0 && widest(lines, font) > input.boxWidth + 1e-6) return null;
  return lines;
}

/** The largest whole font size (down to 1) at which the text fits; line height shrinks with it. */
function shrink(input: Readonly<LabelLayoutInput>): LabelLayout {
  const full = input.font.fontSize;
  const best = fits(input, full);
  if (best || full <= 1)
    return result(best ?? [input.text], input.font, input.lineHeight, input.boxWidth, input.boxHeight);
  let lo = 1;
  let hi = Math.floor(full);
  let lines = fits(input, lo);
  if (hi >= full) hi--;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    const got = fits(input, mid);
    if (got) {
      lo = mid;
      lines = got;
    } else hi = mid - 1;
  }
  const font = { ...input.font, fontSize: lo };
  const lh = (input.lineHeight * lo) / full;
  lines ??= input.wrap ? linesAt(input.text, font, input.boxWidth) : input.text.split('\n');
  return result(lines, font, lh, input.boxWidth, input.boxHeight);
}
