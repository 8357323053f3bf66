/*
 * Runs frames through the director with `prepareFrame` as its renderer and checks which of them
 * find drawing work and what reaches the PixiJS containers. `beforeEach` builds a fresh world,
 * texture cache and `SceneSync` for a test, and the renderer pushes the result of `prepareFrame`
 * onto `worked`, so the end of that array tells whether the latest frame did anything. The tests
 * first run frames until one finds no work, then change one thing and run more, so that leftover
 * work from building the scene cannot hide a change that failed to mark any. The director, the
 * destroy hook, the placeholder provider and the work flag are shared by the whole module, which
 * is why `afterEach` puts the first three back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  // Hoisted above the imports: a plain statement here would run only after pixi.js had been
  // evaluated.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container, type Sprite as PixiSprite, Texture } from 'pixi.js';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { director } from '../../core/director';
import { drawWork } from '../../core/drawWork';
import { Color } from '../../core/math/Color';
import { Node } from '../../core/Node';
import { RenderComponent } from '../../core/RenderComponent';
import { tween } from '../../core/tween/Tween';
import { Camera } from '../../ui/Camera';
import { SizeMode, Sprite } from '../../ui/Sprite';
import { type FrameParts, prepareFrame } from './beforeRender';
import { type RenderContext, registerRenderer } from './RendererRegistry';
import { SceneSync } from './SceneSync';
import { setPlaceholderProvider, TextureCache } from './TextureCache';
import './renderers/SpriteRenderer';

/** A drawing that shows what it was last drawn with: how often, and the text resolution of that draw. */
class Stamp extends RenderComponent {
  static override readonly className = 'Stamp';
  draws = 0;
}
registerRenderer(Stamp, {
  create: () => new Container({ label: 'stamp' }),
  update: (comp, view, ctx) => {
    // Counts updates rather than frames, so an unchanged count after a frame proves that the
    // drawing was left alone.
    comp.draws++;
    view.label = `drawn at ${ctx.textResolution}`;
  },
});

/** Images that arrive when the test says. */
const arrivals = new Map<string, (t: Texture) => void>();
/**
 * Keeps the resolver by url, so a test can finish a load only after the cache has asked for that
 * url.
 */
const load = (url: string) => new Promise<Texture>((resolve) => arrivals.set(url, resolve));

let world: Container;
let ctx: RenderContext;
let sync: SceneSync;
let upload: (texture: Texture) => void;
let parts: FrameParts;
let scene: Node;

/** What the backend runs for a frame: the director's tick, whose draw is the drawing side's work before a render. */
const frame = () => director.tick(1 / 30);
/**
 * One entry per frame run in the current test, oldest first: true when `prepareFrame` found work.
 */
let worked: boolean[];

function leaf(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(20, 20);
  n.addComponent(Stamp);
  parent.addChild(n);
  return n;
}

/** Frames until one has no work of its own; at most a few. */
function settle(): number {
  // Returns the number of the first frame without work: if frame 1 works and frame 2 does not, the
  // result is 2.
  for (let i = 1; i <= 4; i++) {
    frame();
    if (!worked[worked.length - 1]) return i;
  }
  // Larger than any limit the tests set, so a scene that never falls still fails their
  // `toBeLessThanOrEqual` checks.
  return Number.POSITIVE_INFINITY;
}

beforeEach(() => {
  world = new Container();
  ctx = { textures: new TextureCache(load), textResolution: 1, grayOf: (t) => t };
  sync = new SceneSync(world, ctx);
  upload = vi.fn();
  // `scene` asks the director on each call, so a test that runs another scene needs no new parts.
  parts = { textures: ctx.textures, sync, scene: () => director.getScene(), uploadBudgetMs: 100, upload };
  worked = [];
  director.setRenderer(() => worked.push(prepareFrame(parts)));
  scene = new Node('Scene');
  director.runScene(scene);
  // Lets a destroyed node's drawing go; the test that destroys a node relies on this for
  // `drawingOf` to give null.
  Node.onDestroyed = (node) => sync.release(node);
});

