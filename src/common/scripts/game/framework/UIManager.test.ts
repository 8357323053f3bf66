import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { setGlyphWarmer } from '@engine/ui/warmGlyphs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../Constants';
import { LayerType, type ModuleInfo } from '../ConstantsEnum';
import { box, coverFill } from '../Help/PrefabKit';
import type { GameModule } from './GameModule';
import { LoadingState } from './LoadingState';
import { UIManager } from './UIManager';
import { FIXTURE_BUNDLE, type FixtureWindow, startWindowTest, type WindowTest } from './window.fixture';

let t: WindowTest;
let ui: UIManager;

beforeEach(() => {
  t = startWindowTest();
  ui = t.ui;
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/** Shows a window and runs its load; gives the shown window (null when nothing was called back). */
function show(info: ModuleInfo, args?: unknown): FixtureWindow | null {
  let shown: GameModule | null = null;
  ui.async_show_module(info, (w) => (shown = w), args);
  t.flush();
  return shown as FixtureWindow | null;
}

const mask = (): Node => Node.find('Canvas/UINode/WindoeNode/BlackMask')!;
const win = (info: ModuleInfo): FixtureWindow => ui.get_module(info) as FixtureWindow;
/** The stack above the loading window, which stays at its bottom. */
const stackKeys = (): string[] => ui._stack.slice(1).map((d) => d.key);

/** The fixture loading window shown at start-up; its states are what the manager asked since. */
const withCover = (): FixtureWindow => t.cover!;

describe('pop-up z-order and the black mask', () => {
  it('stacks A at 2 and B at 4 with the mask at 3; closing B puts the mask at 1, closing A hides it', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const B = t.fixture('PopB', LayerType.Window);
    const a = show(A)!;
    const b = show(B)!;
    expect([a.node.zIndex, b.node.zIndex, mask().zIndex, mask().active]).toEqual([2, 4, 3, true]);
    expect(a.node.parent?.name).toBe('WindoeNode');

    b.close();
    expect([b.node.active, mask().zIndex, mask().active, ui._winSort]).toEqual([false, 1, true, 2]);
    a.close();
    expect([a.node.active, mask().active, ui._winSort]).toEqual([false, false, 0]);
    expect(stackKeys()).toEqual([]);
  });

  it('after a lower pop-up closes, the next pop-up goes above the open one with the mask just under it', () => {
    const [A, B, C] = ['PopA', 'PopB', 'PopC'].map((k) => t.fixture(k, LayerType.Window));
    const a = show(A)!;
    const b = show(B)!;
    a.close();
    // The mask leaves the closed pop-up's place and stays under the one still open.
    expect(mask().zIndex).toBe(b.node.zIndex - 1);
    const c = show(C)!;
    expect(c.node.zIndex).toBeGreaterThan(b.node.zIndex);
    expect(mask().zIndex).toBe(c.node.zIndex - 1);
    expect(mask().zIndex).toBeGreaterThan(b.node.zIndex);
  });

  it('a pop-up shown again goes on top with the mask under it and new arguments, without running onEnable again', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const B = t.fixture('PopB', LayerType.Window);
    const a = show(A, ['first'])!;
    const b = show(B)!;
    const again = show(A, ['second']);
    expect(again).toBe(a);
    expect(stackKeys()).toEqual(['PopB', 'PopA']);
    expect(a.node.zIndex).toBeGreaterThan(b.node.zIndex);
    expect(mask().zIndex).toBe(a.node.zIndex - 1);
    expect(a.args).toEqual([['first'], ['second']]);
    expect(a.enables).toBe(1);
  });

  it('closing a window that is not open changes nothing but the mask', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const a = show(A)!;
    a.close();
    ui.SetWinMaskAct(true);
    a.close();
    expect([ui._winSort, mask().active]).toEqual([0, false]);
  });

  it('a prefab close button closes its window', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const a = show(A)!;
    const close = a.node.getChildByName('close')!.getComponent(Button)!;
    for (const h of close.clickEvents) h.emit([]);
    expect([a.node.active, mask().active, stackKeys()]).toEqual([false, false, []]);
  });
});

