/*
 * Feeds tagged strings to the rich text parser and compares the runs that come back, as pairs of
 * text and complete style, with a table. The rows cover tags that change the style, tags that stay
 * in the text as written, and closing tags that cross others or have nothing to close. A last case
 * checks the plain text left once the known tags are taken out.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, type RichStyle, richTextToPlain } from './parseRichText';

/**
 * Must equal the style the parser gives text outside all tags; a field added to RichStyle has to
 * be added here too.
 */
const plain: RichStyle = { color: null, size: null, bold: false, italic: false, outlineColor: null, outlineWidth: 0 };
/**
 * The comparison covers the whole style, so a row naming one field also checks that the other five
 * keep their plain values.
 */
const s = (patch: Partial<RichStyle>): RichStyle => ({ ...plain, ...patch });

describe('rich text parsing', () => {
  // In the crossed row the bold tag is removed from beneath the italic one, so "y" is still
  // italic. A line break only adds a newline to the current text, which is why three of them still
  // give a single run.
  it.each([
    ['plain text', 'abc', [['abc', plain]]],
    [
      'a colour, closed by name',
      '<color=#ff0000>红</color>字',
      [
        ['红', s({ color: '#ff0000' })],
        ['字', plain],
      ],
    ],
    [
      'a colour closed by </c>, hex lowered',
      '值<color=#0FFE1A>(+5%)</c>',
      [
        ['值', plain],
        ['(+5%)', s({ color: '#0ffe1a' })],
      ],
    ],
    [
      'short and alpha hex colours',
      '<color=#f00>a</color><color=#11223344>b</color>',
      [
        ['a', s({ color: '#f00' })],
        ['b', s({ color: '#11223344' })],
      ],
    ],
    [
      'size and bold nest',
      '<size=30><b>A</b>B</size>',
      [
        ['A', s({ size: 30, bold: true })],
        ['B', s({ size: 30 })],
      ],
    ],
    ['italic', '<i>it</i>', [['it', s({ italic: true })]]],
    [
      'an outline with colour and width',
      '<outline color=#000000 width=2>X</outline>',
      [['X', s({ outlineColor: '#000000', outlineWidth: 2 })]],
    ],
    [
      'an outline without attributes is black, 1 px',
      '<outline>X</outline>',
      [['X', s({ outlineColor: '#000000', outlineWidth: 1 })]],
    ],
    ['line breaks in every spelling', 'a<br/>b<br>c<br />d', [['a\nb\nc\nd', plain]]],
    [
      'a closing tag closes the innermost of its kind, even crossed',
      '<b><i>x</b>y</i>',
      [
        ['x', s({ bold: true, italic: true })],
        ['y', s({ italic: true })],
      ],
    ],
    ['a stray closing tag of a known kind is dropped', '</b>x', [['x', plain]]],
    ['unknown tags stay as text', '<u>x</u><img src=1>', [['<u>x</u><img src=1>', plain]]],
    ['an unknown closing tag stays as text', 'a</foo>', [['a</foo>', plain]]],
    ['a colour that is not hex stays as text', '<color=red>x</color>', [['<color=red>x', plain]]],
    ['a size that is not a positive number stays as text', '<size=abc>x<size=0>', [['<size=abc>x<size=0>', plain]]],
    ['an outline with an unknown attribute stays as text', '<outline glow=1>x', [['<outline glow=1>x', plain]]],
    ['a lone angle bracket is text', 'a < b <b', [['a < b <b', plain]]],
    [
      'a tag opened inside an unclosed one',
      'x<y<b>z</b>',
      [
        ['x<y', plain],
        ['z', s({ bold: true })],
      ],
    ],
    ['quoted values', "<color='#00ff00'>g</color>", [['g', s({ color: '#00ff00' })]]],
  ])('%s', (_label, source, expected) => {
    // Number and order of runs count as well, so neighbouring runs of equal style that were not
    // merged would fail.
    expect(parseRichText(source).map((r) => [r.text, r.style])).toEqual(expected);
  });

  it('gives the text a player reads', () => {
    expect(richTextToPlain('伤害已达标<color=#00FF1E>奖励已领取</color><br/>再来')).toBe('伤害已达标奖励已领取\n再来');
  });
});
