/*
 * Checks how a label breaks, shrinks and sizes text, with widths simple enough to work out by
 * hand. Most cases build a label inside a fresh scene, where setters lay it out at once, then
 * compare its lines and its node's size. The last two groups start from nodes outside the scene,
 * where changes gather until the label loads or its layout is read. The text measurer is shared by
 * the whole module, so tests that install their own rely on the reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../core/instantiate';
import { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Label, Overflow } from './Label';
import { LabelOutline } from './LabelOutline';
import { setTextMeasurer } from './text/TextMeasurer';

// Width model at size 20: CJK 20 px, Latin 11 px.
const EIGHT = '灰烬之城的指挥官';

let scene: Node;

beforeEach(() => {
  scene = freshScene();
});

afterEach(() => setTextMeasurer(null));

/**
 * The node is already in the scene when the label is added, so each setter that changes a value
 * lays the text out again. The text comes last and is laid out with the final font, wrap and mode.
 */
function label(text: string, overflow: Overflow, w = 0, h = 0, wrap = true): Label {
  const l = child(scene, 'label', 0, 0, w, h).addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.enableWrapText = wrap;
  l.overflow = overflow;
  l.string = text;
  return l;
}

describe('Label overflow', () => {
  // At width 60 three 20 px glyphs fit, so eight make three lines of 24. CLAMP in a height of 50
  // keeps two (48), while RESIZE_HEIGHT keeps all three and grows to 72. Without wrap, 50 px holds
  // four Latin letters (44), as a fifth needs 55.
  it.each([
    ['NONE takes the text size, one line per newline', 'ab\n灰', Overflow.NONE, 0, 0, true, ['ab', '灰'], [22, 48]],
    ['NONE never wraps', EIGHT, Overflow.NONE, 50, 50, true, [EIGHT], [160, 24]],
    [
      'CLAMP wraps and drops lines past the bottom',
      EIGHT,
      Overflow.CLAMP,
      60,
      50,
      true,
      ['灰烬之', '城的指'],
      [60, 50],
    ],
    [
      'CLAMP without wrap cuts each line at the edge',
      'abcdefgh\nxy',
      Overflow.CLAMP,
      50,
      50,
      false,
      ['abcd', 'xy'],
      [50, 50],
    ],
    [
      'CLAMP still shows one line in a box lower than a line',
      EIGHT,
      Overflow.CLAMP,
      60,
      10,
      true,
      ['灰烬之'],
      [60, 10],
    ],
    [
      'RESIZE_HEIGHT wraps to the width and takes the height',
      EIGHT,
      Overflow.RESIZE_HEIGHT,
      60,
      5,
      true,
      ['灰烬之', '城的指', '挥官'],
      [60, 72],
    ],
  ])('%s', (_label, text, overflow, w, h, wrap, lines, size) => {
    const l = label(text, overflow, w, h, wrap);
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual(size);
  });

  // Unwrapped, eight glyphs at 12 take 96 of 100 px, but 104 at 13. Wrapped at 16, six fit per
  // line, giving two lines of 19.2, or 38.4 in all; at 17 two lines of 20.4 make 40.8, over the 40
  // allowed.
  it.each([
    ['keeps the font when the text fits', 200, 30, false, 20],
    ['shrinks one line until it is narrow enough', 100, 24, false, 12],
    ['shrinks wrapped text until its lines are low enough', 100, 40, true, 16],
  ])('SHRINK %s', (_label, w, h, wrap, size) => {
    const l = label(EIGHT, Overflow.SHRINK, w, h, wrap);
    expect(l.actualFontSize).toBe(size);
    expect(l.actualLineHeight).toBeCloseTo((24 * size) / 20);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(h);
  });

  it('does not depend on the order of box, text and mode', () => {
    const first = label(EIGHT, Overflow.CLAMP, 60, 50);
    const l = child(scene, 'late', 0, 0).addComponent(Label);
    l.string = EIGHT;
    l.fontSize = 20;
    l.lineHeight = 24;
    // In NONE mode this records 60 x 50 as the given box, and the label then sizes the node back
    // to its text. The box survives for CLAMP on the next line.
    l.node.setContentSize(60, 50);
    l.overflow = Overflow.CLAMP;
    expect(l.lines).toEqual(first.lines);
    expect([l.node.width, l.node.height]).toEqual([60, 50]);
    // Back to NONE the node follows the text again; CLAMP once more finds the box it was given.
    l.overflow = Overflow.NONE;
    expect(l.node.width).toBe(160);
    l.overflow = Overflow.CLAMP;
    expect([l.node.width, l.node.height]).toEqual([60, 50]);
  });

  it('lays out again when the box is resized (a widget or layout stretching it)', () => {
    const l = label(EIGHT, Overflow.RESIZE_HEIGHT, 60, 0);
    expect(l.node.height).toBe(72);
    // A resize from outside replaces the stored box width. The text needs 160, so 200 holds it on
    // one line.
    l.node.width = 200;
    expect(l.lines).toEqual([EIGHT]);
    expect(l.node.height).toBe(24);
  });

  it('lays out again when a real measurer is installed after the scene was built', () => {
    const l = label('abcd', Overflow.NONE);
    expect(l.node.width).toBe(44);
    // No setter runs on the label here: the measurer change itself reaches loaded labels, taking
    // the width from 4 x 11 to 4 x 20.
    setTextMeasurer((text, font) => text.length * font.fontSize);
    expect(l.node.width).toBe(80);
  });

  it('counts every change as a redraw, and an outline change redraws the label', () => {
    const l = label('a', Overflow.NONE);
    const v = l.renderVersion;
    l.string = 'a';
    expect(l.renderVersion).toBe(v);
    l.string = 7 as unknown as string;
    expect(l.string).toBe('7');
    const outline = l.node.addComponent(LabelOutline);
    outline.width = 2;
    // The new string accounts for one step, so going past v + 1 needs a redraw from the outline.
    expect(l.renderVersion).toBeGreaterThan(v + 1);
    expect(l.outline).toBe(outline);
    outline.enabled = false;
    expect(l.outline).toBeNull();
  });
});