describe('module windows', () => {
  it('a module window clears the open pop-ups and the mask; tips and debug windows stay', () => {
    const [A, B] = ['PopA', 'PopB'].map((k) => t.fixture(k, LayerType.Window));
    const tip = show(t.fixture('TipA', LayerType.Tips))!;
    const gm = show(t.fixture('GmA', LayerType.GM))!;
    const a = show(A)!;
    const b = show(B)!;
    const m = show(t.fixture('ModA', LayerType.Module))!;
    expect([a.node.active, b.node.active, mask().active]).toEqual([false, false, false]);
    expect(stackKeys()).toEqual(['TipA', 'GmA', 'ModA']);
    expect([tip.node.activeInHierarchy, gm.node.activeInHierarchy, m.node.activeInHierarchy]).toEqual([
      true,
      true,
      true,
    ]);
    expect(tip.node.parent?.name).toBe('TIpsNode');
    expect(gm.node.parent?.name).toBe('GMNode');
    expect(m.node.parent?.name).toBe('ModuleNode');
  });

  it('a module window hides the other module window; the open one shown again runs onEnable again', () => {
    const M1 = t.fixture('ModA', LayerType.Module);
    const M2 = t.fixture('ModB', LayerType.Module);
    const m1 = show(M1)!;
    const m2 = show(M2)!;
    expect([m1.node.active, m2.node.active]).toEqual([false, true]);
    show(M2);
    expect(m2.enables).toBe(2);
    expect(stackKeys()).toEqual(['ModB']);
  });

  it('fits a shown window to its layer node', () => {
    const m = show(t.fixture('ModA', LayerType.Module))!;
    expect([m.node.width, m.node.height, m.node.x, m.node.y]).toEqual([720, 1280, 0, 0]);
  });
});

