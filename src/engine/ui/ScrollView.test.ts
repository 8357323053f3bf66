/*
 * Drives a real ScrollView through the scene, the input manager and the director, checking jumps,
 * glides, drags, flicks, bounces and cell culling. Each test builds a list, acts on it, then reads
 * its offset, the shared event log or the cells' flags. Jumps take effect inside the call, while
 * glides, bounces and fresh culling need director ticks before anything can be asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/director';
import { input } from '../core/input/InputManager';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { ScrollView, ScrollViewEventType } from './ScrollView';

const FRAME = 1 / 30;
const EVENTS = ['scroll-began', 'scrolling', 'scroll-to-top', 'scroll-to-bottom', 'scroll-to-left', 'scroll-to-right'];
const ENDS = ['bounce-top', 'bounce-bottom', 'touch-up', 'scroll-ended'];

let scene: Node;
let log: string[];

beforeEach(() => {
  scene = freshScene();
  log = [];
});

/** A 300 x 400 view centred at (360, 640) over content of 300 x 1000 hanging from its top edge. */
function list(settings: Partial<ScrollView> = {}): { sv: ScrollView; content: Node } {
  const node = child(scene, 'ScrollView', 360, 640, 300, 400);
  const view = child(node, 'view', 0, 0, 300, 400);
  // With the anchor then moved to its top edge, y = 200 puts the content's top level with the
  // view's top, 400 / 2 above the centre, so the starting offset is 0.
  const content = child(view, 'content', 0, 200, 300, 1000);
  content.setAnchorPoint(0.5, 1);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  Object.assign(sv, settings);
  for (const name of [...EVENTS, ...ENDS]) node.on(name, () => log.push(name));
  return { sv, content };
}

const offsetY = (sv: ScrollView) => sv.getScrollOffset().y;
const count = (name: string) => log.filter((e) => e === name).length;

function ticks(seconds: number): void {
  // The tolerance absorbs rounding in the summed steps, so 0.3 s cannot gain a tenth frame; a part
  // frame rounds up, as 0.25 s gives 8.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

/** A real drag: press at (x, y), then one move of (dx, dy) per frame, then release where it ended. */
function drag(x: number, y: number, dx: number, dy: number, moves: number): void {
  input.touchStart(1, x, y);
  for (let i = 1; i <= moves; i++) {
    input.touchMove(1, x + dx * i, y + dy * i);
    // Ticking between moves lets update() turn the pending movement into a velocity sample with a
    // real duration; without it a release would have no speed to flick with.
    director.tick(FRAME);
  }
  input.touchEnd(1, x + dx * moves, y + dy * moves);
}

describe('ScrollView scroll-to', () => {
  // The range is 1000 - 400 = 600 with 0 at the top, while percentages and anchors count 1 as the
  // top: 0.75 gives (1 - 0.75) * 600 = 150.
  it.each([
    ['to the bottom', (sv: ScrollView) => sv.scrollToBottom(), 600],
    ['to an offset past the end, clamped', (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 1000 }), 600],
    ['to a negative offset, clamped', (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: -50 }), 0],
    ['to a quarter from the top (1 is the top)', (sv: ScrollView) => sv.scrollToPercentVertical(0.75), 150],
    ['to an anchor a quarter from the top', (sv: ScrollView) => sv.scrollTo({ x: 0, y: 0.75 }), 150],
    ['to the anchor (0, 0), the bottom', (sv: ScrollView) => sv.scrollTo({ x: 0, y: 0 }), 600],
    ['to an anchor past the top, clamped', (sv: ScrollView) => sv.scrollTo({ x: 0, y: 2 }), 0],
    [
      'back to the top',
      (sv: ScrollView) => {
        sv.scrollToBottom();
        sv.scrollToTop();
      },
      0,
    ],
  ])('jumps at once %s', (_label, go, offset) => {
    const { sv, content } = list();
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 600 });
    go(sv);
    expect(offsetY(sv)).toBe(offset);
    expect(content.y).toBe(200 + offset);
  });

  it('glides over the given time, easing out, ending exactly on the target with one end event', () => {
    const { sv } = list();
    sv.scrollToBottom(0.5);
    ticks(0.25);
    // Eight frames, about 0.27 s, have run; an even pace would be near 320, so passing 450 shows
    // the easing's fast start.
    expect(offsetY(sv)).toBeGreaterThan(450);
    expect(offsetY(sv)).toBeLessThan(600);
    expect(count('scroll-ended')).toBe(0);
    ticks(0.3);
    expect(offsetY(sv)).toBe(600);
    expect([count('scroll-to-bottom'), count('scroll-ended')]).toEqual([1, 1]);
    expect(sv.isScrolling()).toBe(false);
  });

  it('scrolls sideways on the horizontal axis', () => {
    const { sv, content } = list({ horizontal: true, vertical: false });
    content.setAnchorPoint(0, 1);
    content.setContentSize(900, 400);
    // Sets the left-anchored content against the view's left edge at -300 / 2, offset 0. The far
    // end is 900 - 300 = 600, at x = -150 - 600 = -750.
    content.x = -150;
    sv.scrollToRight();
    expect([sv.getScrollOffset().x, content.x]).toEqual([600, -750]);
    sv.scrollToPercentHorizontal(0.5);
    expect(sv.getScrollOffset().x).toBe(300);
    expect(count('scroll-to-right')).toBe(1);
  });

  it('tells the handlers wired in the prefab, with the event type', () => {
    const { sv } = list();
    const heard: unknown[] = [];
    class Listener extends Component {
      onScroll(view: ScrollView, type: ScrollViewEventType, data: string) {
        heard.push([view === sv, type, data]);
      }
    }
    scene.addComponent(Listener);
    sv.scrollEvents.push(EventHandler.create(scene, 'Listener', 'onScroll', 'list'));
    sv.scrollToBottom();
    // A jump fires SCROLLING once the content is placed, then the edge it reached, and
    // SCROLL_ENDED last.
    expect(heard).toEqual([
      [true, ScrollViewEventType.SCROLLING, 'list'],
      [true, ScrollViewEventType.SCROLL_TO_BOTTOM, 'list'],
      [true, ScrollViewEventType.SCROLL_ENDED, 'list'],
    ]);
  });
});