afterEach(() => {
  director.setRenderer(null);
  Node.onDestroyed = null;
  // This also raises the provider generation and marks work, but the next test's cache is made
  // afterwards and starts at the new generation, so it has nothing stale to drop.
  setPlaceholderProvider(null);
  arrivals.clear();
});

describe('a frame with no drawing work', () => {
  it('looks at nothing once a still scene is drawn, and a move alone reaches its drawing without it', () => {
    const group = new Node('Group');
    scene.addChild(group);
    const a = leaf('a', group);
    leaf('b', group);
    // The first frame meets nodes it has never seen; the one after has nothing left.
    expect(settle()).toBeLessThanOrEqual(2);
    frame();
    frame();
    expect(worked.slice(-2)).toEqual([false, false]);

    a.setPosition(7, 9);
    frame();
    expect(worked.at(-1)).toBe(false);
    // The node's y axis points up and the container's points down, so y changes sign: (7, 9)
    // becomes (7, -9).
    expect([sync.drawingOf(a)!.x, sync.drawingOf(a)!.y]).toEqual([7, -9]);
    // A turn as well as a move goes the same way.
    a.angle = 90;
    frame();
    expect(worked.at(-1)).toBe(false);
    // The flipped y axis also reverses the turn: 90 degrees becomes minus a quarter turn, in
    // radians.
    expect(sync.drawingOf(a)!.rotation).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('works every frame while a camera draws a layer: the camera moves it without marking a node', () => {
    const layer = new Node('Layer');
    scene.addChild(layer);
    leaf('a', layer);
    const cam = new Node('Camera');
    cam.setPosition(100, 0);
    scene.addChild(cam);
    const camera = cam.addComponent(Camera);
    camera.targetNode = layer;
    frame();
    expect(sync.containerOf(layer)!.x).toBe(260);
    camera.zoom = 2;
    frame();
    frame();
    // Nothing changes between these two frames, yet both work: the flag is cleared before the
    // sync, so a mark made during it lasts into the next frame.
    expect(worked.slice(-2)).toEqual([true, true]);
    expect(sync.containerOf(layer)!.scale.x).toBeCloseTo(2, 9);
    // Gone, the layer is drawn plainly again and the frames fall still.
    cam.destroy();
    expect(settle()).toBeLessThanOrEqual(3);
    expect(sync.containerOf(layer)!.x).toBe(0);
  });
});

describe('a change on a still scene reaches its drawing on the next frame', () => {
  /** A scene of a group holding a drawing, drawn and gone still. */
  function still() {
    const group = new Node('Group');
    scene.addChild(group);
    const a = leaf('a', group);
    expect(settle()).toBeLessThanOrEqual(2);
    return { group, a, stamp: a.getComponent(Stamp)! };
  }

  // Each row gives a change, how to read it back and the value expected: opacity 51 of 255 is
  // alpha 0.2, compared with a tolerance because it is a number.
  it.each([
    ['opacity', (n: Node) => (n.opacity = 51), (d: Container) => d.alpha, 0.2],
    ['colour', (n: Node) => (n.color = new Color(255, 0, 0)), (d: Container) => d.tint, 0xff0000],
    ['switched off', (n: Node) => (n.active = false), (d: Container) => d.visible, false],
    ['scale', (n: Node) => n.setScale(2, 3), (d: Container) => [d.scale.x, d.scale.y], [2, 3]],
  ])('a node prop: %s', (_name, change, read, expected) => {
    const { a } = still();
    change(a);
    frame();
    const read_ = read(sync.drawingOf(a)!);
    if (typeof expected === 'number') expect(read_).toBeCloseTo(expected as number, 6);
    else expect(read_).toEqual(expected);
  });

  it('a move of a node that holds others (its group moves, not a drawing standing alone)', () => {
    const { group } = still();
    group.setPosition(30, 40);
    frame();
    expect([sync.containerOf(group)!.x, sync.containerOf(group)!.y]).toEqual([30, -40]);
  });

  it('a node added, and one destroyed', () => {
    const { group, a } = still();
    const b = leaf('b', group);
    frame();
    expect(sync.containerOf(group)!.children).toContain(sync.drawingOf(b));
    a.destroy();
    frame();
    expect(sync.drawingOf(a)).toBeNull();
    expect(settle()).toBeLessThanOrEqual(2);
  });

  it('a tween and a scheduled callback, run by the frames', () => {
    const { group, a } = still();
    // Lasts two frames of 1/30 s. The first frame leaves the opacity at its start, the second
    // brings it to one half, and the later ones finish the fade.
    tween(a)
      .to(2 / 30, { opacity: 0 })
      .start();
    group.addComponent(Stamp).scheduleOnce(() => {
      group.getComponent(Stamp)!.enabled = false;
    });
    frame();
    // Half way: the frame the tween stood still on is drawn too.
    frame();
    expect(sync.drawingOf(a)!.alpha).toBeCloseTo(0.5, 6);
    // Faded out: not drawn at all.
    for (let i = 0; i < 3; i++) frame();
    expect(sync.drawingOf(a)!.visible).toBe(false);
    expect(sync.drawingOf(group)!.visible).toBe(false);
  });

  it('a new text resolution (the canvas resized): every drawing is made again at it', () => {
    const { stamp } = still();
    const before = stamp.draws;
    // What the backend's resize does when the fit's scale changes.
    ctx.textResolution = 2;
    // Setting the resolution on the context marks nothing by itself; this call is what makes the
    // next frame draw again.
    sync.invalidateAll();
    frame();
    expect(stamp.draws).toBe(before + 1);
    expect(sync.drawingOf(stamp.node)!.label).toBe('drawn at 2');
  });

  it('placeholder art put in: what was drawn is drawn again', () => {
    const { stamp } = still();
    const before = stamp.draws;
    // Even a provider that draws nothing raises the generation, so the cache reports stale art and
    // the whole scene is invalidated, the stamp included though it has no picture.
    setPlaceholderProvider(() => null);
    frame();
    expect(stamp.draws).toBe(before + 1);
  });

  it('a picture that came in: sent up, then drawn', async () => {
    still();
    const s = new Node('Picture');
    s.setContentSize(24, 24);
    const sprite = s.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame('bench', 'tile', 'bundles/bench/tile.png');
    scene.addChild(s);
    // These frames also make the sprite ask for its image, which puts the resolver used below into
    // `arrivals`.
    expect(settle()).toBeLessThanOrEqual(2);
    const picture = new Texture();
    arrivals.get('bundles/bench/tile.png')!(picture);
    // The cache queues the image in a promise callback, so the test must yield before the work
    // flag can be set.
    await Promise.resolve();
    await Promise.resolve();
    expect(drawWork.pending).toBe(true);
    frame();
    expect(upload).toHaveBeenCalledWith(picture);
    // Told on the upload, the sprite draws the picture on the frame after.
    frame();
    expect((sync.drawingOf(s) as PixiSprite).texture).toBe(picture);
  });

  it('a window opened behind its cover: drawn ahead while unseen, then shown', () => {
    still();
    const page = new Node('Page');
    page.opacity = 0;
    const face = leaf('face', page).getComponent(Stamp)!;
    scene.addChild(page);
    frame();
    frame();
    // Two frames ran but the face was drawn once, although its page is fully transparent.
    expect(face.draws).toBe(1);
    expect(sync.containerOf(page)!.visible).toBe(false);
    expect(sync.isPrepared(page)).toBe(true);
    page.opacity = 255;
    frame();
    expect(sync.containerOf(page)!.visible).toBe(true);
    // Still one draw: showing the page only turns its container visible and reuses the drawing
    // made ahead.
    expect(face.draws).toBe(1);
  });

  it('a new scene, made while the old one stood still', () => {
    const next = new Node('Next');
    leaf('n', next);
    // Settling after the new scene is built uses up marks left by building it, so the switch
    // itself has to bring the work.
    still();
    director.runScene(next);
    frame();
    // Compares the whole list, so the old scene's container must be gone as well as the new one
    // present.
    expect(world.children).toEqual([sync.containerOf(next)]);
  });
});
