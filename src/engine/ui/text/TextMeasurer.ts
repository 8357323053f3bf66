/** What a width depends on. */
export interface FontSpec {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Width in design pixels of `text` drawn in `font` on one line. */
export type TextMeasureFn = (text: string, font: Readonly<FontSpec>) => number;

/**
 * The width model used where no real font is at hand (Node, tests): every CJK character is an em
 * wide, everything else a fixed share of it. Tunable so a test can pin other numbers.
 */
export const textModel = {
  cjkFactor: 1,
  latinFactor: 0.55,
  boldFactor: 1,
};

let measurer: TextMeasureFn | null = null;
const watchers: (() => void)[] = [];

/**
 * The browser backend installs real canvas measurement; null goes back to the model. Text laid out
 * before (a scene built ahead of the backend) is laid out again through the watchers.
 */
export function setTextMeasurer(fn: TextMeasureFn | null): void {
  if (fn === measurer) return;
  measurer = fn;
  for (const w of watchers) w();
}

/** Called whenever the measurer changes. */
export function onTextMeasurerChanged(fn: () => void): void {
  watchers.push(fn);
}

export function hasTextMeasurer(): boolean {
  return measurer !== null;
}

export function measureText(text: string, font: Readonly<FontSpec>): number {
  if (text.length === 0) return 0;
  return measurer ? measurer(text, font) : modelWidth(text, font);
}

export function modelWidth(text: string, font: Readonly<FontSpec>): number {
  let ems = 0;
  for (const ch of text) ems += isWide(ch.codePointAt(0)!) ? textModel.cjkFactor : textModel.latinFactor;
  return ems * font.fontSize * (font.bold ? textModel.boldFactor : 1);
}

/** Characters laid out on a full em and breakable on either side: CJK ideographs, kana, hangul, full-width forms. */
export function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x3ffff)
  );
}
