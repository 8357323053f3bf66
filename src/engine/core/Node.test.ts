/*
 * Checks the node tree through its public surface: finding nodes and components, ordering and
 * reparenting children, world transforms and boxes, and the events a node sends. Each test gets a
 * fresh running scene, which matters because a path lookup without a reference node starts from
 * that scene's root. Nodes that need no scene are created on their own. Expected positions and
 * boxes are plain world numbers worked out from the parent's position, angle and scale, so a
 * change in the transform rules shows up as a wrong number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Vec2 } from './math/Vec2';
import { DirtyFlags, find, Node } from './Node';
import { child, freshScene } from './scene.fixture';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

class GameModule extends Component {}
class Loading extends GameModule {}
/** As a minifier leaves it: the constructor name is mangled, the declared name is not. */
const Mangled = class q extends GameModule {
  /**
   * The declared name replaces the constructor's: lookups find this class as 'BagMod' and not as
   * 'q'. Subclasses inherit the static property, which is why BagModSkin needs a case of its own.
   */
  static override readonly className = 'BagMod';
};
/** Inherits BagMod's declared name but must be found by its own. */
class BagModSkin extends Mangled {}

describe('lookup', () => {
  beforeEach(() => {
    const canvas = child(scene, 'Canvas');
    const ui = child(canvas, 'UINode');
    child(ui, 'ModuleNode');
    child(ui, 'ModuleNode');
  });

  // Empty segments are skipped, so leading, doubled and trailing slashes change nothing. Each
  // segment is matched against direct children only, which is why 'UINode' alone finds nothing
  // from the root.
  it.each([
    ['Canvas/UINode/ModuleNode', 'ModuleNode'],
    ['/Canvas/UINode', 'UINode'],
    ['Canvas//UINode/', 'UINode'],
    ['Canvas/Missing/ModuleNode', null],
    ['UINode', null],
  ])('find(%j) from the scene root', (path, expected) => {
    expect(find(path)?.name ?? null).toBe(expected);
  });

  it('finds relative to a reference node, and the first of equal names', () => {
    const ui = find('Canvas/UINode')!;
    expect(Node.find('ModuleNode', ui)).toBe(ui.children[0]);
    expect(ui.getChildByPath('ModuleNode')).toBe(ui.children[0]);
    expect(ui.getChildByName('nope')).toBeNull();
  });

  it.each([
    ['Loading', Loading],
    ['GameModule', Loading],
    ['Component', Loading],
    ['BagMod', Mangled],
    ['BagModSkin', BagModSkin],
  ])('getComponent(%j) matches the class or a base class by name', (name, cls) => {
    const n = child(scene, 'w');
    const comp = n.addComponent(cls);
    expect(n.getComponent(name)).toBe(comp);
  });

  it('does not give a subclass its base class’s declared name, nor match unrelated names', () => {
    const n = child(scene, 'w');
    n.addComponent(BagModSkin);
    expect(n.getComponent('GameModule')).not.toBeNull();
    expect(n.getComponent('q')).toBeNull();
    expect(n.getComponent('Loading')).toBeNull();
  });

  it('searches descendants depth first, and by class', () => {
    const a = child(scene, 'a');
    const a1 = child(a, 'a1');
    const deep = child(a1, 'deep').addComponent(Loading);
    const b = child(a, 'b').addComponent(Loading);
    a.addComponent(GameModule);
    // `deep` sits two levels down but comes before `b`, because the whole of a1's subtree is
    // searched first. The component on `a` itself is left out here, while the plural lookup below
    // includes it and lists it first.
    expect(a.getComponentInChildren(Loading)).toBe(deep);
    expect(a.getComponentsInChildren(GameModule).map((c) => c.node.name)).toEqual(['a', 'deep', 'b']);
    expect(b.node.getComponents('GameModule')).toEqual([b]);
  });
});