describe('Label copies', () => {
  it('follows its own node’s size in a copy of a template, as the original does', () => {
    // A template built off the scene, as a prefab is.
    const template = new Node('label');
    template.setContentSize(80, 24);
    const l = template.addComponent(Label);
    Object.assign(l, { fontSize: 20, lineHeight: 24, overflow: Overflow.CLAMP, string: EIGHT });
    const copy = instantiate(template);
    scene.addChild(copy);
    scene.addChild(template);
    const c = copy.getComponent(Label)!;
    // At width 80 only four glyphs fit on the single line. Seeing all eight in both labels shows
    // that each heard its own node's resize.
    for (const n of [template, copy]) n.setContentSize(200, 24);
    expect([l.lines, c.lines]).toEqual([[EIGHT], [EIGHT]]);
  });
});

describe('Label built off the scene', () => {
  /** Counts the widths asked for, in the width model's numbers. */
  function countingMeasurer() {
    const calls = { n: 0 };
    setTextMeasurer((text, font) => {
      calls.n++;
      return text.length * font.fontSize;
    });
    return calls;
  }

  // The parent decides the case: under the scene the label loads when added, under a loose node it
  // stays unloaded and its settings only mark the layout stale.
  function build(parent: Node, overflow: Overflow): Label {
    const n = new Node('label');
    n.setContentSize(60, 50);
    parent.addChild(n);
    const l = n.addComponent(Label);
    Object.assign(l, { fontSize: 20, lineHeight: 24, enableBold: true, overflow, string: 'abcdefgh' });
    return l;
  }

  it.each([
    ['NONE', Overflow.NONE],
    ['CLAMP', Overflow.CLAMP],
    ['SHRINK', Overflow.SHRINK],
    ['RESIZE_HEIGHT', Overflow.RESIZE_HEIGHT],
  ])('%s: measures nothing till it loads, then sizes as a label built in the scene', (_, overflow) => {
    const calls = countingMeasurer();
    const live = build(scene, overflow);
    const off = build(new Node('template'), overflow);
    // Drops the measurements the live label made, so the count covers only the unloaded one.
    calls.n = 0;
    // Going to another text and back makes two real changes, since setting an equal string would
    // be ignored and prove nothing.
    off.string = 'abcdefghij';
    off.string = 'abcdefgh';
    expect(calls.n).toBe(0);
    scene.addChild(off.node);
    expect(calls.n).toBeGreaterThan(0);
    expect([off.node.width, off.node.height, off.lines, off.actualFontSize]).toEqual([
      live.node.width,
      live.node.height,
      live.lines,
      live.actualFontSize,
    ]);
  });

  it('lays out when read before it loads, and again after a later change', () => {
    countingMeasurer();
    const l = build(new Node('template'), Overflow.NONE);
    // The order in the array matters: reading textWidth runs the layout that sizes the node, so
    // node.width must be read after it.
    expect([l.textWidth, l.node.width]).toEqual([160, 160]);
    l.string = 'abc';
    // Reading the lines lays out the stale label, which brings the node to 3 x 20 = 60 for the
    // next check.
    expect(l.lines).toEqual(['abc']);
    expect(l.node.width).toBe(60);
  });
});
