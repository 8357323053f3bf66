import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the module's imports; as a plain statement this would come after
  // pixi.js had loaded. The `??=` keeps a `navigator` the runtime already has.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container } from 'pixi.js';
import { Director, director } from '../../core/director';
import { Color } from '../../core/math/Color';
import { Node } from '../../core/Node';
import { RenderComponent } from '../../core/RenderComponent';
import { Camera } from '../../ui/Camera';
import { type RenderView, registerRenderer } from './RendererRegistry';
import { SceneSync } from './SceneSync';
import type { TextureCache } from './TextureCache';

/** A drawing component whose renderer only counts what the sync asks of it. */
class Probe extends RenderComponent {
  static override readonly className = 'Probe';
  /**
   * Counts calls of the renderer's `update`. The tests compare exact numbers, so one redraw too
   * many fails as surely as one missing.
   */
  updates = 0;
  destroyed = 0;
}
/**
 * Has a renderer of its own whose view is labelled `other`, so a test that replaces a `Probe` can
 * tell from the label which component the drawing belongs to.
 */
class OtherProbe extends RenderComponent {}
/** A drawing whose making costs what the test says, costly or not by its flag. */
class Timed extends RenderComponent {
  costly = false;
  updates = 0;
  /**
   * Called from inside the renderer's `update`, so whatever a test puts here happens during the
   * making of the drawing. The costly-piece tests use it to move their fake clock on.
   */
  tick = () => {};
}
// The registry is keyed by class and shared by the whole module, so these registrations are made
// once and outlive the sync that each test builds anew.
registerRenderer(Timed, {
  costly: (comp) => comp.costly,
  create: () => new Container({ label: 'timed' }),
  update: (comp) => {
    comp.updates++;
    comp.tick();
  },
});
/** A drawing component no renderer draws. */
class Undrawn extends RenderComponent {}
/** A drawing that changes on every frame while it plays. */
class Playing extends RenderComponent {}
registerRenderer(Playing, { animates: true, create: () => new Container({ label: 'playing' }), update: () => {} });

registerRenderer(Probe, {
  create: () => new Container({ label: 'probe' }),
  update: (comp) => {
    comp.updates++;
  },
  destroy: (comp) => {
    comp.destroyed++;
  },
});
registerRenderer(OtherProbe, { create: () => new Container({ label: 'other' }), update: () => {} });
/** A drawing that clips the node's children, as a mask does. */
class ClipProbe extends RenderComponent {}
registerRenderer(ClipProbe, { clips: true, create: () => new Container({ label: 'clip' }), update: () => {} });

/**
 * Made anew before each test. The helpers read these variables when called, so a test may put
 * another sync or scene in their place and still use `child` and `drawn`.
 */
let world: Container;
let sync: SceneSync;
let scene: Node;

/**
 * Appends a node as the parent's last child, already placed. Coordinates are the engine's, with y
 * up, so a test expects the negated y on the container.
 */
function child(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Node names in the order their containers draw. */
function drawn(node: Node): string {
  // The node must have been synced, since its container is read without a check. For a drawing
  // that stands alone this is the drawing itself, and the answer is then an empty string.
  const c = sync.containerOf(node)!;
  const byContainer = new Map(node.children.map((n) => [sync.containerOf(n), n.name]));
  // A container that belongs to no child node is the node's own drawing and is written as `#`. So
  // `#,b,a` reads as the drawing at the back, then b, then a in front.
  return c.children.map((k) => byContainer.get(k) ?? '#').join(',');
}

beforeEach(() => {
  world = new Container();
  sync = new SceneSync(world, { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t });
  scene = new Node('Scene');
  director.runScene(scene);
  // The same hook `PixiBackend` installs. The arrow looks `sync` up when a node is destroyed, so a
  // test that replaces the sync has its nodes released by the new one.
  Node.onDestroyed = (node) => sync.release(node);
});

afterEach(() => {
  // `Node.onDestroyed` is static and would go on pointing at this test's sync after the test ends.
  Node.onDestroyed = null;
});

describe('draw order', () => {
  it('follows zIndex, then sibling order, and follows later changes', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => child(n, scene));
    sync.sync(scene);
    expect(drawn(scene)).toBe('a,b,c');

    a.zIndex = 1;
    sync.sync(scene);
    expect(drawn(scene)).toBe('b,c,a');

    c.setSiblingIndex(0);
    // Sibling order is now c, a, b with zIndex 0, 1 and 2, so both rules agree on c,a,b. Before
    // this, a stood last only because its 1 beat the zeros of b and c.
    b.zIndex = 2;
    sync.sync(scene);
    expect(drawn(scene)).toBe('c,a,b');
  });

  it('keeps the node’s own drawing behind its children', () => {
    scene.addComponent(Probe);
    child('a', scene);
    child('b', scene).setSiblingIndex(0);
    sync.sync(scene);
    expect(drawn(scene)).toBe('#,b,a');
  });

  it('moves a re-parented node and drops a removed one', () => {
    const left = child('left', scene);
    const right = child('right', scene);
    const moving = child('moving', left);
    const removed = child('removed', left);
    sync.sync(scene);
    moving.setParent(right);
    // Removed but not destroyed: the node keeps its container, which only loses its parent. The
    // re-parenting and the removal are both picked up by one sync.
    removed.removeFromParent();
    sync.sync(scene);
    expect(drawn(left)).toBe('');
    expect(drawn(right)).toBe('moving');
    expect(sync.containerOf(removed)!.parent).toBeNull();
  });
});

