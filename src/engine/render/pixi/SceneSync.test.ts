import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container } from 'pixi.js';
import { director } from '../../core/director';
import { Color } from '../../core/math/Color';
import { Node } from '../../core/Node';
import { RenderComponent } from '../../core/RenderComponent';
import { Camera } from '../../ui/Camera';
import { registerRenderer } from './RendererRegistry';
import { SceneSync } from './SceneSync';
import type { TextureCache } from './TextureCache';

/** A drawing component whose renderer only counts what the sync asks of it. */
class Probe extends RenderComponent {
  static override readonly className = 'Probe';
  updates = 0;
  destroyed = 0;
}
class OtherProbe extends RenderComponent {}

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

let world: Container;
let sync: SceneSync;
let scene: Node;

function child(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Node names in the order their containers draw. */
function drawn(node: Node): string {
  const c = sync.containerOf(node)!;
  const byContainer = new Map(node.children.map((n) => [sync.containerOf(n), n.name]));
  return c.children.map((k) => byContainer.get(k) ?? '#').join(',');
}

beforeEach(() => {
  world = new Container();
  sync = new SceneSync(world, { textures: {} as TextureCache, textResolution: 1 });
  scene = new Node('Scene');
  director.runScene(scene);
  Node.onDestroyed = (node) => sync.release(node);
});

afterEach(() => {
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
    n.opacity = 51;
    sync.sync(scene);
    const c = sync.containerOf(n)!;
    expect([c.x, c.y, c.scale.x, c.scale.y]).toEqual([30, -40, 2, 3]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect(c.alpha).toBeCloseTo(0.2, 9);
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
    expect(probe.updates).toBe(3);
  });

  it('tints the drawing, not the children, with the node colour', () => {
    const n = child('n', scene);
    n.addComponent(Probe);
    const kid = child('kid', n);
    n.color = new Color(255, 0, 0);
    sync.sync(scene);
    const c = sync.containerOf(n)!;
    expect(c.children[0].tint).toBe(0xff0000);
    expect(sync.containerOf(kid)!.tint).toBe(0xffffff);
  });

  it('hides the drawing of a disabled component', () => {
    const n = child('n', scene);
    const probe = n.addComponent(Probe);
    sync.sync(scene);
    probe.enabled = false;
    sync.sync(scene);
    expect(sync.containerOf(n)!.children[0].visible).toBe(false);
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
    expect(sync.containerOf(n)!.children.map((c) => c.label)).toEqual(['other']);
  });

  it('releases a destroyed subtree', () => {
    const parent = child('parent', scene);
    const probe = child('inner', parent).addComponent(Probe);
    sync.sync(scene);
    const container = sync.containerOf(parent)!;
    parent.destroy();
    director.tick(0);
    sync.sync(scene);
    expect(sync.viewCount).toBe(1);
    expect(container.destroyed).toBe(true);
    expect(probe.destroyed).toBe(1);
    expect(drawn(scene)).toBe('');
  });
});

describe('camera layer', () => {
  let canvas: Node;
  let map: Node;
  let cam: Camera;

  beforeEach(() => {
    canvas = child('Canvas', scene, 360, 640);
    map = child('Map', canvas);
    cam = child('Camera', canvas, 100, -50).addComponent(Camera);
    cam.targetNode = map;
  });

  afterEach(() => {
    cam.node.destroy();
    director.tick(0);
  });

  /** Where a point of the map layer lands in design space (y down), through the drawn containers. */
  function landing(x: number, y: number) {
    const c = sync.containerOf(map)!;
    c.updateLocalTransform();
    const m = c.localTransform;
    // Rounded: the matrix is decomposed and rebuilt, which leaves float noise.
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    return { x: round(m.a * x + m.c * -y + m.tx + 360), y: round(m.b * x + m.d * -y + m.ty - 640) };
  }

  it('centres the point under the camera and follows it as it moves', () => {
    sync.sync(scene);
    expect(landing(100, -50)).toEqual({ x: 360, y: -640 });
    cam.node.setPosition(0, 0);
    cam.zoom = 2;
    sync.sync(scene);
    expect(landing(10, 10)).toEqual({ x: 380, y: -660 });
  });

  it('hides its layer while switched off and draws it plainly once it has no target', () => {
    cam.enabled = false;
    sync.sync(scene);
    expect(sync.containerOf(map)!.visible).toBe(false);
    cam.enabled = true;
    cam.targetNode = null;
    sync.sync(scene);
    expect(sync.containerOf(map)!.visible).toBe(true);
    expect(landing(100, -50)).toEqual({ x: 460, y: -590 });
  });
});
