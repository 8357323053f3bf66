/*
 * Checks which node a touch goes to and what that node then hears. Hit tests build overlapping
 * boxes and ask for the node at a point; dispatch tests send touches by id through the shared
 * input manager and compare the log. A start fixes the target, and later moves and the end follow
 * that id to the same node, wherever the finger is.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../director';
import { Vec2 } from '../math/Vec2';
import type { Node } from '../Node';
import { child, freshScene } from '../scene.fixture';
import { BlockInputEvents } from './BlockInputEvents';
import type { EventTouch } from './EventTouch';
import { input } from './InputManager';

/** Stands in for the interface's Mask: clipping is found by class name. */
class Mask extends Component {
  static override readonly className = 'Mask';
  inverted = false;
}

let scene: Node;
let log: string[];

/** A 100 x 100 box centred on (x, y) that logs the touch events it hears. */
function box(parent: Node, name: string, x = 50, y = 50, capture = false): Node {
  // The position is relative to the parent, so a box at (0, 0) inside another lies exactly over
  // it.
  const n = child(parent, name, x, y, 100, 100);
  for (const type of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
    n.on(type, (e: EventTouch) => log.push(`${name}:${type}${capture ? ':capture' : ''}:${e.getID()}`), null, capture);
  }
  return n;
}

beforeEach(() => {
  scene = freshScene();
  log = [];
});

describe('hit test', () => {
  it.each([
    ['the later sibling is on top', () => {}, 'b'],
    ['a higher zIndex beats sibling order', (a: Node) => (a.zIndex = 1), 'a'],
    ['setSiblingIndex brings a node forward', (a: Node) => a.setSiblingIndex(1), 'a'],
    ['an inactive node is skipped', (_a: Node, b: Node) => (b.active = false), 'a'],
  ])('%s', (_, arrange, expected) => {
    // Both boxes cover the same square, so draw order alone decides the hit. Sorted children are
    // tried from the last to the first, which makes `b` win until a case changes the order.
    const a = box(scene, 'a');
    const b = box(scene, 'b');
    arrange(a, b);
    expect(input.hitTest(new Vec2(50, 50))?.name).toBe(expected);
  });

  it('ignores nodes without touch listeners, goes to children before their parent, and respects rects', () => {
    const parent = box(scene, 'parent', 100, 100);
    // Lies over the whole parent, but without a touch listener it lets the hit fall through to the
    // parent.
    child(parent, 'silent', 0, 0, 100, 100);
    // Centred at (160, 100) in the scene, it spans x from 110 to 210. At x = 140 it overlaps the
    // parent and wins as its child; x = 100 is outside it.
    box(parent, 'kid', 60, 0);
    expect(input.hitTest(new Vec2(100, 100))?.name).toBe('parent');
    expect(input.hitTest(new Vec2(140, 100))?.name).toBe('kid');
    expect(input.hitTest(new Vec2(300, 300))).toBeNull();
  });

  it('hits a rotated, scaled node on its own rect rather than its bounding box', () => {
    const n = box(scene, 'n', 0, 0);
    // A side of 200 turned by 45 degrees gives a diamond whose corners lie about 141 from the
    // centre. (95, 0) is within it; (95, 95) is not, since 95 + 95 exceeds 141.
    n.angle = 45;
    n.setScale(2);
    // The corner of the axis-aligned box around it lies outside the turned rect.
    expect(input.hitTest(new Vec2(95, 0))?.name).toBe('n');
    expect(input.hitTest(new Vec2(95, 95))).toBeNull();
  });

  it.each([
    [false, new Vec2(50, 50), 'inner'],
    [false, new Vec2(130, 50), 'under'],
    [true, new Vec2(50, 50), 'under'],
    [true, new Vec2(130, 50), 'inner'],
  ])('a Mask (inverted %s) clips hits on its children at %s', (inverted, point, expected) => {
    // `under` and `inner` both span x from -50 to 250, while the mask's rect spans 0 to 100. So x
    // = 50 is inside the mask and x = 130 outside, and a clipped hit falls to `under`.
    box(scene, 'under', 100, 50).setContentSize(300, 100);
    const masked = child(scene, 'masked', 50, 50, 100, 100);
    masked.addComponent(Mask).inverted = inverted;
    box(masked, 'inner', 50, 0).setContentSize(300, 100);
    expect(input.hitTest(point)?.name).toBe(expected);
  });
});