describe('ScrollView dragging', () => {
  it('moves the content with the finger and stays where it is let go without inertia', () => {
    const { sv } = list({ inertia: false });
    drag(360, 640, 0, 25, 4);
    expect(offsetY(sv)).toBe(100);
    ticks(1);
    expect(offsetY(sv)).toBe(100);
    expect([count('scroll-began'), count('scrolling'), count('touch-up'), count('scroll-ended')]).toEqual([1, 4, 1, 1]);
  });

  it.each([
    [
      'an elastic view follows at half pace past the edge, then bounces back',
      true,
      -50,
      ['touch-up', 'bounce-top', 'scroll-ended'],
    ],
    ['a stiff view stops at the edge', false, 0, ['touch-up', 'scroll-ended']],
  ])('%s', (_label, elastic, during, ends) => {
    const { sv } = list({ inertia: false, elastic });
    input.touchStart(1, 360, 640);
    // Pulls 100 px down from the top edge. The elastic view moves by 100 * 0.5 to -50; the stiff
    // one clamps to 0.
    input.touchMove(1, 360, 540);
    expect(offsetY(sv)).toBe(during);
    input.touchEnd(1, 360, 540);
    ticks(sv.bounceDuration + 0.1);
    expect(offsetY(sv)).toBe(0);
    expect(log.filter((e) => ENDS.includes(e))).toEqual(ends);
  });

  it('keeps going after a flick, slows down, and stops inside the bounds', () => {
    const { sv } = list();
    drag(360, 460, 0, 30, 5);
    const released = offsetY(sv);
    ticks(0.2);
    expect(offsetY(sv)).toBeGreaterThan(released + 20);
    ticks(3);
    const settled = offsetY(sv);
    expect(settled).toBeLessThanOrEqual(600);
    expect(sv.isScrolling()).toBe(false);
    ticks(0.5);
    expect(offsetY(sv)).toBe(settled);
    expect(count('scroll-ended')).toBe(1);
  });

  it('a flick past the end overshoots and comes back to the edge exactly', () => {
    const { sv } = list();
    sv.scrollToOffset({ x: 0, y: 560 });
    // Drops the events of the positioning jump, whose own scroll-ended would raise the count below
    // to 2.
    log.length = 0;
    // The first move reaches 600 exactly and the next two add half of 40 px each, so the finger
    // lets go at 640, already past the edge.
    drag(360, 460, 0, 40, 3);
    ticks(3);
    expect(offsetY(sv)).toBe(600);
    expect(log).toContain('bounce-bottom');
    expect(count('scroll-ended')).toBe(1);
  });

  it('takes a tap on a button inside as a click, and a drag over it as a scroll only', () => {
    const { sv, content } = list({ inertia: false });
    const btn = child(content, 'btn', 0, -50, 200, 80);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    // The view's top is at y 840 and the button's centre 50 px below it, at 790. The 2 px shift
    // stays under the 7 px cancel distance.
    input.touchStart(1, 360, 790);
    input.touchEnd(1, 360, 792);
    expect(clicks).toBe(1);
    // The total passes 7 px on the second move, when the button gets its touch-cancel. The content
    // travels with the finger, so the release still lands on the button and would otherwise look
    // like a tap.
    drag(360, 790, 0, 5, 4);
    expect(clicks).toBe(1);
    expect(offsetY(sv)).toBe(20);
  });

  it('hears nothing while disabled (a dragged ghost holds the list still)', () => {
    const { sv } = list();
    sv.enabled = false;
    drag(360, 640, 0, 25, 4);
    expect(offsetY(sv)).toBe(0);
  });

  it('brings content that shrank under the offset back inside', () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    // Hanging from its top, the shrunken content keeps offset 600 while the maximum falls to 500 -
    // 400 = 100. The next update finds it out of bounds and starts the glide, hence the spare 0.1
    // s.
    content.height = 500;
    ticks(sv.bounceDuration + 0.1);
    expect(offsetY(sv)).toBe(100);
  });
});

