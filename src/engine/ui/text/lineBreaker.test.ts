/*
 * Checks line wrapping against the built-in width model, so the expected breaks follow from simple
 * sums and need no real font. A table pins exact lines for single rules, and a sweep over several
 * widths checks what must hold for mixed text.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './lineBreaker';
import { type FontSpec, measureText } from './TextMeasurer';

// With the width model at size 20: a CJK character is 20 px, anything else 11 px.
const font: FontSpec = { fontSize: 20, fontFamily: 'x', bold: false, italic: false };
const wrap = (text: string, width: number) => wrapText(text, font, width, measureText);

describe('line breaking', () => {
  // In the mixed case '攻击+' would fit at 51 px, but '+100' is kept whole and moves down; adding
  // '点' to it would make 64 px, over the limit of 60.
  it.each([
    ['Chinese breaks between any two characters', '灰烬之城的指挥官', 60, ['灰烬之', '城的指', '挥官']],
    ['Latin breaks at spaces, dropping them', 'hello world foo', 70, ['hello', 'world', 'foo']],
    ['words that fit share a line', 'ab cd ef', 60, ['ab cd', 'ef']],
    ['a word wider than the line is cut by characters', 'abcdefghij', 50, ['abcd', 'efgh', 'ij']],
    ['closing punctuation never starts a line', '你好，世界', 40, ['你', '好，', '世界']],
    ['an opening bracket stays with what it opens', '甲（乙）', 60, ['甲', '（乙）']],
    ['mixed text breaks around CJK but not inside numbers', '攻击+100点', 60, ['攻击', '+100', '点']],
    ['newlines always break, empty lines kept', 'a\n\nb', 0, ['a', '', 'b']],
    ['no width means no wrapping', '灰烬之城的指挥官', 0, ['灰烬之城的指挥官']],
    ['leading spaces of the text are kept', '  ab', 0, ['  ab']],
    ['an empty text is one empty line', '', 100, ['']],
  ])('%s', (_label, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it('never makes a line wider than the limit unless one character is', () => {
    const text = 'The commander 指挥官 walks to the 补给站 and rests a while.';
    // Even the narrowest width holds a 20 px character, so the limit applies without exception
    // here.
    for (const width of [25, 40, 77, 130]) {
      for (const line of wrap(text, width)) expect(measureText(line, font)).toBeLessThanOrEqual(width);
      // Breaks drop spaces, so both sides are compared without them; a lost, repeated or reordered
      // character still fails.
      expect(wrap(text, width).join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    }
  });
});
