/*
 * Checks the labels a rich text builds from a tagged string: their text, colour, position and
 * size, and the size the node takes. A helper sets up the component in a fresh scene, and the
 * tests read back its visible segments. Later cases change the text, alignment or node colour and
 * expect the layout to follow at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { HorizontalTextAlignment } from './Label';
import { LabelOutline } from './LabelOutline';
import { RichText } from './RichText';

let scene: Node;

beforeEach(() => {
  scene = freshScene();
});

function rich(text: string, maxWidth = 0): RichText {
  const r = child(scene, 'rich').addComponent(RichText);
  // The expected positions count on a Chinese character being as wide as its font size, 20 px
  // here.
  r.fontSize = 20;
  r.lineHeight = 30;
  r.maxWidth = maxWidth;
  r.string = text;
  return r;
}

const describeSegments = (r: RichText) =>
  r.segments.map((l) => [l.string, l.node.color.toHEX(), l.node.x, l.node.y, l.fontSize]);

describe('RichText', () => {
  it('draws one label per styled piece, side by side, and takes the text size', () => {
    const r = rich('<color=#ff0000>灰烬</color>之<size=30>城</size>');
    // The pieces are 40, 20 and 30 wide, 90 together, so around a centred anchor they start at
    // -45, -5 and 15.
    expect(describeSegments(r)).toEqual([
      ['灰烬', '#ff0000', -45, 0, 20],
      ['之', '#ffffff', -5, 0, 20],
      ['城', '#ffffff', 15, 0, 30],
    ]);
    expect([r.node.width, r.node.height]).toEqual([90, 30]);
  });

  it('wraps at maxWidth across pieces and stacks lines lineHeight apart from the top', () => {
    const r = rich('<color=#ff0000>灰烬之</color>城的<br/>指挥官', 50);
    // Two characters (40) fit in 50, a third does not. Five lines of 30 make 150, so the top is at
    // 75 and the first line's middle at 60.
    expect(describeSegments(r)).toEqual([
      ['灰烬', '#ff0000', -25, 60, 20],
      ['之', '#ff0000', -25, 30, 20],
      ['城', '#ffffff', -5, 30, 20],
      ['的', '#ffffff', -25, 0, 20],
      ['指挥', '#ffffff', -25, -30, 20],
      ['官', '#ffffff', -25, -60, 20],
    ]);
    expect([r.node.width, r.node.height]).toEqual([50, 150]);
  });

  it.each([
    [HorizontalTextAlignment.LEFT, -50],
    [HorizontalTextAlignment.CENTER, -30],
    [HorizontalTextAlignment.RIGHT, -10],
  ])('aligns each line in the width (alignment %s)', (align, x) => {
    const r = rich('甲乙丙丁戊<br/>己乙丙', 100);
    r.horizontalAlign = align;
    // The second line is 60 wide and leaves 40 of the 100; none, half or all of that is added to
    // -50.
    expect(r.segments[1].node.x).toBe(x);
  });

  it('shows unknown tags as text and gives outlined pieces an outline', () => {
    const r = rich('<u>x</u><outline color=#00ff00 width=3>y</outline>');
    const [plain, outlined] = r.segments;
    expect(plain.string).toBe('<u>x</u>');
    expect(plain.outline).toBeNull();
    const outline = outlined.node.getComponent(LabelOutline)!;
    expect([outline.color.toHEX(), outline.width]).toEqual(['#00ff00', 3]);
  });

  it('reuses its labels when the text changes and hides the spare ones', () => {
    const r = rich('<b>a</b>b<i>c</i>');
    // Three styled pieces made three labels; the copy keeps that list for comparison after the
    // text change.
    const nodes = r.node.children.slice();
    r.string = 'only';
    expect(r.node.children).toEqual(nodes);
    expect(r.segments.map((l) => l.string)).toEqual(['only']);
    expect(nodes.filter((n) => n.active)).toHaveLength(1);
  });

  it('gives untagged text the node colour, also when the colour changes later', () => {
    const r = rich('a<color=#0000ff>b</color>');
    // The node's colour event triggers the new layout; the tagged piece keeps its own blue.
    r.node.color = r.node.color.clone().set(10, 20, 30);
    expect(r.segments.map((l) => l.node.color.toHEX())).toEqual(['#0a141e', '#0000ff']);
  });
});