describe('a page drawn ahead', () => {
  /** The drawing side's answer for a transparent page: whether its drawings are made. */
  let made = false;
  beforeEach(() => {
    made = false;
    setDrawingsProbe((root) => root.opacity !== 0 || made);
  });
  afterEach(() => setDrawingsProbe(null));
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) director.tick(1 / 30);
  };
  /** A page opened over a shown one, its drawings not made yet, saying it is not ready until `setReady`. */
  const pageNotReady = () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    made = false;
    const m2 = show(t.fixture('ModB', LayerType.Module))!;
    let ready = false;
    Object.defineProperty(m2, 'readyToShow', { get: () => ready });
    return { m1, m2, setReady: () => (ready = true) };
  };

  it('stays transparent over the page it replaces until its drawings are made, then hides it; pop-ups go at once', () => {
    made = true;
    // Loaded first, so under the page it replaces until it opens.
    const B = t.fixture('ModB', LayerType.Module);
    ui.async_preload_module(B);
    t.flush();
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    const pop = show(t.fixture('PopA', LayerType.Window))!;
    expect(win(B).node.getSiblingIndex()).toBeLessThan(m1.node.getSiblingIndex());
    made = false;
    const m2 = show(B)!;
    // Up and enabled at once, alone on the stack, but not seen yet.
    expect([m2.node.active, m2.node.opacity, m2.enables]).toEqual([true, 0, 1]);
    expect(stackKeys()).toEqual(['ModB']);
    // The pop-up goes at once; the page stays drawn, but stopped as if hidden.
    expect([m1.node.active, pop.node.active, mask().active]).toEqual([true, false, false]);
    expect([m1.enabledInHierarchy, m1.enables]).toEqual([false, 1]);
    // Over the page it replaces, so that taps meant for it land on it.
    expect(m2.node.getSiblingIndex()).toBeGreaterThan(m1.node.getSiblingIndex());
    tick(5);
    expect([m2.node.opacity, m1.node.active]).toEqual([0, true]);
    made = true;
    tick(1);
    // Drawn once at the faintest opacity that is still drawn (its first draw), the page it replaces still up.
    expect([m2.node.opacity, m1.node.active]).toEqual([1, true]);
    tick(1);
    expect([m2.node.opacity, m1.node.active, mask().active]).toEqual([255, false, false]);
    // Shown again later, it starts as a hidden page does, once.
    expect(show(t.fixture('ModA', LayerType.Module))).toBe(m1);
    expect([m1.node.active, m1.enabledInHierarchy, m1.enables]).toEqual([true, true, 2]);
  });

  /** A page whose background is opaque over the whole screen: what lies under it can be neither seen nor tapped. */
  const coveringPage = (key: string) =>
    t.fixture(key, LayerType.Module, (root) => {
      coverFill(box('Bg', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), new Color(40, 44, 52));
    });
  /** The main screen shown, then a covering page opened over it and drawn ahead until it shows. */
  const shownOver = () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    made = false;
    const m2 = show(coveringPage('Cover'))!;
    made = true;
    let frames = 0;
    while (m2.node.opacity !== 255 && frames++ < 20) tick(1);
    return { m1, m2 };
  };

  it('switches the page it replaced off on the frame after it shows when it covers the screen', () => {
    const { m1, m2 } = shownOver();
    // The frame it shows in: the page under it is still up, stopped, and left out of the drawing.
    expect([m2.node.opacity, m1.node.active, m1.enabledInHierarchy, m1.node.culled]).toEqual([255, true, false, true]);
    tick(1);
    expect([m1.node.active, m1.enables]).toEqual([false, 1]);
    // Shown again later, it starts as a hidden page does, once.
    expect(show(t.fixture('ModA', LayerType.Module))).toBe(m1);
    expect([m1.node.active, m1.enabledInHierarchy, m1.enables, m2.node.active]).toEqual([true, true, 2, false]);
  });

  it('a page still waiting to be switched off and shown again starts as a hidden page does', () => {
    const { m1, m2 } = shownOver();
    expect(show(t.fixture('ModA', LayerType.Module))).toBe(m1);
    expect([m1.node.active, m1.enabledInHierarchy, m1.enables, m2.node.active]).toEqual([true, true, 2, false]);
    expect(stackKeys()).toEqual(['ModA']);
    // Nothing is switched off later.
    tick(2);
    expect([m1.node.active, m1.enabledInHierarchy, m1.enables]).toEqual([true, true, 2]);
  });

  it('shows at once when its drawings are made, and after a bounded wait when they never are', () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    const m2 = show(t.fixture('ModB', LayerType.Module))!;
    expect([m2.node.opacity, m1.node.active]).toEqual([255, false]);
    made = false;
    const m3 = show(t.fixture('ModC', LayerType.Module))!;
    // Ready, its drawings still being made: it waits for them the whole wait.
    tick(12);
    expect([m3.node.opacity, m2.node.active]).toEqual([0, true]);
    // At the end of the wait it is drawn faintly as it stands, then shows.
    tick(2);
    expect([m3.node.opacity, m2.node.active]).toEqual([1, true]);
    tick(1);
    expect([m3.node.opacity, m2.node.active]).toEqual([255, false]);
  });

  it('waits, drawings made, for a page that says it is not ready yet, up to a longer bounded wait', () => {
    const { m1, m2, setReady } = pageNotReady();
    made = true;
    tick(3);
    expect([m2.node.opacity, m1.node.active]).toEqual([0, true]);
    setReady();
    tick(1);
    // Not drawn on the frame it became ready in: the step of its own that made it ready ran in that one.
    expect(m2.node.opacity).toBe(0);
    tick(1);
    expect([m2.node.opacity, m1.node.active]).toEqual([1, true]);
    tick(1);
    expect([m2.node.opacity, m1.node.active]).toEqual([255, false]);
    // Never ready: drawn faintly as it stands once the whole wait is out, then shown.
    made = false;
    const m3 = show(t.fixture('ModC', LayerType.Module))!;
    Object.defineProperty(m3, 'readyToShow', { get: () => false });
    made = true;
    tick(13);
    expect(m3.node.opacity).toBe(0);
    tick(1);
    expect([m3.node.opacity, m2.node.active]).toEqual([1, true]);
    tick(1);
    expect([m3.node.opacity, m2.node.active]).toEqual([255, false]);
  });

  it('a page still filling itself near the end of the wait is drawn faintly only a frame after it is ready', () => {
    const { m1, m2, setReady } = pageNotReady();
    tick(10);
    expect([m2.node.opacity, m1.node.active]).toEqual([0, true]);
    made = true;
    setReady();
    tick(1);
    expect(m2.node.opacity).toBe(0);
    tick(1);
    expect([m2.node.opacity, m1.node.active]).toEqual([1, true]);
    tick(1);
    expect([m2.node.opacity, m1.node.active]).toEqual([255, false]);
  });

  it('a page still filling itself when the wait ends is asked to finish, and is never drawn before it has', () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    made = false;
    const m2 = show(t.fixture('ModB', LayerType.Module))!;
    made = true;
    // A fill a phone makes slowly: not in by the end of the wait; finishing it fills the rest at once.
    let left = 40;
    Object.defineProperty(m2, 'readyToShow', { get: () => left === 0 });
    m2.finishFilling = () => {
      left = 0;
    };
    let frames = 0;
    for (; frames < 30 && m2.node.opacity !== 255; frames++) {
      tick(1);
      if (left > 0) {
        expect([m2.node.opacity, m1.node.active]).toEqual([0, true]);
        left--;
      }
    }
    expect([left, m2.node.opacity, m1.node.active]).toEqual([0, 255, false]);
    // Shown within the wait and a frame of faint drawing.
    expect(frames).toBeLessThanOrEqual(16);
  });

  /** Active nodes drawn under `node` (none under a culled one). */
  const drawn = (node: Node): number =>
    node.culled ? 0 : 1 + node.children.filter((c) => c.active).reduce((n, c) => n + drawn(c), 0);

  /**
   * Opens a page drawn ahead over a shown one, built by `dress`, and ticks until it shows: the nodes drawn for the
   * first time on each frame it is drawn faintly, counted under `counted` (the page by default). The page is never
   * seen before it is whole, and the one it replaces stays up until then.
   */
  const drawInShares = (dress: (page: Node) => Node | undefined, readyAt = 0) => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    const B = t.fixture('ModB', LayerType.Module);
    ui.async_preload_module(B);
    t.flush();
    const page = win(B).node;
    const counted = dress(page) ?? page;
    const whole = drawn(counted);
    let frame = 0;
    Object.defineProperty(win(B), 'readyToShow', { get: () => frame >= readyAt });
    made = false;
    show(B);
    made = true;
    const firstDraws: number[] = [];
    // Nodes drawn on each frame the page is drawn faintly.
    const faint: number[] = [];
    let before = 0;
    for (; frame < 40 && page.opacity !== 255; frame++) {
      tick(1);
      const now = page.opacity === 0 ? 0 : drawn(counted);
      if (page.opacity === 1) faint.push(now);
      if (page.opacity === 1 && now > before) firstDraws.push(now - before);
      before = now;
      // Never seen before every part has been drawn.
      if (page.opacity === 255) expect([now, m1.node.active]).toEqual([whole, false]);
      else expect(m1.node.active).toBe(true);
    }
    expect(page.opacity).toBe(255);
    // The last share had its own frame too: the frame the page shows in draws nothing new.
    expect(firstDraws.reduce((a, b) => a + b, 0)).toBe(whole);
    return { firstDraws, whole, faint };
  };

  it.each([
    ['ready at once', 0],
    ['ready only near the end of the wait', 10],
  ])(
    'a large page is first drawn a share a frame, every share on a frame of its own, and shows whole (%s)',
    (_c, readyAt) => {
      // A map of 20 areas of 15 nodes under one node, and a title: 302 nodes.
      const { firstDraws, whole } = drawInShares((page) => {
        const areas = box('Areas', page);
        for (let a = 0; a < 20; a++) {
          const area = box(`Area${a}`, areas);
          for (let k = 0; k < 14; k++) box(`Part${k}`, area);
        }
        box('Title', page);
        return undefined;
      }, readyAt);
      // Spread over frames, none of them drawing more than a fifth of the page for the first time.
      expect(firstDraws.length).toBeGreaterThanOrEqual(5);
      expect(Math.max(...firstDraws)).toBeLessThanOrEqual(whole / 5);
    },
  );

  it.each([
    // 21 nodes: one share.
    ['plain', false, 1, 21],
    // Each counting for 4 nodes: 15 a share.
    ['grey, each drawn through a filter pass of its own', true, 2, 15],
  ])('20 %s pictures are first drawn over frames, so many a frame at most', (_c, grey, frames, most) => {
    const { firstDraws } = drawInShares((page) => {
      const pics = box('Pics', page);
      for (let i = 0; i < 20; i++) box(`Pic${i}`, pics).addComponent(Sprite).grayscale = grey;
      return pics;
    });
    expect(firstDraws.length).toBeGreaterThanOrEqual(frames);
    expect(Math.max(...firstDraws)).toBeLessThanOrEqual(most);
  });

  it.each([
    ['8 cells of 15 nodes, each a part', 8, 14, 3],
    ["30 cells of 3 nodes, too many parts: the list's content one part", 30, 2, 1],
  ])('a list that culls its own cells every frame still has them drawn in shares (%s)', (_c, cells, kids, frames) => {
    let content: Node | undefined;
    const { firstDraws, faint } = drawInShares((page) => {
      box('Title', page);
      // All within the list's view.
      const list = box('List', page, 0, 0, 300, 4000);
      const view = box('view', list, 0, 0, 300, 4000);
      view.addComponent(Mask);
      content = box('content', view, 0, 2000, 300, cells * 100);
      content.setAnchorPoint(0.5, 1);
      list.addComponent(ScrollView).content = content;
      for (let c = 0; c < cells; c++) {
        const cell = box(`Cell${c}`, content, 0, -50 - c * 100, 300, 100);
        for (let k = 0; k < kids; k++) box(`Part${k}`, cell);
      }
      return content;
    });
    // The page's first faint frame draws none of the cells' contents: the list's own culling shows none early.
    expect(faint[0]).toBeLessThanOrEqual(1 + cells);
    expect(firstDraws.length).toBeGreaterThanOrEqual(frames);
    expect(content && drawn(content)).toBe(1 + cells * (1 + kids));
  });

  it('a page opened during the wait ends it: the waiting page shows and stays up until the new one does', () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    made = false;
    const m2 = show(t.fixture('ModB', LayerType.Module))!;
    const m3 = show(t.fixture('ModC', LayerType.Module))!;
    expect([m1.node.active, m2.node.active, m2.node.opacity, m3.node.opacity]).toEqual([false, true, 255, 0]);
    expect(stackKeys()).toEqual(['ModC']);
    made = true;
    // Left out of the drawing on the frame it was switched on in, drawn faintly once its drawings are made, shown.
    tick(5);
    expect([m2.node.active, m3.node.active, m3.node.opacity]).toEqual([false, true, 255]);
    // Back to a page shown before: it shows at once, as before, its drawings made or not.
    made = false;
    expect(show(t.fixture('ModA', LayerType.Module))).toBe(m1);
    expect([m1.node.active, m1.node.opacity, m3.node.active]).toEqual([true, 255, false]);
    expect(stackKeys()).toEqual(['ModA']);
  });

  it('a page closed while it waits takes the pages it replaced with it, as a closed page does', () => {
    made = true;
    const m1 = show(t.fixture('ModA', LayerType.Module))!;
    made = false;
    const m2 = show(t.fixture('ModB', LayerType.Module))!;
    m2.close();
    tick(2);
    expect([m1.node.active, m2.node.active, m2.node.opacity]).toEqual([false, false, 255]);
  });
});