describe('node state', () => {
  it('writes position with y flipped, the angle as clockwise radians, scale and opacity', () => {
    const n = child('n', scene, 30, 40);
    n.angle = 90;
    n.setScale(2, 3);
    // Opacity runs from 0 to 255 and alpha from 0 to 1: 51 / 255 = 0.2.
    n.opacity = 51;
    sync.sync(scene);
    const c = sync.containerOf(n)!;
    // The engine's y runs up and PixiJS's runs down, so 40 becomes -40. The same flip turns the
    // sense of rotation round, which is why an angle of 90 is expected as minus a quarter turn
    // below.
    expect([c.x, c.y, c.scale.x, c.scale.y]).toEqual([30, -40, 2, 3]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect(c.alpha).toBeCloseTo(0.2, 9);
    // The sync has to clear the flags it has dealt with; a flag left set would have the node
    // written again on later frames.
    expect(n.dirtyFlags).toBe(0);
  });

  it('hides an inactive subtree, and applies what changed inside it once it shows', () => {
    const parent = child('parent', scene);
    const inner = child('inner', parent, 5, 5);
    sync.sync(scene);
    parent.active = false;
    inner.setPosition(7, 8);
    sync.sync(scene);
    expect(sync.containerOf(parent)!.visible).toBe(false);
    // Still the y from the first sync. Changes under a hidden parent are kept on the nodes and not
    // written to the containers until the parent shows, when the position becomes 7, -8.
    expect(sync.containerOf(inner)!.y).toBe(-5);

    parent.active = true;
    sync.sync(scene);
    expect(sync.containerOf(parent)!.visible).toBe(true);
    expect([sync.containerOf(inner)!.x, sync.containerOf(inner)!.y]).toEqual([7, -8]);
  });

  it('never builds views for nodes under a subtree that has not shown yet', () => {
    const hidden = child('hidden', scene);
    hidden.active = false;
    child('deep', hidden);
    sync.sync(scene);
    // The two views are those of the scene and of `hidden` itself. `deep` gets none, so a page
    // that has not been opened costs one view, however much it holds.
    expect(sync.viewCount).toBe(2);
  });
});

describe('drawing components', () => {
  it('updates the drawing on a new render version or size, not on a move', () => {
    const n = child('n', scene);
    const probe = n.addComponent(Probe);
    sync.sync(scene);
    expect(probe.updates).toBe(1);

    n.setPosition(10, 10);
    sync.sync(scene);
    expect(probe.updates).toBe(1);

    probe.markRenderDirty();
    sync.sync(scene);
    n.setContentSize(50, 50);
    sync.sync(scene);
    // One update from the first sync, one for the marked render version and one for the new size.
    // The move in between added none, because a position changes only the transform and not what
    // is drawn.
    expect(probe.updates).toBe(3);
  });

  it('tints the drawing, not the children, with the node colour', () => {
    const n = child('n', scene);
    n.addComponent(Probe);
    // With a child the node needs a group beside its drawing. The colour must go on the drawing,
    // since a tint on the group would reach the child as well.
    const kid = child('kid', n);
    n.color = new Color(255, 0, 0);
    sync.sync(scene);
    expect(sync.drawingOf(n)!.tint).toBe(0xff0000);
    expect(sync.containerOf(kid)!.tint).toBe(0xffffff);
  });

  it('hides the drawing of a disabled component', () => {
    const n = child('n', scene);
    const probe = n.addComponent(Probe);
    sync.sync(scene);
    probe.enabled = false;
    sync.sync(scene);
    expect(sync.drawingOf(n)!.visible).toBe(false);
  });

  it('swaps the drawing when the component is replaced', () => {
    const n = child('n', scene);
    const probe = n.addComponent(Probe);
    sync.sync(scene);
    probe.destroy();
    n.addComponent(OtherProbe);
    director.tick(0);
    sync.sync(scene);
    expect(probe.destroyed).toBe(1);
    expect(sync.drawingOf(n)!.label).toBe('other');
    // With no children to hold, the new drawing stands in the node's place just as the old one
    // did, so the two lookups give the same object.
    expect(sync.containerOf(n)).toBe(sync.drawingOf(n));
  });

  it('releases a destroyed subtree', () => {
    const parent = child('parent', scene);
    const probe = child('inner', parent).addComponent(Probe);
    sync.sync(scene);
    const container = sync.containerOf(parent)!;
    parent.destroy();
    director.tick(0);
    sync.sync(scene);
    // Only the scene's view is left. The release has to reach down the destroyed subtree too: the
    // probe on `inner` counts exactly one destroy, though the call was made on its parent.
    expect(sync.viewCount).toBe(1);
    expect(container.destroyed).toBe(true);
    expect(probe.destroyed).toBe(1);
    expect(drawn(scene)).toBe('');
  });
});

describe('syncing only what changed', () => {
  /** scene > a > b > c, and a sibling subtree scene > still > leaf; everything synced once. */
  function tree() {
    const a = child('a', scene);
    const b = child('b', a);
    const c = child('c', b);
    const still = child('still', scene);
    const leaf = child('leaf', still);
    // Leaves all five nodes clean, so whatever a later sync walks or writes comes from the test's
    // own change.
    sync.sync(scene);
    return { a, b, c, still, leaf };
  }

  it('reaches a change deep under still parents and leaves clean subtrees unwalked', () => {
    const { a, c, still } = tree();
    // Being asked for its sorted children stands for a node being walked. The spy still calls
    // through. If the sync came to list children in another way, the `not.toHaveBeenCalled` checks
    // would pass without proving anything.
    const walkedStill = vi.spyOn(still, 'getSortedChildren');
    const walkedA = vi.spyOn(a, 'getSortedChildren');
    c.setPosition(9, 4);
    sync.sync(scene);
    expect([sync.containerOf(c)!.x, sync.containerOf(c)!.y]).toEqual([9, -4]);
    expect(walkedA).toHaveBeenCalled();
    expect(walkedStill).not.toHaveBeenCalled();

    walkedA.mockClear();
    sync.sync(scene);
    expect(walkedA).not.toHaveBeenCalled();
    // The marks that led down to `c` must be gone along the whole path up to the scene, or the
    // next still frame would walk it again.
    expect([a, c, scene].map((n) => n.subtreeDirty)).toEqual([false, false, false]);
  });

  it('moves a node with its clean subtree between clean parents', () => {
    const { b, c, still, leaf } = tree();
    // Only `b` changes parent; `c` below it is untouched. Its container has to travel with that of
    // `b` and not be built or attached anew.
    b.setParent(still);
    sync.sync(scene);
    expect(drawn(still)).toBe('leaf,b');
    expect(sync.containerOf(c)!.parent).toBe(sync.containerOf(b));
    expect(sync.containerOf(leaf)!.parent).toBe(sync.containerOf(still));
  });

  it('reorders on a zIndex change two levels under a clean root', () => {
    const { b } = tree();
    const [x, y] = [child('x', b), child('y', b)];
    sync.sync(scene);
    expect(drawn(b)).toBe('c,x,y');
    // The children all start at zIndex 0 and draw in sibling order c, x, y. With 5, x goes behind
    // neither of the others and is drawn last, giving c,y,x.
    x.zIndex = 5;
    sync.sync(scene);
    expect(drawn(b)).toBe('c,y,x');
    expect(y.zIndex).toBe(0);
  });

  it('drops a node destroyed under a clean parent', () => {
    const { b, c } = tree();
    const probe = c.addComponent(Probe);
    sync.sync(scene);
    const drawing = sync.containerOf(c)!;
    c.destroy();
    director.tick(0);
    sync.sync(scene);
    expect(drawn(b)).toBe('');
    expect(drawing.destroyed).toBe(true);
    expect(probe.destroyed).toBe(1);
  });

  it('applies what changed two levels down while hidden once the subtree shows', () => {
    const { a, c } = tree();
    a.active = false;
    sync.sync(scene);
    c.setPosition(3, 3);
    sync.sync(scene);
    a.active = true;
    sync.sync(scene);
    expect([sync.containerOf(c)!.x, sync.containerOf(c)!.y]).toEqual([3, -3]);
  });

  it('moves a drawing standing alone at once, marking nothing, and leaves a move behind other changes to the sync', () => {
    const { a, b } = tree();
    const d = child('d', b, 1, 1);
    d.addComponent(Probe);
    sync.sync(scene);
    const drawing = sync.drawingOf(d)!;
    // No sync runs between these calls and the checks. A drawing that stands for its node, with
    // nothing else pending, gets its transform straight from the setters, so moving it leaves no
    // work for the next frame.
    d.setPosition(4, 5);
    d.angle = 90;
    d.setScale(2, 3);
    expect([drawing.x, drawing.y, drawing.scale.x, drawing.scale.y]).toEqual([4, -5, 2, 3]);
    expect(drawing.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect([d, b, a, scene].map((n) => n.subtreeDirty)).toEqual([false, false, false, false]);
    expect(d.dirtyFlags).toBe(0);

    // A colour has to wait for the sync, and from then on the node has something pending. The move
    // that follows therefore waits as well: x stays at 4 until the sync writes the position and
    // the tint together.
    d.color = new Color(255, 0, 0);
    d.setPosition(8, 8);
    expect(drawing.x).toBe(4);
    sync.sync(scene);
    expect([drawing.x, drawing.y, drawing.tint]).toEqual([8, -8, 0xff0000]);

    // Under a subtree hidden meanwhile, and while hidden itself: drawn right once it shows.
    a.active = false;
    // While an ancestor is hidden, and later while the node itself is inactive too, its moves must
    // not get lost. The last position set, 3, 3, is what has to show.
    d.setPosition(2, 2);
    sync.sync(scene);
    d.active = false;
    sync.sync(scene);
    d.setPosition(3, 3);
    a.active = true;
    d.active = true;
    sync.sync(scene);
    expect([drawing.visible, drawing.x, drawing.y]).toEqual([true, 3, -3]);
  });

  it.each([
    ['the x setter', (n: Node) => (n.x = 6), [6, -1]],
    ['the y setter', (n: Node) => (n.y = 7), [1, -7]],
    ['both numbers', (n: Node) => n.setPosition(6, 7), [6, -7]],
    ['one number, y kept', (n: Node) => n.setPosition(6), [6, -1]],
    ['a point', (n: Node) => n.setPosition({ x: 6, y: 7 }), [6, -7]],
  ])(
    'a drawing standing alone moved by %s shows there at once, its world matrix and listeners follow',
    (_, move, xy) => {
      const { b } = tree();
      const d = child('d', b, 1, 1);
      d.addComponent(Probe);
      sync.sync(scene);
      const drawing = sync.drawingOf(d)!;
      // Read once, so the move has a fresh world matrix to mark stale.
      const before = d.worldMatrix.tx;
      const heard = vi.fn();
      d.on(Node.EventType.POSITION_CHANGED, heard);
      move(d);
      expect([drawing.x, drawing.y]).toEqual(xy);
      // The parents all stand at 0 with no scale, so the world matrix moves by as much as the node
      // does: from x 1 to 6 is 5, and a change of y alone gives 0. A stale cached matrix would
      // give 0 for each case.
      expect(d.worldMatrix.tx - before).toBe(xy[0] - 1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(d.subtreeDirty).toBe(false);
      // The same place again changes nothing and tells no one.
      move(d);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a still tree alone, and meets what comes after: a camera that comes and goes, a new root', () => {
    const { a, c } = tree();
    const walked = vi.spyOn(scene, 'getSortedChildren');
    sync.sync(scene);
    sync.sync(scene);
    expect(walked).not.toHaveBeenCalled();

    const cam = child('Camera', scene, 100, 0).addComponent(Camera);
    // The camera stands at x 100 and half of the 720 width is 360, so the layer has to shift to
    // 360 - 100 = 260 to bring that point to the middle.
    cam.targetNode = a;
    sync.sync(scene);
    // The camera's point comes to the middle of the 720-wide view.
    expect(sync.containerOf(a)!.x).toBe(260);
    // A zoom marks no node: the layer is looked at every frame while a camera is there.
    cam.zoom = 2;
    sync.sync(scene);
    expect(sync.containerOf(a)!.scale.x).toBeCloseTo(2, 9);
    // Once the camera is gone its former layer must go back to the node's own transform, here x 0,
    // although nothing on the layer node itself changed.
    cam.node.destroy();
    director.tick(0);
    sync.sync(scene);
    expect(sync.containerOf(a)!.x).toBe(0);
    c.setPosition(6, 1);
    sync.sync(scene);
    expect(sync.containerOf(c)!.x).toBe(6);

    const next = new Node('Next');
    director.runScene(next);
    sync.sync(next);
    // Syncing another root takes the old scene's container out of the world; otherwise both scenes
    // would be drawn over each other.
    expect(world.children).toEqual([sync.containerOf(next)]);
  });

  it('redraws every drawing of a clean tree when told to', () => {
    const { c, leaf } = tree();
    const probes = [c, leaf].map((n) => n.addComponent(Probe));
    sync.sync(scene);
    // `PixiBackend.resize` calls this when the text resolution changes. No component is marked by
    // it, yet each drawing must be updated once more even though the tree is clean.
    sync.invalidateAll();
    sync.sync(scene);
    expect(probes.map((p) => p.updates)).toEqual([2, 2]);
  });
});

describe('one object per drawn node', () => {
  it.each([
    ['gained a child: its group moves, the drawing stays at its place in it', (n: Node) => void child('kid', n)],
    [
      'had its drawing replaced: the new one moves',
      (n: Node) => {
        n.getComponent(Probe)!.destroy();
        n.addComponent(OtherProbe);
        director.tick(0);
      },
    ],
  ])('a drawing that stood alone and %s', (_name, change) => {
    const n = child('n', scene, 1, 2);
    n.addComponent(Probe);
    sync.sync(scene);
    n.setPosition(3, 4);
    // A move alone reaches a drawing standing alone at once.
    expect([sync.drawingOf(n)!.x, sync.drawingOf(n)!.y]).toEqual([3, -4]);
    change(n);
    sync.sync(scene);
    n.setPosition(11, 12);
    sync.sync(scene);
    const shown = sync.containerOf(n)!;
    expect([shown.x, shown.y]).toEqual([11, -12]);
    const drawing = sync.drawingOf(n)!;
    // Inside a group the drawing has to sit at 0, 0. The group already carries the node's
    // position, and a leftover 3, -4 on the drawing would shift it a second time.
    if (drawing !== shown) expect([drawing.x, drawing.y]).toEqual([0, 0]);
  });

  it('lets a drawing stand alone with the node’s transform, and groups it only while the node holds children', () => {
    const n = child('n', scene, 10, 20);
    n.opacity = 102;
    n.addComponent(Probe);
    sync.sync(scene);
    const drawing = sync.drawingOf(n)!;
    expect(sync.containerOf(n)).toBe(drawing);
    expect([drawing.x, drawing.y, drawing.alpha]).toEqual([10, -20, 0.4]);

    const kid = child('kid', n);
    sync.sync(scene);
    const group = sync.containerOf(n)!;
    expect(group).not.toBe(drawing);
    // The transform and opacity move from the drawing to the new group and the drawing goes back
    // to neutral. Had it kept its alpha, 0.4 would apply twice and show as 0.16.
    expect([group.x, group.y, group.alpha, drawing.x, drawing.alpha]).toEqual([10, -20, 0.4, 0, 1]);
    expect(drawn(n)).toBe('#,kid');
    expect(drawn(scene)).toBe('n');

    kid.removeFromParent();
    n.setPosition(5, 5);
    sync.sync(scene);
    // With the last child gone the same drawing takes the node's place again and the group is
    // destroyed. It has to take over the current position, 5, -5, and not the one it had before it
    // was grouped.
    expect(sync.containerOf(n)).toBe(drawing);
    expect(group.destroyed).toBe(true);
    expect([drawing.x, drawing.y, drawing.alpha]).toEqual([5, -5, 0.4]);
    expect(drawn(scene)).toBe('n');

    n.setPosition(6, 7);
    n.angle = 90;
    sync.sync(scene);
    expect([drawing.x, drawing.y]).toEqual([6, -7]);
    expect(drawing.rotation).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('puts a clip added later under the children it clips, in a group of its own on a bare node', () => {
    const holder = child('holder', scene);
    child('inside', holder);
    const bare = child('bare', scene);
    sync.sync(scene);
    // The children were synced first, so the clip's drawing has to be slipped in beneath
    // containers already in place. On `bare` there are no children, yet a renderer with `clips`
    // gets a group all the same.
    holder.addComponent(ClipProbe);
    bare.addComponent(ClipProbe);
    sync.sync(scene);
    expect(drawn(holder)).toBe('#,inside');
    expect(sync.drawingOf(holder)!.label).toBe('clip');
    expect(sync.drawingOf(bare)!.parent).toBe(sync.containerOf(bare));
    expect(drawn(scene)).toBe('holder,bare');
  });
});

describe('camera layer', () => {
  let canvas: Node;
  let map: Node;
  let cam: Camera;

  beforeEach(() => {
    // Placed at the middle of the 720 x 1280 design area, so a camera at 0, 0 within it looks at
    // the middle of the view.
    canvas = child('Canvas', scene, 360, 640);
    map = child('Map', canvas);
    cam = child('Camera', canvas, 100, -50).addComponent(Camera);
    cam.targetNode = map;
  });

  afterEach(() => {
    // Takes the camera away before the next test, which sets up a scene and a camera of its own.
    cam.node.destroy();
    director.tick(0);
  });

  /** Where a point of the map layer lands in design space (y down), through the drawn containers. */
  function landing(x: number, y: number) {
    const c = sync.containerOf(map)!;
    // Nothing is rendered in these tests, so PixiJS has not worked out the container's matrix yet;
    // it is brought up to date here before it is read.
    c.updateLocalTransform();
    const m = c.localTransform;
    // Rounded: the matrix is decomposed and rebuilt, which leaves float noise.
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    // Applies the layer's matrix to the point with y negated, then adds the offset of `Canvas`,
    // 360 and -640. The result has y down from the world's bottom edge, so points on the screen
    // have a negative y.
    return { x: round(m.a * x + m.c * -y + m.tx + 360), y: round(m.b * x + m.d * -y + m.ty - 640) };
  }

  it('centres the point under the camera and follows it as it moves', () => {
    sync.sync(scene);
    expect(landing(100, -50)).toEqual({ x: 360, y: -640 });
    cam.node.setPosition(0, 0);
    cam.zoom = 2;
    sync.sync(scene);
    // With the camera at 0, 0 and a zoom of 2, the point 10, 10 lands 20 right of the middle and
    // 20 above it: 360 + 20 = 380 and -640 - 20 = -660.
    expect(landing(10, 10)).toEqual({ x: 380, y: -660 });
  });

  it('draws its layer as a render group: a move of the camera moves the group, the drawings under it keep theirs', () => {
    const tile = child('tile', map, 30, 40);
    tile.addComponent(Probe);
    sync.sync(scene);
    const layer = sync.containerOf(map)!;
    expect(layer.isRenderGroup).toBe(true);
    expect(sync.containerOf(tile)!.parentRenderGroup).toBe(layer.renderGroup);
    cam.node.setPosition(300, 200);
    sync.sync(scene);
    // The tile keeps its own local position while the camera moves. Only the layer's transform
    // changes, so following a camera means no write to the drawings under it.
    expect(sync.containerOf(tile)!.position).toMatchObject({ x: 30, y: -40 });
  });

  it('hides its layer while switched off and draws it plainly once it has no target', () => {
    cam.enabled = false;
    sync.sync(scene);
    expect(sync.containerOf(map)!.visible).toBe(false);
    cam.enabled = true;
    cam.targetNode = null;
    sync.sync(scene);
    expect(sync.containerOf(map)!.visible).toBe(true);
    // Without a target the layer has its plain place again: 360 + 100 = 460 across and -640 + 50 =
    // -590 down.
    expect(landing(100, -50)).toEqual({ x: 460, y: -590 });
  });
});

describe('draw groups', () => {
  it('a node marked as a group of its own draws as a render group; what it shows and hides stays inside it', () => {
    const layer = child('layer', scene);
    layer.drawGroup = true;
    const plain = child('plain', scene);
    const tiles = [child('a', layer), child('b', layer)];
    for (const t of [...tiles, child('c', plain)]) t.addComponent(Probe);
    sync.sync(scene);
    const group = sync.containerOf(layer)!;
    expect(group.isRenderGroup).toBe(true);
    expect(sync.containerOf(plain)!.isRenderGroup).toBe(false);
    // A PixiJS render would reset this flag, but none runs here, so it is cleared by hand. When it
    // is true again after the sync, the hiding was noted by this group.
    group.renderGroup.structureDidChange = false;
    tiles[1].active = false;
    sync.sync(scene);
    expect(sync.containerOf(tiles[1])!.visible).toBe(false);
    expect(group.renderGroup.structureDidChange).toBe(true);
    expect(sync.containerOf(tiles[1])!.parentRenderGroup).toBe(group.renderGroup);
  });

  it('a group hidden, culled or made transparent leaves the tree PixiJS walks, and comes back in its place', () => {
    const layer = child('layer', scene);
    layer.drawGroup = true;
    const actors = ['a', 'b', 'c'].map((name) => child(name, layer));
    for (const a of actors) {
      a.drawGroup = true;
      child('body', a).addComponent(Probe);
    }
    sync.sync(scene);
    // Counts the render groups PixiJS keeps under the layer. Hidden ones that stayed in the list
    // would still be visited on every frame.
    const groups = () => sync.containerOf(layer)!.renderGroup.renderGroupChildren.length;
    expect(groups()).toBe(3);
    actors[0].active = false;
    actors[1].culled = true;
    actors[2].opacity = 0;
    sync.sync(scene);
    expect(drawn(layer)).toBe('');
    expect(groups()).toBe(0);
    actors[1].culled = false;
    actors[2].opacity = 255;
    sync.sync(scene);
    // Groups coming back have to find their place by sibling order, not by the order of their
    // return: `a` shows last of all and still ends up in front of the list.
    expect(drawn(layer)).toBe('b,c');
    actors[0].active = true;
    sync.sync(scene);
    expect(drawn(layer)).toBe('a,b,c');
    expect(groups()).toBe(3);
    // A plain node hidden stays in its place, only not drawn.
    const plain = child('plain', layer);
    plain.addComponent(Probe);
    sync.sync(scene);
    plain.active = false;
    sync.sync(scene);
    expect(drawn(layer)).toBe('a,b,c,plain');
  });

  it('a drawing added transparent stays out of its group until it first shows, in its place; hidden later, it stays', () => {
    const layer = child('layer', scene);
    layer.drawGroup = true;
    const [a, b] = ['a', 'b'].map((name) => child(name, layer));
    for (const n of [a, b]) n.addComponent(Probe);
    sync.sync(scene);
    const group = sync.containerOf(layer)!.renderGroup;
    // An actor made under the layer, transparent until its art is painted: the layer's draw list is not rebuilt.
    const made = new Node('made');
    made.addComponent(Probe);
    made.opacity = 0;
    layer.insertChild(made, 1);
    // Cleared so that the next check shows whether adding a transparent drawing touched the
    // layer's structure at all.
    group.structureDidChange = false;
    sync.sync(scene);
    expect([drawn(layer), group.structureDidChange]).toEqual(['a,b', false]);
    made.opacity = 255;
    sync.sync(scene);
    expect([drawn(layer), group.structureDidChange]).toEqual(['a,made,b', true]);
    made.opacity = 0;
    sync.sync(scene);
    // Having shown once, the drawing keeps its place and is only made invisible. That differs from
    // a node with `drawGroup`, which leaves its parent's children whenever it is hidden.
    expect([drawn(layer), sync.containerOf(made)!.visible]).toEqual(['a,made,b', false]);
  });
});

/** A drawing 10 x 10 of its own, stretched to its node's size as a picture is. */
class Sized extends RenderComponent {}
registerRenderer(Sized, {
  create: () => new Container({ label: 'sized' }),
  update: (comp, view: RenderView) => {
    // A node 30 x 20 gives content scales of 3 and 2. The sync multiplies these with the node's
    // own scale when it writes the transform of a drawing that stands alone.
    view.contentScaleX = comp.node.width / 10;
    view.contentScaleY = comp.node.height / 10;
  },
});

describe('what cannot be seen', () => {
  it('shows a drawing resized while its page was transparent at its new size, and keeps it as it moves', () => {
    const win = child('win', scene);
    const a = child('a', win);
    a.setContentSize(10, 10);
    const sized = a.addComponent(Sized);
    // An endless budget lets one sync make all that is waiting, so the outcome does not depend on
    // how fast the machine is.
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    const scale = () => [sync.drawingOf(a)!.scale.x, sync.drawingOf(a)!.scale.y];
    expect(scale()).toEqual([1, 1]);
    win.opacity = 0;
    sync.sync(scene);
    // Made again ahead, at its new size, while nothing of the page is drawn.
    a.setContentSize(30, 20);
    sized.markRenderDirty();
    sync.sync(scene);
    win.opacity = 255;
    sync.sync(scene);
    expect(scale()).toEqual([3, 2]);
    // A plain move must leave the content scale in place; writing the node's own scale alone would
    // shrink the drawing back to 1, 1.
    a.setPosition(4, 5);
    sync.sync(scene);
    expect(scale()).toEqual([3, 2]);
    expect([sync.drawingOf(a)!.x, sync.drawingOf(a)!.y]).toEqual([4, -5]);
  });

  /** A page of `n` cells, each holding one drawing. */
  function page(parent: Node, n: number): Node[] {
    const cells: Node[] = [];
    for (let i = 0; i < n; i++) cells.push(child(`cell${i}`, parent));
    for (const c of cells) c.addComponent(Probe);
    return cells;
  }

  it('a transparent subtree is hidden, its drawings made ahead, and shows drawn in order once it fades in', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const cells = page(win, 5);
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    expect(sync.containerOf(win)!.visible).toBe(false);
    // Made ahead, but not yet placed in the hidden page.
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1, 1, 1, 1]);
    // The drawings exist but are not attached, so the hidden page's container stays empty until it
    // shows. The sync that shows it then only has to place them, in sibling order.
    expect(sync.containerOf(win)!.children).toHaveLength(0);

    win.opacity = 255;
    sync.sync(scene);
    expect(sync.containerOf(win)!.visible).toBe(true);
    expect(drawn(win)).toBe('cell0,cell1,cell2,cell3,cell4');
    // Nothing drawn twice for showing.
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1, 1, 1, 1]);
  });

  it('has the drawing side build each drawing made ahead for the GPU, once, and not the drawings that show', () => {
    const built: Container[] = [];
    sync = new SceneSync(world, {
      textures: {} as TextureCache,
      textResolution: 1,
      grayOf: (t) => t,
      prepareForGpu: (d) => built.push(d),
    });
    const shown = page(scene, 1);
    const win = child('win', scene);
    win.opacity = 0;
    const cells = page(win, 3);
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    // The second sync finds nothing changed and must hand over nothing again; a repeat would
    // appear as an extra entry in `built`.
    sync.sync(scene);
    expect(built).toEqual(cells.map((c) => sync.drawingOf(c)));
    expect(built).not.toContain(sync.drawingOf(shown[0]));
  });

  it('makes drawings ahead only while the sync is within its budget', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const cells = page(win, 3);
    // No elapsed time is below a negative budget, so nothing at all is made ahead. Once the page
    // shows, its drawings are made in that same sync whatever the budget says, because a visible
    // drawing cannot wait.
    sync.prepareBudgetMs = -1;
    sync.sync(scene);
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([0, 0, 0]);
    win.opacity = 255;
    sync.sync(scene);
    expect(drawn(win)).toBe('cell0,cell1,cell2');
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1, 1]);
  });

  it('makes drawings ahead only while the frame it syncs in is within its share; outside a frame by its own', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const cells = page(win, 3);
    const updates = () => cells.map((c) => c.getComponent(Probe)!.updates);
    const syncInFrame = () => {
      // Syncs from within a director tick, so the frame's share, `prepareFrameMs`, applies. A
      // direct call to `sync.sync` runs outside a frame and goes by `prepareBudgetMs`; that is why
      // the direct call below makes everything while the share is still -1.
      director.once(Director.EVENT_BEFORE_DRAW, () => sync.sync(scene));
      director.tick(0);
    };
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    // A frame whose own work already took its share leaves the making to the next.
    sync.prepareFrameMs = -1;
    syncInFrame();
    expect(updates()).toEqual([0, 0, 0]);
    sync.sync(scene);
    expect(updates()).toEqual([1, 1, 1]);
    cells[0].getComponent(Probe)!.markRenderDirty();
    sync.prepareFrameMs = Number.POSITIVE_INFINITY;
    syncInFrame();
    expect(updates()).toEqual([2, 1, 1]);
  });

  describe('a costly piece of the making', () => {
    /** The fixture clock, moved on by each drawing as it is made. */
    let clock = 0;
    beforeEach(() => {
      clock = 0;
      // Time stands still except where a drawing's `tick` adds to it, so the budget checks give
      // the same answer on any machine.
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
    });
    afterEach(() => vi.restoreAllMocks());

    /** A page of cells made in the order given, each costly or not and taking its ms; answers the makings per cell. */
    function timedPage(cells: [costly: boolean, ms: number][]): () => number[] {
      const win = child('win', scene);
      win.opacity = 0;
      const comps = cells.map(([costly, ms], i) => {
        const comp = child(`cell${i}`, win).addComponent(Timed);
        comp.costly = costly;
        comp.tick = () => {
          clock += ms;
        };
        return comp;
      });
      // Answers a new array on each call, so the counts kept for one frame are not changed by the
      // next.
      return () => comps.map((c) => c.updates);
    }

    /** The makings per cell after each of `n` syncs. */
    function frames(made: () => number[], n: number): number[][] {
      const out: number[][] = [];
      for (let i = 0; i < n; i++) {
        sync.sync(scene);
        out.push(made());
      }
      return out;
    }

    it('waits, first in line, for a frame whose share has room for it, and the plain pieces before it go on', () => {
      const made = timedPage([
        [false, 0.6],
        [false, 0.6],
        [true, 3],
        [false, 0.6],
      ]);
      // In the second frame the costly piece goes first with the full 3 ms and uses them up, so
      // the last plain piece is left for the third frame.
      sync.prepareBudgetMs = 3;
      sync.costlyMs = 2;
      // 1.8 ms of the share left after two plain pieces: too little for it, and the next frame starts with it.
      expect(frames(made, 3)).toEqual([
        [1, 1, 0, 0],
        [1, 1, 1, 0],
        [1, 1, 1, 1],
      ]);
    });

    it('asks for the room such pieces take on the machine: a fast one makes them all in a frame, a slow one one a frame', () => {
      // Four costly pieces of the ms given; what each frame has made.
      const cases: [ms: number, expected: number[][]][] = [
        [0.5, [[1, 1, 1, 1]]],
        // After one, 1.5 ms is left of the share: less than such pieces take here.
        [
          2.5,
          [
            [1, 0, 0, 0],
            [1, 1, 0, 0],
          ],
        ],
      ];
      for (const [ms, expected] of cases) {
        // Each case gets a new sync, so what the first case showed about the time such pieces take
        // cannot influence the second.
        sync = new SceneSync(new Container(), { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t });
        scene = new Node('Scene');
        director.runScene(scene);
        const made = timedPage([
          [true, ms],
          [true, ms],
          [true, ms],
          [true, ms],
        ]);
        // At 0.5 ms the four pieces take 2 of the 4 ms and fit in one frame. At 2.5 ms one piece
        // leaves 1.5 ms, so each frame makes one.
        sync.prepareBudgetMs = 4;
        expect(frames(made, expected.length), `pieces of ${ms} ms`).toEqual(expected);
      }
    });

    it('goes through after its frames of waiting when no frame has room, so nothing starves', () => {
      const made = timedPage([
        [true, 3],
        [false, 0.6],
      ]);
      // Every frame's share is short of the room a costly piece asks for.
      sync.prepareBudgetMs = 1;
      sync.costlyMs = 2;
      // Read from the sync, so the test still holds if the number of frames is tuned.
      const waited = sync.costlyWaitFrames;
      const seen = frames(made, waited + 2);
      expect(seen.slice(0, waited).every((f) => f[0] === 0)).toBe(true);
      // The costly piece takes 3 ms of a 1 ms budget, which leaves no time for the plain one. That
      // one stood behind it through all the waiting, since the order of the page is kept.
      expect(seen[waited]).toEqual([1, 0]);
      // The plain piece after it goes on the next frame.
      expect(seen[waited + 1]).toEqual([1, 1]);
    });
  });

  it('makes nothing ahead under a culled page and starts once it is no longer culled', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const cells = page(win, 3);
    expect(sync.isPrepared(win)).toBe(false);
    win.culled = true;
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([0, 0, 0]);
    expect(sync.isPrepared(win)).toBe(false);
    win.culled = false;
    sync.sync(scene);
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1, 1]);
    expect(sync.isPrepared(win)).toBe(true);
  });

  it('answers whether a transparent page is all made, finding cells switched on after a pass went by', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const list = child('list', win);
    const cells = page(list, 3);
    const late = page(list, 2);
    // Inactive cells have nothing to show, so they do not keep the page from counting as prepared;
    // switching them on does, until they are made.
    for (const c of late) c.active = false;
    // Not reached yet: nothing made.
    expect(sync.isPrepared(win)).toBe(false);
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    expect(sync.isPrepared(win)).toBe(true);
    // Cells shown later under a page already looked over: not made, and the next sync makes them.
    for (const c of late) c.active = true;
    expect(sync.isPrepared(win)).toBe(false);
    sync.sync(scene);
    expect([...cells, ...late].map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1, 1, 1, 1]);
    expect(sync.isPrepared(win)).toBe(true);
    // A drawing that changed waits for its redraw.
    cells[0].getComponent(Probe)!.markRenderDirty();
    expect(sync.isPrepared(win)).toBe(false);
    // A page that shows is drawn as usual.
    win.opacity = 255;
    // The first cell still has a change pending here. A page that shows gets its changes drawn by
    // the next sync anyway, so there is nothing to wait for and the answer is true.
    expect(sync.isPrepared(win)).toBe(true);
  });

  it('makes again, with no one asking, what changed deep in a transparent page after a pass went by', () => {
    const win = child('win', scene);
    win.opacity = 0;
    const list = child('list', win);
    const row = child('row', list);
    const cells = page(row, 2);
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    sync.sync(scene);
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([1, 1]);
    // A page filling itself frames later: its changed drawings are made on the next syncs, not on its first frame
    // seen.
    for (let i = 0; i < 3; i++) {
      // The cells change in the order 0, 1, 0, each change followed by a sync, so the counts go
      // from 1, 1 to 3, 2.
      cells[i % 2].getComponent(Probe)!.markRenderDirty();
      sync.sync(scene);
    }
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual([3, 2]);
    const before = cells.map((c) => c.getComponent(Probe)!.updates);
    win.opacity = 255;
    sync.sync(scene);
    expect(drawn(row)).toBe('cell0,cell1');
    expect(cells.map((c) => c.getComponent(Probe)!.updates)).toEqual(before);
  });

  it.each([
    ['a component nothing draws', Undrawn],
    ['a drawing that changes on every frame, once made', Playing],
  ])('counts %s as made in a transparent page', (_name, Comp) => {
    const win = child('win', scene);
    win.opacity = 0;
    const [cell] = page(win, 1);
    const comp = child('odd', win).addComponent(Comp);
    expect(sync.isPrepared(win)).toBe(false);
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    sync.sync(scene);
    // It changes again on the next frame, as a playing skeleton does; a plain drawing that changed still waits.
    comp.markRenderDirty();
    expect(sync.isPrepared(win)).toBe(true);
    cell.getComponent(Probe)!.markRenderDirty();
    expect(sync.isPrepared(win)).toBe(false);
  });

  it('a culled node is hidden like an inactive one and comes back with what changed meanwhile', () => {
    const [a, b] = page(scene, 2);
    sync.sync(scene);
    a.culled = true;
    a.setPosition(5, 6);
    sync.sync(scene);
    expect(sync.containerOf(a)!.visible).toBe(false);
    expect(sync.containerOf(b)!.visible).toBe(true);
    a.culled = false;
    sync.sync(scene);
    expect(sync.containerOf(a)!.visible).toBe(true);
    expect([sync.containerOf(a)!.x, sync.containerOf(a)!.y]).toEqual([5, -6]);
  });

  it.each([
    ['culled', (n: Node, on: boolean) => void (n.culled = !on)],
    ['switched off', (n: Node, on: boolean) => void (n.active = on)],
  ])('a subtree %s and back shows what changed deep under it meanwhile', (_how, set) => {
    const top = child('top', scene);
    const mid = child('mid', top);
    const deep = child('deep', mid, 1, 1);
    deep.addComponent(Probe);
    const late = child('late', mid, 2, 2);
    // Switched off before the first sync, so this node has no container yet when the subtree is
    // hidden; its first one has to be built when the subtree comes back.
    late.active = false;
    sync.sync(scene);
    set(top, false);
    sync.sync(scene);
    // Meanwhile: a move deep down, an opacity, a node switched on for the first time, a new child.
    deep.setPosition(7, 8);
    mid.opacity = 128;
    late.active = true;
    const added = child('added', mid, 3, 4);
    sync.sync(scene);
    expect(sync.containerOf(deep)).not.toBeNull();
    set(top, true);
    sync.sync(scene);
    const at = (n: Node) => [sync.containerOf(n)!.x, sync.containerOf(n)!.y];
    expect([at(deep), at(late), at(added)]).toEqual([
      [7, -8],
      [2, -2],
      [3, -4],
    ]);
    expect(sync.containerOf(mid)!.alpha).toBeCloseTo(128 / 255);
    // Both the node switched on late and the one added while hidden have to land in sibling order
    // among the containers already there.
    expect(drawn(mid)).toBe('deep,late,added');
  });
});