describe('dispatch', () => {
  it('runs capture listeners from the root down, then bubbles up from the node hit', () => {
    // Its four loggers listen in the capture phase only, so the separate 'outer:bubble' listener
    // is what shows the way back up.
    const outer = box(scene, 'outer', 50, 50, true);
    const inner = box(outer, 'inner', 0, 0);
    outer.on('touch-start', () => log.push('outer:bubble'));
    inner.on('touch-start', (e: EventTouch) => log.push(`inner:phase:${e.eventPhase}`));
    input.touchStart(1, 50, 50);
    expect(log).toEqual([
      'outer:touch-start:capture:1',
      'inner:touch-start:1',
      'inner:phase:at-target',
      'outer:bubble',
    ]);
  });

  it('stops at the node that stops propagation', () => {
    const inner = box(box(scene, 'outer'), 'inner', 0, 0);
    // Added after the box's own logger, which still logs the start; only the parent is cut off.
    inner.on('touch-start', (e: EventTouch) => e.stopPropagation());
    input.touchStart(1, 50, 50);
    expect(log).toEqual(['inner:touch-start:1']);
  });

  it('sends moves and the end to the node that took the start, with locations and deltas', () => {
    const a = box(scene, 'a');
    box(scene, 'b', 300, 50);
    const seen: string[] = [];
    // Turned into text at once, because the manager moves the same touch object in place on later
    // calls.
    a.on('touch-move', (e: EventTouch) => seen.push(`${e.getDelta()} ${e.getStartLocation()} ${e.getLocation()}`));
    input.touchStart(7, 50, 50);
    // Now over `b`, yet `a` still hears it. The delta is (310 - 50, 60 - 50), which is (260, 10).
    input.touchMove(7, 310, 60);
    input.touchEnd(7, 300, 50);
    // The end removed id 7, so this move finds no touch and is dropped.
    input.touchMove(7, 0, 0);
    expect(log).toEqual(['a:touch-start:7', 'a:touch-move:7', 'a:touch-end:7']);
    expect(seen).toEqual(['(260, 10) (50, 50) (310, 60)']);
  });

  it('maps screen points through the backend mapping', () => {
    box(scene, 'a');
    let at = '';
    scene.children[0].on('touch-start', (e: EventTouch) => (at = `${e.getUILocation()}`));
    // Halves the point and flips y: (100, 2460) becomes x = 50 and y = 1280 - 1230 = 50, the
    // centre of `a`.
    input.setLocationMapper((sx, sy, out) => out.set(sx / 2, 1280 - sy / 2));
    input.touchStart(1, 100, 2460);
    expect(at).toBe('(50, 50)');
  });

  it('stops delivering to a target that was switched off or destroyed mid-touch', () => {
    const a = box(scene, 'a');
    input.touchStart(1, 50, 50);
    a.active = false;
    input.touchMove(1, 60, 60);
    input.touchEnd(1, 60, 60);
    const b = box(scene, 'b');
    input.touchStart(2, 50, 50);
    b.destroy();
    // Lets the deferred destroy run, so the end arrives when `b` is gone.
    director.tick(0.1);
    input.touchEnd(2, 50, 50);
    expect(log).toEqual(['a:touch-start:1', 'b:touch-start:2']);
  });

  it('BlockInputEvents swallows touches on its node so nothing beneath or above hears them', () => {
    const parent = box(scene, 'parent', 50, 50);
    box(parent, 'beneath', 0, 0);
    // Made with `child`, not `box`, so it logs nothing itself. As the later sibling it takes the
    // hit before `beneath`, and stopping propagation keeps the touch from `parent`.
    const blocker = child(parent, 'blocker', 0, 0, 100, 100);
    blocker.addComponent(BlockInputEvents);
    input.touchStart(1, 50, 50);
    input.touchEnd(1, 50, 50);
    expect(log).toEqual([]);
    blocker.active = false;
    input.touchStart(2, 50, 50);
    expect(log).toEqual(['beneath:touch-start:2', 'parent:touch-start:2']);
  });

  it.each([
    [true, ['a:touch-start:1', 'a:touch-start:2', 'a:touch-end:2', 'a:touch-end:1', 'a:touch-start:3']],
    [false, ['a:touch-start:1', 'a:touch-end:1', 'a:touch-start:3']],
  ])('with multi-touch %s delivers a second finger only when on', (multi, expected) => {
    box(scene, 'a');
    input.setMultiTouch(multi);
    input.touchStart(1, 50, 50);
    // With multi-touch off this start is dropped before it is recorded, so the end of id 2 does
    // nothing. Id 3 is heard because id 1 has lifted by then.
    input.touchStart(2, 60, 60);
    input.touchEnd(2, 60, 60);
    input.touchEnd(1, 50, 50);
    input.touchStart(3, 50, 50);
    expect(log).toEqual(expected);
  });
});

describe('a node drawn through a view', () => {
  it('hears the touch in the view’s world space from start to end, so a press released on it counts', () => {
    const layer = child(scene, 'layer', 0, 0, 0, 0);
    // Spans world x from 500 to 600, so the screen points 50 and 60 reach it only once the view
    // has mapped them to 550 and 560.
    const target = box(layer, 'btn', 550, 50);
    const points: string[] = [];
    for (const type of ['touch-start', 'touch-move', 'touch-end']) {
      target.on(type, (e: EventTouch) => points.push(`${type}:${e.touch.point.x},${e.touch.point.y}`));
    }
    // The layer is scrolled by 500: a screen point x shows world point x + 500.
    const view = {
      viewRoot: layer,
      viewActive: true,
      screenToWorld: (p: Readonly<Vec2>, out: Vec2) => out.set(p.x + 500, p.y),
    };
    input.addView(view);
    // The input manager is shared, so the view is taken out even when an expectation fails.
    try {
      input.touchStart(1, 50, 50);
      input.touchMove(1, 60, 50);
      input.touchEnd(1, 60, 50);
      expect(points).toEqual(['touch-start:550,50', 'touch-move:560,50', 'touch-end:560,50']);
      // The release point must also pass the node's own hit test; the unmapped x of 60 would miss
      // its rect.
      expect(target.hitTest(new Vec2(560, 50))).toBe(true);
    } finally {
      input.removeView(view);
    }
  });
});