describe('hierarchy', () => {
  it('refuses to make a node a child of its own subtree', () => {
    const a = child(scene, 'a');
    const b = child(a, 'b');
    // The refusal is reported through console.error, so it is muted for the two calls and put back
    // in `finally`, even if one of them throws.
    const errors = console.error;
    console.error = () => {};
    try {
      b.addChild(a);
      a.addChild(a);
    } finally {
      console.error = errors;
    }
    expect(a.parent).toBe(scene);
    expect(b.parent).toBe(a);
  });

  it.each([
    [0, ['c', 'a', 'b']],
    [1, ['a', 'c', 'b']],
    [-1, ['a', 'b', 'c']],
    [99, ['a', 'b', 'c']],
  ])('setSiblingIndex(%i) reorders the children', (index, expected) => {
    for (const name of ['a', 'b', 'c']) child(scene, name);
    // Moves 'c', which starts at index 2. Both -1 and 99 mean the last place, where it already is,
    // so those rows expect no change.
    scene.children[2].setSiblingIndex(index);
    expect(scene.children.map((c) => c.name)).toEqual(expected);
  });

  it('sorts children by zIndex then sibling order, caching the result until they change', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => child(scene, n));
    expect(scene.getSortedChildren()).toBe(scene.children);
    scene.dirtyFlags = 0;
    a.zIndex = 2;
    c.zIndex = -1;
    expect(scene.dirtyFlags & DirtyFlags.Children).toBeTruthy();
    const sorted = scene.getSortedChildren();
    expect(sorted.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    expect(scene.getSortedChildren()).toBe(sorted);
    b.zIndex = 2;
    // `a` and `b` now tie at 2, so sibling order decides and `a` stays first. The new zIndex also
    // had to drop the cached list, or the old order would come back.
    expect(scene.getSortedChildren().map((n) => n.name)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    ['x', (n: Node) => (n.x = 5), DirtyFlags.Transform],
    ['scale', (n: Node) => (n.scale = 2), DirtyFlags.Transform],
    ['opacity', (n: Node) => (n.opacity = 10), DirtyFlags.Opacity],
    ['color', (n: Node) => (n.color = new Node().color.set(1, 2, 3)), DirtyFlags.Color],
    ['size', (n: Node) => n.setContentSize(10, 10), DirtyFlags.Size],
    ['active', (n: Node) => (n.active = false), DirtyFlags.Active],
  ])('changing %s sets its dirty bit', (_, change, flag) => {
    const n = child(scene, 'n');
    n.dirtyFlags = 0;
    change(n);
    // The whole value is compared, not just the one bit, so a setter that also raised an unrelated
    // flag would fail.
    expect(n.dirtyFlags).toBe(flag);
  });

  it('clamps opacity to 0..255', () => {
    const n = new Node();
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.opacity = -4;
    expect(n.opacity).toBe(0);
  });
});

describe('transforms', () => {
  // Rotation, uneven scale and off-centre anchors are combined on purpose: a mistake in the order
  // of the matrix steps could go unnoticed with simpler values.
  function rig(): { parent: Node; n: Node } {
    const parent = child(scene, 'parent', 100, 200, 50, 50);
    parent.angle = 30;
    parent.setScale(2, 0.5);
    parent.setAnchorPoint(0, 1);
    const n = child(parent, 'n', 10, -20, 40, 20);
    n.angle = -75;
    n.setScale(1.5);
    n.setAnchorPoint(0.25, 0);
    return { parent, n };
  }

  it.each([
    [0, 0],
    [12.5, -3],
    [-40, 77],
  ])('round-trips the point (%d, %d) through world space', (x, y) => {
    const { n } = rig();
    const world = n.convertToWorldSpaceAR(new Vec2(x, y));
    const back = n.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(x, 9);
    expect(back.y).toBeCloseTo(y, 9);
  });

  it('places a child relative to its parent’s anchor point, y up, angles counter-clockwise', () => {
    const parent = child(scene, 'p', 100, 100, 200, 200);
    parent.angle = 90;
    const n = child(parent, 'n', 10, 0);
    const w = n.getWorldPosition();
    expect(w.x).toBeCloseTo(100, 9);
    // A quarter turn counter-clockwise takes the local (10, 0) to (0, 10), which added to the
    // parent's (100, 100) gives (100, 110). The parent's 200 by 200 size plays no part.
    expect(w.y).toBeCloseTo(110, 9);
  });

  it('follows a parent that moves after the world matrix was read', () => {
    const { parent, n } = rig();
    // This first read matters: it has the world matrix computed before the parent moves, so a
    // stale one would show up as a difference of 0.
    const before = n.getWorldPosition();
    parent.x += 7;
    const after = n.getWorldPosition();
    expect(after.x - before.x).toBeCloseTo(7, 9);
  });

  it('keeps the world position, angle and scale when reparented with keepWorld', () => {
    const parent = child(scene, 'parent', 100, 200);
    parent.angle = 30;
    // The parents' scales are uniform so that an exact answer exists. Under an uneven scale a
    // turned child is sheared, and position, angle and scale alone cannot reproduce that.
    parent.setScale(2);
    const n = child(parent, 'n', 10, -20);
    n.angle = -75;
    n.setScale(1.5, -0.5);
    const other = child(scene, 'other', -30, 40);
    other.angle = 10;
    other.setScale(0.5);
    const before = n.getWorldMatrix();
    n.setParent(other, true);
    const after = n.getWorldMatrix();
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(after[k]).toBeCloseTo(before[k], 9);
  });

  it('sets a world position through a transformed parent', () => {
    const { n } = rig();
    n.setWorldPosition(300, -40);
    const w = n.getWorldPosition();
    expect(w.x).toBeCloseTo(300, 9);
    expect(w.y).toBeCloseTo(-40, 9);
  });

  it('gives the world bounding box from size, anchor and scale', () => {
    const p = child(scene, 'p', 100, 100);
    p.setScale(2);
    const n = child(p, 'n', 10, 10, 40, 20);
    n.setAnchorPoint(0, 1);
    // The anchor lands at 100 + 2 × 10 = 120 on both axes. Anchor (0, 1) is the top left corner,
    // so the doubled 80 by 40 box runs right from x 120 and down from y 120 to 80.
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 120, y: 80, width: 80, height: 40 });
    n.angle = 90;
    const r = n.getBoundingBoxToWorld();
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([120, 120, 40, 80]);
  });

  it('takes in the boxes of active children, all the way down, in the world box only', () => {
    // An unsized container at (100, 100) holding a row of cells, one with a badge sticking out.
    const box = child(scene, 'box', 100, 100);
    box.setScale(2);
    child(box, 'a', -20, 0, 20, 20);
    const b = child(box, 'b', 20, 0, 20, 20);
    child(b, 'badge', 0, 20, 10, 10);
    child(box, 'hidden', 500, 500, 10, 10).active = false;
    const r = box.getBoundingBoxToWorld();
    // In the container's own units the cells and the badge span x -30 to 30 and y -10 to 25.
    // Doubled and moved by 100, that is 40 to 160 and 80 to 150. The inactive node at (500, 500)
    // adds nothing.
    expect([r.x, r.y, r.width, r.height]).toEqual([40, 80, 120, 70]);
    // The parent-space box and hit tests stay on the node's own rect.
    expect(box.getBoundingBox()).toMatchObject({ x: 100, y: 100, width: 0, height: 0 });
    expect(box.hitTest({ x: 60, y: 100 })).toBe(false);
    // A cell's box takes in its own badge; its own world rect leaves the badge out.
    expect(b.getBoundingBoxToWorld()).toMatchObject({ x: 120, y: 80, width: 40, height: 70 });
    expect(b.getRectToWorld()).toMatchObject({ x: 120, y: 80, width: 40, height: 40 });
    expect(box.getRectToWorld()).toMatchObject({ x: 100, y: 100, width: 0, height: 0 });
  });
});

