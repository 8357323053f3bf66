import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { RenderComponent } from '@engine/core/RenderComponent';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { registerRenderer } from '@engine/render/pixi/RendererRegistry';
import { SceneSync } from '@engine/render/pixi/SceneSync';
import type { TextureCache } from '@engine/render/pixi/TextureCache';
import { Container } from 'pixi.js';
import { LayerType, type ModuleInfo } from '../ConstantsEnum';
import { BoxFill } from '../Help/BoxFill';
import { box, coverFill } from '../Help/PrefabKit';
import { startWindowTest, type WindowTest } from './window.fixture';

// What an opaque full-screen page lies over is left out of the drawing while it is shown, through the real
// drawing side's sync: the map's drawing is neither brought up to date nor shown.

/** A drawing that counts how often the sync brings it up to date. */
class MapProbe extends RenderComponent {
  static override readonly className = 'MapProbe';
  updates = 0;
}
registerRenderer(MapProbe, {
  create: () => new Container(),
  update: (comp) => {
    comp.updates++;
  },
});

let t: WindowTest;
let sync: SceneSync;
let world: Container;
let map: MapProbe;

beforeEach(() => {
  t = startWindowTest();
  if (t.cover) t.cover.node.active = false;
  world = new Container();
  sync = new SceneSync(world, { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t });
  const thing = new Node('MapThing');
  Node.find('Canvas/SceneNode')!.addChild(thing);
  map = thing.addComponent(MapProbe);
});

afterEach(() => t.dispose());

/** One frame: the game's time, the map changing what it draws, then the drawing side's sync. */
function frame(): void {
  map.markRenderDirty();
  director.tick(1 / 30);
  sync.sync(t.scene);
}

/** The map drew this frame: its drawing was brought up to date and sits in a shown chain up to the world. */
function mapDrawn(): boolean {
  const before = map.updates;
  frame();
  for (let c: Container | null = sync.containerOf(map.node); c; c = c.parent) {
    if (!c.visible) return false;
    if (c === world) return map.updates > before;
  }
  return false;
}

const ground = new Color(40, 44, 52);
/** A page with a background over the whole screen, at the given opacity. */
const page = (key: string, opacity = 255): ModuleInfo =>
  t.fixture(key, LayerType.Module, (root) => {
    coverFill(box('Bg', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), ground).opacity = opacity;
  });

function show(info: ModuleInfo): void {
  t.ui.async_show_module(info);
  t.flush();
}

describe('the map under an opaque full-screen page', () => {
  it('is not drawn while the page shows, pop-ups over it included, and is drawn again the frame it closes', () => {
    show(t.fixture('Main', LayerType.Module));
    expect(mapDrawn()).toBe(true);
    const p = page('Bag');
    show(p);
    expect([mapDrawn(), mapDrawn()]).toEqual([false, false]);
    // A pop-up over the page leaves the map as hidden as the page does.
    show(t.fixture('Tip', LayerType.Window));
    expect(mapDrawn()).toBe(false);
    // Back to the main screen: the map draws on that very frame.
    show(t.fixture('Main', LayerType.Module));
    expect(mapDrawn()).toBe(true);
    // Closed by its own button as well.
    show(p);
    expect(mapDrawn()).toBe(false);
    t.ui.get_module(p)!.close();
    expect(mapDrawn()).toBe(true);
  });

  it('is drawn again the frame the page goes transparent, and hidden once it is opaque again', () => {
    const p = page('Bag');
    show(p);
    expect(mapDrawn()).toBe(false);
    const node = t.ui.get_module(p)!.node;
    node.opacity = 254;
    expect(mapDrawn()).toBe(true);
    node.opacity = 255;
    expect(mapDrawn()).toBe(false);
    node.getChildByName('Bg')!.active = false;
    expect(mapDrawn()).toBe(true);
  });

  it('stays hidden while the next page is drawn ahead over the opaque one, and follows that page once it shows', () => {
    show(page('Bag'));
    expect(mapDrawn()).toBe(false);
    // The next page's drawings are not made yet: it waits, unseen, over the bag.
    let made = false;
    setDrawingsProbe((root) => root.opacity !== 0 || made);
    try {
      const bare = t.fixture('Bare', LayerType.Module);
      show(bare);
      expect([mapDrawn(), mapDrawn(), mapDrawn()]).toEqual([false, false, false]);
      made = true;
      let frames = 0;
      while (t.ui.get_module(bare)!.node.opacity !== 255 && frames++ < 15) frame();
      // Shown, and see-through: the map is drawn under it.
      expect(mapDrawn()).toBe(true);
    } finally {
      setDrawingsProbe(null);
    }
  });

  it.each([
    [
      'a pop-up with a full-screen shade',
      () =>
        t.fixture(
          'Shaded',
          LayerType.Window,
          (r) => void coverFill(box('Bg', r, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), ground),
        ),
    ],
    ['a page whose background lets the map through', () => page('Veiled', 180)],
    [
      'a page whose background is a panel short of the screen',
      () =>
        t.fixture('Panel', LayerType.Module, (r) => {
          const panel = box('Bg', r, 0, 0, DESIGN_WIDTH - 40, DESIGN_HEIGHT);
          panel.color = ground;
          panel.addComponent(BoxFill);
        }),
    ],
    ['a page with no background', () => t.fixture('Bare', LayerType.Module)],
  ])('stays drawn under %s', (_name, make) => {
    show(make());
    expect([mapDrawn(), mapDrawn()]).toEqual([true, true]);
  });
});