describe('ScrollView culling', () => {
  /** Cells of 300 x 100 stacked down the content from its top edge, 10 of them over the 1000 px. */
  function cells(content: Node): Node[] {
    const out: Node[] = [];
    for (let i = 0; i < 10; i++) out.push(child(content, `cell${i}`, 0, -50 - i * 100, 300, 100));
    return out;
  }
  const culled = (list: Node[]) => list.map((c, i) => (c.culled ? i : -1)).filter((i) => i >= 0);

  it('culls the cells a view length beyond either edge, and follows the scrolling', () => {
    const { sv, content } = list();
    const row = cells(content);
    // Culling runs in lateUpdate, so it takes a tick. In view space the kept band runs from -600
    // to 600: cell 8's top is exactly -600 and stays, cell 9's is -700 and goes.
    director.tick(FRAME);
    // The view shows cells 0-3; cells down to 7 lie within a view length below it, 8 touches its edge.
    expect(culled(row)).toEqual([9]);
    sv.scrollToOffset({ x: 0, y: 600 });
    director.tick(FRAME);
    // Now 6-9 show; 2-5 lie within the margin above, 1 touches its edge.
    expect(culled(row)).toEqual([0]);
  });

  it('brings every cell back when switched off, and a cell moved to another parent is not left culled', () => {
    const { sv, content } = list();
    const row = cells(content);
    director.tick(FRAME);
    // The view walks only the content's current children, so it would never clear the flag of a
    // cell that has left; the move itself must do it.
    row[9].setParent(scene);
    expect(row[9].culled).toBe(false);
    sv.enabled = false;
    expect(culled(row)).toEqual([]);
  });

  it('put away with its node, leaves its cells as they are; the first frame back culls them for where it is then', () => {
    const { sv, content } = list();
    const row = cells(content);
    director.tick(FRAME);
    // The node is already inactive when onDisable runs, so the flags are left alone, unlike when
    // only the component is turned off.
    sv.node.active = false;
    expect(culled(row)).toEqual([9]);
    sv.scrollToOffset({ x: 0, y: 600 });
    sv.node.active = true;
    director.tick(FRAME);
    expect(culled(row)).toEqual([0]);
  });

  it('never culls a cell without a box of its own', () => {
    const { content } = list();
    const bare = child(content, 'bare', 0, -5000, 0, 0);
    director.tick(FRAME);
    expect(bare.culled).toBe(false);
  });
});