describe('loading', () => {
  it('loads a window once: two requests before it has loaded show the same window, in the order they finish', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const seen: GameModule[] = [];
    ui.async_show_module(A, (w) => seen.push(w));
    ui.async_show_module(A, (w) => seen.push(w));
    t.flush();
    expect(seen.length).toBe(2);
    expect(seen[0]).toBe(seen[1]);
    expect(Node.find('Canvas/UINode/WindoeNode')!.children.filter((n) => n.name === 'PopA').length).toBe(1);
    expect(ui._winSort).toBe(4);
  });

  it('shows a loaded window within the call and emits module-show with it before the callback', () => {
    const A = t.fixture('PopA', LayerType.Window);
    show(A);
    const order: string[] = [];
    ui.on(ui.MODULE_SHOW, (w: GameModule) => order.push(`event ${w.Key}`));
    ui.async_show_module(A, (w) => order.push(`callback ${w.Key}`));
    expect(order).toEqual(['event PopA', 'callback PopA']);
    expect(ui.current_module).toBe(A);
    expect(ui.get_top_module()).toBe(win(A));
  });

  it('logs every opening when debug is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    UIManager.debug = true;
    try {
      show(t.fixture('PopA', LayerType.Window));
    } finally {
      UIManager.debug = false;
    }
    expect(log).toHaveBeenCalledWith('打开界面:', 'PopA', 'prefabs/PopA');
  });
});

