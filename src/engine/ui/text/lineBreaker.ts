import { isWide } from './TextMeasurer';

/** A stretch of text in one font (a label is one run; rich text has one per style change). */
export interface TextRun<F> {
  text: string;
  font: F;
}

export interface LinePiece<F> {
  text: string;
  font: F;
  width: number;
}

export interface BrokenLine<F> {
  pieces: LinePiece<F>[];
  width: number;
}

export type Measure<F> = (text: string, font: F) => number;

/** Never starts a line: closing punctuation stays with what it closes. */
const NO_LINE_START = new Set('，。、；：？！）》」』】〕〉”’…—,.;:?!)]}%'.split(''));
/** Never ends a line: an opening bracket goes with what it opens. */
const NO_LINE_END = new Set('（《「『【〔〈“‘([{'.split(''));

interface Unit<F> {
  text: string;
  run: number;
  font: F;
  width: number;
  space: boolean;
  /** A line may break before this unit. */
  breakBefore: boolean;
}

/**
 * Breaks runs into lines no wider than `maxWidth` (no limit when it is 0 or less): between any two CJK
 * characters, at spaces between Latin words, and inside a word only when the word alone is too wide.
 * A newline always breaks. Spaces where a line breaks are dropped.
 */
export function breakLines<F>(runs: readonly TextRun<F>[], maxWidth: number, measure: Measure<F>): BrokenLine<F>[] {
  const lines: BrokenLine<F>[] = [];
  let paragraph: Unit<F>[] = [];
  const flush = () => {
    fillParagraph(paragraph, maxWidth, measure, lines);
    paragraph = [];
  };
  for (let r = 0; r < runs.length; r++) {
    const parts = runs[r].text.split('\n');
    for (let p = 0; p < parts.length; p++) {
      if (p > 0) flush();
      splitUnits(parts[p], r, runs[r].font, paragraph, measure);
    }
  }
  flush();
  return lines;
}

/** Lines of one run as plain strings. */
export function wrapText<F>(text: string, font: F, maxWidth: number, measure: Measure<F>): string[] {
  return breakLines([{ text, font }], maxWidth, measure).map((l) => l.pieces.map((p) => p.text).join(''));
}

function splitUnits<F>(text: string, run: number, font: F, out: Unit<F>[], measure: Measure<F>): void {
  let word = '';
  let spaces = '';
  const push = (t: string, space: boolean, breakBefore: boolean) => {
    out.push({ text: t, run, font, width: measure(t, font), space, breakBefore });
  };
  const endWord = () => {
    if (word) push(word, false, canBreakBefore(out, word));
    word = '';
  };
  const endSpaces = () => {
    if (spaces) push(spaces, true, true);
    spaces = '';
  };
  for (const ch of text) {
    if (ch === ' ' || ch === '\t') {
      endWord();
      spaces += ch;
    } else if (isWide(ch.codePointAt(0)!) || NO_LINE_START.has(ch) || NO_LINE_END.has(ch)) {
      endSpaces();
      endWord();
      push(ch, false, canBreakBefore(out, ch));
    } else {
      endSpaces();
      word += ch;
    }
  }
  endSpaces();
  endWord();
}

/** A Latin word glued to the word before it (another run, no space between) does not break there either. */
function canBreakBefore<F>(prev: readonly Unit<F>[], text: string): boolean {
  const last = prev[prev.length - 1];
  if (!last) return true;
  if (last.space) return true;
  if (NO_LINE_START.has(text[0]) || NO_LINE_END.has(last.text[last.text.length - 1])) return false;
  const lastWide = isWide(last.text.codePointAt(0)!);
  const thisWide = isWide(text.codePointAt(0)!);
  return lastWide || thisWide;
}

function fillParagraph<F>(units: Unit<F>[], maxWidth: number, measure: Measure<F>, lines: BrokenLine<F>[]): void {
  let line: Unit<F>[] = [];
  let width = 0;
  // Spaces are dropped only where a line wraps, not where the text itself starts or ends.
  let wrapped = false;
  const wrap = () => {
    while (line.length > 0 && line[line.length - 1].space) width -= line.pop()!.width;
    lines.push(toLine(line, width));
    line = [];
    width = 0;
    wrapped = true;
  };
  const add = (chunk: Unit<F>[], chunkWidth: number) => {
    line.push(...chunk);
    width += chunkWidth;
  };
  let i = 0;
  while (i < units.length) {
    // A chunk: units with no break allowed between them.
    let j = i + 1;
    let chunkWidth = units[i].width;
    while (j < units.length && !units[j].breakBefore) chunkWidth += units[j++].width;
    const chunk = units.slice(i, j);
    i = j;
    if (line.length === 0 && wrapped && chunk[0].space) continue;
    if (maxWidth <= 0 || width + chunkWidth <= maxWidth) {
      add(chunk, chunkWidth);
      continue;
    }
    if (line.length > 0) wrap();
    if (chunk[0].space) continue;
    if (chunkWidth <= maxWidth) {
      add(chunk, chunkWidth);
      continue;
    }
    // Wider than a whole line: cut it by characters.
    for (const unit of chunk) {
      for (const ch of unit.text) {
        const w = measure(ch, unit.font);
        if (line.length > 0 && width + w > maxWidth) wrap();
        add([{ ...unit, text: ch, width: w }], w);
      }
    }
  }
  lines.push(toLine(line, width));
}

function toLine<F>(units: readonly Unit<F>[], width: number): BrokenLine<F> {
  const pieces: LinePiece<F>[] = [];
  let run = -1;
  for (const u of units) {
    const last = pieces[pieces.length - 1];
    if (last && u.run === run) {
      last.text += u.text;
      last.width += u.width;
    } else {
      pieces.push({ text: u.text, font: u.font, width: u.width });
      run = u.run;
    }
  }
  return { pieces, width: Math.max(0, width) };
}
