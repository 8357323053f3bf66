/*
 * Checks where a widget puts its node inside a 720 by 1280 parent, and when it does so again. The
 * parent's origin is at its centre, so its edges lie at -360 and 360 across and at -640 and 640
 * up. Expected boxes are in that frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { AlignMode, Widget } from './Widget';

let parent: Node;

beforeEach(() => {
  parent = child(freshScene(), 'Canvas', 360, 640, 720, 1280);
});

function widget(settings: Partial<Widget>, w = 100, h = 50): Widget {
  const node = child(parent, 'w', 0, 0, w, h);
  const widget = node.addComponent(Widget);
  // Assigning the fields moves nothing by itself, and the alignment run on adding the component
  // had no edge turned on, hence the explicit call below.
  Object.assign(widget, settings);
  widget.updateAlignment();
  return widget;
}

const box = (n: Node) => [n.x, n.y, n.width, n.height];

describe('Widget', () => {
  // A left margin of 10 gives -360 + 10 + 50 = -300. Stretching gives a width of 720 - 20 - 40 =
  // 660, centred at -360 + 20 + 330 = -10.
  it.each([
    ['left and top margins', { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-300, 595, 100, 50]],
    [
      'right and bottom margins',
      { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 20 },
      [300, -595, 100, 50],
    ],
    [
      'centre lines with offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -40 },
      [30, -40, 100, 50],
    ],
    [
      'both edges stretch the node between them',
      { isAlignLeft: true, isAlignRight: true, left: 20, right: 40 },
      [-10, 0, 660, 50],
    ],
  ])('%s', (_label, settings, expected) => {
    expect(box(widget(settings).node)).toEqual(expected);
  });

  it('places a node by its own anchor and scale', () => {
    const w = widget({ isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 });
    w.node.setAnchorPoint(0, 0);
    w.node.setScale(2);
    w.updateAlignment();
    expect(box(w.node)).toEqual([-360, -640, 100, 50]);
  });

  it('with alignUnscaled, places a node popping open by its resting box', () => {
    const w = widget({ isAlignBottom: true, bottom: 0, alignUnscaled: true });
    // The resting box gives y = -640 + 25 = -615; the scaled one would give -640 + 2.5 = -637.5.
    w.node.setScale(0.1);
    w.updateAlignment();
    w.node.setScale(1);
    expect(box(w.node)).toEqual([0, -615, 100, 50]);
  });

  it('fitToParent covers the parent exactly', () => {
    const node = child(parent, 'full', 5, 5, 1, 1);
    Widget.fitToParent(node);
    expect(box(node)).toEqual([0, 0, 720, 1280]);
  });

  it('aligns again when the parent is resized', () => {
    const w = widget({ isAlignRight: true, right: 0, isAlignTop: true, isAlignBottom: true });
    // No explicit alignment follows: the parent's size event triggers it, giving x = 500 - 50 =
    // 450.
    parent.setContentSize(1000, 500);
    expect(box(w.node)).toEqual([450, 0, 100, 500]);
  });

  it.each([
    [AlignMode.ONCE, 42, false],
    [AlignMode.ON_WINDOW_RESIZE, 42, true],
    [AlignMode.ALWAYS, -300, true],
  ])('mode %s: a node moved by hand stays at %s', (mode, x, enabled) => {
    const w = widget({ isAlignLeft: true, left: 10, alignMode: mode });
    // The mode was set after the component was enabled, so switching the node off and on makes
    // `onEnable` run again under it.
    w.node.active = false;
    w.node.active = true;
    w.node.x = 42;
    director.tick(1 / 30);
    expect(w.node.x).toBe(x);
    expect(w.enabled).toBe(enabled);
  });
});