describe('the loading cover', () => {
  it('rises for the first load of a window and falls once it shows; a second showing only lowers it', () => {
    const cover = withCover();
    const A = t.fixture('PopA', LayerType.Window);
    ui.async_show_module(A);
    expect(cover.states).toEqual([LoadingState.Normal]);
    t.flush();
    expect(cover.states).toEqual([LoadingState.Normal, LoadingState.COMPLETE]);
    show(A);
    expect(cover.states).toEqual([LoadingState.Normal, LoadingState.COMPLETE, LoadingState.COMPLETE]);
  });

  it('neither rises nor lowers for the fight-value popup', () => {
    const cover = withCover();
    show(t.fixture('FightValueTips', LayerType.Tips));
    expect(cover.states).toEqual([]);
  });

  it.each(['NetError', 'MainScene', 'BattleCenter', 'BattleMod', 'OpeningPlot'])(
    'is left up for %s, which lowers it itself',
    (key) => {
      const cover = withCover();
      expect(show(t.fixture(key, LayerType.Module))).not.toBeNull();
      expect(cover.states).toEqual([LoadingState.Normal]);
    },
  );

  it('never rises for a preload', () => {
    const cover = withCover();
    ui.async_preload_module(t.fixture('PopA', LayerType.Window));
    t.flush();
    expect(cover.states).toEqual([]);
  });
});