describe('node events', () => {
  it('delivers to each listener once, with its target, and survives removal during an emit', () => {
    const n = new Node();
    const seen: string[] = [];
    const owner = { name: 'owner' };
    const second = () => seen.push('second');
    n.on(
      'ping',
      function (this: typeof owner, v) {
        seen.push(`${this.name}:${v}`);
        n.off('ping', second);
      },
      owner,
    );
    n.on('ping', second);
    n.once('ping', () => seen.push('once'));
    n.emit('ping', 1);
    n.emit('ping', 2);
    n.targetOff(owner);
    n.emit('ping', 3);
    // `second` never appears: the first listener removes it during the first emit, before its turn
    // comes.
    expect(seen).toEqual(['owner:1', 'once', 'owner:2']);
    expect(n.hasEventListener('ping')).toBe(false);
  });

  it('drops only the one-shot registration of a function that is also registered for another target', () => {
    const n = new Node();
    const calls: unknown[] = [];
    const b = { id: 'b' };
    function fn(this: { id: string } | undefined) {
      calls.push(this?.id ?? 'none');
    }
    // The same function is registered twice, told apart only by target. Dropping the one-shot by
    // function alone would silence `b` as well.
    n.once('ping', fn);
    n.on('ping', fn, b);
    n.emit('ping');
    n.emit('ping');
    expect(calls).toEqual(['none', 'b', 'b']);
  });

  it('reports size changes and children added and removed', () => {
    const n = child(scene, 'n');
    const seen: string[] = [];
    n.on('size-changed', () => seen.push('size'));
    n.on('child-added', (c: Node) => seen.push(`+${c.name}`));
    n.on('child-removed', (c: Node) => seen.push(`-${c.name}`));
    n.setContentSize(10, 20);
    n.setContentSize(10, 20);
    const c = child(n, 'c');
    c.removeFromParent();
    expect(seen).toEqual(['size', '+c', '-c']);
  });

  it.each([
    ['a move', 'on', Node.EventType.POSITION_CHANGED, (n: Node): void => void (n.x = 4)],
    ['a scaling', 'once', Node.EventType.SCALE_CHANGED, (n: Node): void => n.setScale(2)],
    ['a turn', 'on', Node.EventType.ROTATION_CHANGED, (n: Node): void => void (n.angle = 30)],
  ] as const)('reports %s to a listener added with %s after the node had moved unheard', (_, how, type, change) => {
    const n = child(scene, 'n');
    // Gives the node a listener, but not for the change under test, so the moves below go unheard.
    // The listener added later must then hear its own change once, with no earlier one reported
    // late.
    n.on('size-changed', () => {});
    n.setPosition(1, 1);
    n.setScale(3);
    n.angle = 10;
    let heard = 0;
    n[how](type, () => heard++);
    change(n);
    expect(heard).toBe(1);
  });
});