describe('failed loads', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['a prefab that does not exist', (w: WindowTest) => w.missing('NoPrefab', LayerType.Window)],
    ['a bundle that does not exist', (w: WindowTest) => w.missing('NoBundle', LayerType.Window, 'noSuchBundle')],
  ])('%s: logged, the cover lowered again, nothing shown or called back', (_label, make) => {
    const cover = withCover();
    const info = make(t);
    const notice = vi.spyOn(ui, 'show_notice');
    expect(show(info)).toBeNull();
    expect(cover.states).toEqual([LoadingState.Normal, LoadingState.COMPLETE]);
    expect(ui.get_module(info)).toBeNull();
    expect(stackKeys()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith(`加载${info.key}模块失败`);
  });

  it('a prefab without its root component: logged, the cover lowered, no copy left behind, also on a retry', () => {
    const cover = withCover();
    const info: ModuleInfo = { ...t.missing('Rootless', LayerType.Window) };
    registerPrefab(FIXTURE_BUNDLE, info.load_url, () => box('Rootless', null, 0, 0, 100, 100));
    try {
      for (let attempt = 0; attempt < 2; attempt++) {
        expect(show(info)).toBeNull();
        director.tick(0);
      }
    } finally {
      unregisterPrefab(FIXTURE_BUNDLE, info.load_url);
      assetManager.removeBundle(FIXTURE_BUNDLE);
    }
    const N = LoadingState.Normal;
    const C = LoadingState.COMPLETE;
    expect(cover.states).toEqual([N, C, N, C]);
    expect(console.error).toHaveBeenCalledWith('Rootless module need extend GameModule, 请检查key和文件名是否一致');
    expect(Node.find('Canvas/UINode/WindoeNode')!.children.map((n) => n.name)).toEqual(['BlackMask']);
    expect(ui.get_module(info)).toBeNull();
  });
});

describe('preloading', () => {
  it('loads a window hidden under its layer node and calls preInit once', () => {
    const A = t.fixture('PopA', LayerType.Window);
    const done = vi.fn();
    ui.async_preload_module(A, done);
    t.flush();
    const a = win(A);
    expect([a.preInits, a.node.active, a.node.parent?.name, done.mock.calls.length]).toEqual([
      1,
      false,
      'WindoeNode',
      1,
    ]);
    expect(stackKeys()).toEqual([]);
    ui.async_preload_module(A, done);
    expect([a.preInits, done.mock.calls.length]).toEqual([1, 2]);
  });

  it("puts a preloaded window's glyphs in ahead, once; a window opened at once draws its own", () => {
    const warmed: string[] = [];
    setGlyphWarmer((root) => void warmed.push(root?.name ?? ''));
    try {
      const A = t.fixture('PopA', LayerType.Window);
      const B = t.fixture('PopB', LayerType.Window);
      ui.async_preload_module(A);
      t.flush();
      ui.async_preload_module(A);
      show(B);
      t.flush();
      expect(warmed).toEqual([win(A).node.name]);
    } finally {
      setGlyphWarmer(null);
    }
  });

  it('the chain goes one window after another, past an open window, and ends at one that fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reg = Constants.instance;
    // The chain starts Talk, CommonReward, GetUnit, AddMaterial; GetUnit has no prefab here.
    const talk = t.fixtureFor(reg.Talk);
    const reward = t.fixtureFor(reg.CommonReward);
    const material = t.fixtureFor(reg.AddMaterial);
    const open = show(reward)!;
    const preload = vi.spyOn(ui, 'async_preload_module');
    ui.UIPreLoad();
    // Strictly one at a time: only the first has started before any load completes.
    expect(preload.mock.calls.map(([d]) => d.key)).toEqual(['Talk']);
    t.flush();
    expect(preload.mock.calls.map(([d]) => d.key)).toEqual(['Talk', 'CommonReward', 'GetUnit']);
    expect([win(talk).preInits, win(talk).node.active]).toEqual([1, false]);
    expect([open.preInits, open.node.active]).toEqual([0, true]);
    expect(ui.get_module(material)).toBeNull();
  });
});

describe('operations nothing in the game calls', () => {
  it('closeAllWindows closes every pop-up and the mask, keeping the counter and other windows', () => {
    const m = show(t.fixture('ModA', LayerType.Module))!;
    const [a, b] = ['PopA', 'PopB'].map((k) => show(t.fixture(k, LayerType.Window))!);
    ui.closeAllWindows();
    expect([a.node.active, b.node.active, m.node.active, mask().active, ui._winSort]).toEqual([
      false,
      false,
      true,
      false,
      4,
    ]);
    expect(stackKeys()).toEqual(['ModA']);
  });

  it('async_hide_module hides a shown window and emits module-hide; hide_upper_module hides those above', () => {
    const [A, B, C] = ['PopA', 'PopB', 'PopC'].map((k) => t.fixture(k, LayerType.Window));
    for (const d of [A, B, C]) show(d);
    const hidden: string[] = [];
    ui.on(ui.MODULE_HIDE, (w: GameModule) => hidden.push(w.Key));
    ui.hide_upper_module(A);
    expect(hidden).toEqual(['PopC', 'PopB']);
    expect(stackKeys()).toEqual(['PopA']);
    expect([win(B).node.active, mask().active, ui._winSort]).toEqual([false, true, 6]);
    ui.async_hide_module(B);
    expect(hidden).toEqual(['PopC', 'PopB']);
  });

  it('show_panel raises the cover for a window still to load and lowers it once shown', () => {
    const cover = withCover();
    const A = t.fixture('PopA', LayerType.Window);
    ui.show_panel(A);
    t.flush();
    expect(win(A).node.active).toBe(true);
    expect(cover.states.at(0)).toBe(LoadingState.Normal);
    expect(cover.states.at(-1)).toBe(LoadingState.COMPLETE);
  });

  it('module arguments are stored by key and the notices show nothing', () => {
    ui.set_module_args('Shop', { page: 2 });
    ui.clear_module_args();
    expect(ui.get_module_args('Shop')).toEqual({ page: 2 });
    expect(() => ui.show_notice('x')).not.toThrow();
  });
});

describe('start', () => {
  it('takes over the layers, hides the mask and the start animation, and shows the loading window', () => {
    t.dispose();
    t = startWindowTest({ init: false });
    ui = t.ui;
    t.fixtureFor(Constants.instance.Loading);
    mask().active = true;
    const shown = vi.fn();
    ui.init(shown);
    t.flush();
    expect(mask().active).toBe(false);
    const start = Node.find('Canvas/loading_anim_node/start_node')!;
    expect(start.active).toBe(false);
    expect(Node.find('Canvas/start_node')).toBeNull();
    expect(shown).toHaveBeenCalledWith(ui.loading);
    expect(ui.loading?.node.parent?.name).toBe('LoadingNode');
    expect(ui.main_camera).not.toBeNull();
  });
});

describe('the open tween', () => {
  it('scales a pop-up from 0.01 to 1.1 in 0.2 s, to 1 in 0.1 s, then calls onOpenAniEndCB', () => {
    const A = t.fixture('PopA', LayerType.Window);
    ui.async_preload_module(A);
    t.flush();
    const a = win(A);
    a.WinOpenAni = true;
    const ended = vi.spyOn(a, 'onOpenAniEndCB');
    show(A);
    expect(a.node.scale).toBeCloseTo(0.01);
    director.tick(0.2);
    expect(a.node.scale).toBeCloseTo(1.1);
    expect(ended).not.toHaveBeenCalled();
    director.tick(0.1);
    expect(a.node.scale).toBeCloseTo(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
