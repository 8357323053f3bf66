import { Prefab } from '@engine/assets/Prefab';
import { isInstanceNamed } from '@engine/core/className';
import { Director, director } from '@engine/core/director';
import { drawingsReady, FAINT_OPACITY } from '@engine/core/drawingsReady';
import { EventTarget } from '@engine/core/EventTarget';
import { instantiate } from '@engine/core/instantiate';
import { Rect } from '@engine/core/math/Rect';
import { Node } from '@engine/core/Node';
import { Camera } from '@engine/ui/Camera';
import { Graphics } from '@engine/ui/Graphics';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { warmGlyphs } from '@engine/ui/warmGlyphs';
import { Constants } from '../Constants';
import { LayerType, type ModuleInfo, type OpenArgs } from '../ConstantsEnum';
import { BoxFill } from '../Help/BoxFill';
import type { GameModule } from './GameModule';
import { LoadingState } from './LoadingState';
import { Utils } from './Utils';

/** What the manager asks of the loading window: raising and lowering its cover. */
interface LoadingCover extends GameModule {
  SetState(state: LoadingState): void;
}

export type ShowCallback = (window: GameModule) => void;

/** Windows that lower the loading cover themselves once they are ready. */
const LOWER_COVER_THEMSELVES: ReadonlySet<string> = new Set([
  'NetError',
  'MainScene',
  'BattleCenter',
  'BattleMod',
  'OpeningPlot',
  // The medal window until its cells exist, the leaderboard until its fetch answers.
  'Medal',
  'Rank',
]);

/**
 * Full pages that make their first drawing ahead on their own (behind the cover, or the map's own), and the main
 * screen, which every page goes back to at once. The battle center does so only for an opening that makes its
 * entries; one opened with its entries made is drawn ahead here.
 */
const DRAW_THEMSELVES_AHEAD: ReadonlySet<string> = new Set([
  'MainMod',
  'MainScene',
  'BattleMod',
  'IntelligenceLevel',
  'OpeningPlot',
  'Rank',
]);

/**
 * A page that says it is not ready after this many frames is asked to finish filling itself and is drawn faintly
 * as it then is; one that is ready is drawn faintly once its drawings are made, or after this many frames as it
 * stands. The faint drawing gives every share a frame of its own and ends at least `REVEAL_FRAMES` frames later.
 */
const DRAW_AHEAD_MAX_FRAMES = 12;
/** Frames left at least for the faint drawing. */
const REVEAL_FRAMES = 4;
/**
 * A page is drawn faintly in parts of about this many nodes, a part or more a frame, in at most so many parts. A
 * part's first draw costs up to about 0.05 ms a node here (a picture or a label a node; a grey picture counts for
 * more, `FILTERED_NODE`), so a share this size stays within a frame beside the frame's own work.
 */
const PART_NODES = 60;
const MAX_PARTS = 24;

/**
 * A node held back while a page is drawn faintly, with the nodes of its part counted when the parts were made. A
 * part that is a cell of a scrolled list is held by its children (its list culls and un-culls the cell itself
 * every frame): the first of them carries the part's count, the others count 0 and show with it.
 */
interface RevealPart {
  node: Node;
  size: number;
}

/**
 * What a node counts for in a share: a picture drawn grey goes through a filter pass of its own, on every frame
 * it is drawn, about as much as this many plain nodes (the intelligence center's locked areas).
 */
const FILTERED_NODE = 4;

function weightOf(node: Node): number {
  const sprite = node.getComponent(Sprite);
  return sprite?.enabled && sprite.grayscale ? FILTERED_NODE : 1;
}

/**
 * Active nodes in the subtree, weighted, each subtree's count kept in `sizes` (one walk for a whole page); a node
 * without children, most of a page, is not kept: it counts its own weight.
 */
function sizeOf(node: Node, sizes: Map<Node, number>): number {
  const kids = node.children;
  let n = weightOf(node);
  if (kids.length === 0) return n;
  for (let i = 0; i < kids.length; i++) if (kids[i].active) n += sizeOf(kids[i], sizes);
  sizes.set(node, n);
  return n;
}

/**
 * The parts a page is first drawn in: its active children, the largest split into its own active children while
 * it is over `PART_NODES` nodes and there are fewer than `MAX_PARTS` parts. Each part above any mask draws as a
 * group of its own, so that showing it builds its own draw list alone; a part inside a clipped list (a cell)
 * stays in its list's group, a list's cell held by its children. The page is counted once: the splits read the counts
 * of that walk.
 */
function revealParts(root: Node): RevealPart[] {
  type Part = RevealPart & { clipped: boolean };
  const sizes = new Map<Node, number>();
  sizeOf(root, sizes);
  const partsOf = (node: Node, clipped: boolean): Part[] =>
    node.children.filter((c) => c.active).map((c) => ({ node: c, size: sizes.get(c) ?? weightOf(c), clipped }));
  const parts = partsOf(root, root.getComponent(Mask) !== null);
  for (;;) {
    let big = -1;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.size > PART_NODES && (big < 0 || p.size > parts[big].size)) big = i;
    }
    if (big < 0) break;
    const { node, clipped } = parts[big];
    const kids = partsOf(node, clipped || node.getComponent(Mask) !== null);
    if (parts.length - 1 + kids.length > MAX_PARTS) break;
    parts.splice(big, 1, ...kids);
  }
  const held: RevealPart[] = [];
  for (const { node, size, clipped } of parts) {
    const kids = clipped && isListCell(node) ? node.children.filter((c) => c.active) : [];
    if (kids.length === 0) {
      if (!clipped) node.drawGroup = true;
      held.push({ node, size });
    } else for (let i = 0; i < kids.length; i++) held.push({ node: kids[i], size: i === 0 ? size : 0 });
  }
  return held;
}

/** Whether the node is a cell of a scrolled list, which culls and un-culls its cells itself every frame. */
function isListCell(node: Node): boolean {
  const content = node.parent;
  for (let n = content?.parent; n; n = n.parent) {
    const list = n.getComponent(ScrollView);
    if (list) return list.content === content;
  }
  return false;
}

/**
 * Shows (un-culls) the next parts, about `PART_NODES` nodes' worth and at least one, first in draw order; a part
 * that would take the frame's parts over that waits for a frame of its own (a long list's first draw alone).
 * A part counts with its size when the parts were made.
 */
function revealSome(hidden: RevealPart[]): void {
  hidden.splice(0, shareOf(hidden, 0)).forEach(({ node }) => {
    if (node.isValid) node.culled = false;
  });
}

/** How many of the held nodes from `from` on one frame shows: whole parts, a node of count 0 with its part. */
function shareOf(parts: readonly RevealPart[], from: number): number {
  let nodes = 0;
  let i = from;
  for (; i < parts.length; i++) {
    const size = parts[i].node.isValid ? parts[i].size : 0;
    if (i > from && size > 0 && (nodes >= PART_NODES || nodes + size > PART_NODES)) break;
    nodes += size;
  }
  return i - from;
}

/** The frames the parts take to show, a share a frame. */
function revealFrames(parts: readonly RevealPart[]): number {
  let frames = 0;
  for (let i = 0; i < parts.length; frames++) i += shareOf(parts, i);
  return frames;
}

/** The fight-value popup comes and goes during play and must never flash the cover. */
const NEVER_COVERED = 'FightValueTips';

/** Preloaded one after another once the main screen has started. */
const PRELOAD_KEYS = [
  'Talk',
  'CommonReward',
  'GetUnit',
  'AddMaterial',
  'BattleCenter',
  'IntelligenceCenter',
  'IntelligenceBuildingMsg',
  'Manufacture',
  'FightValueTips',
  'Medal',
  'Recruit',
  'BagMod',
  'Stage',
  'OpenBox',
  'BattleMonster',
  'BuildingUpgrade',
] as const;

const POPUPS: ReadonlySet<LayerType> = new Set([LayerType.Window]);
const MODULES: ReadonlySet<LayerType> = new Set([LayerType.Module]);
const MODULES_AND_POPUPS: ReadonlySet<LayerType> = new Set([LayerType.Module, LayerType.Window]);

const screenRect = new Rect();
const fillRect = new Rect();
/** A fill this close to the screen's edge (rounding) still covers it. */
const EDGE_SLACK = 0.5;

/** Pop-ups are stacked this many z-steps apart, leaving the step between for the black mask. */
const WIN_SORT_STEP = 2;

/**
 * Loads every window once and keeps it, places it under its layer's node, shows and hides it, keeps the
 * stack of open windows and the z-order of pop-ups with the black mask one step under the newest one.
 */
export class UIManager extends EventTarget {
  private static _instance: UIManager | null = null;

  static get instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  /** Drops the manager; the next access makes a fresh one (each test starts a run of its own). */
  static reset(): void {
    UIManager._instance?.stopCovering();
    UIManager._instance = null;
  }

  /** Debug of the build settings, set when they load: every window opening is logged. */
  static debug = false;

  readonly MODULE_SHOW = 'module-show';
  readonly MODULE_HIDE = 'module-hide';

  /** Every window loaded so far, by key; a window is instantiated once and kept. */
  readonly _map = new Map<string, GameModule>();
  /** Windows shown and not closed, oldest first; each descriptor at most once. */
  readonly _stack: ModuleInfo[] = [];
  /** z-order of the newest pop-up. */
  _winSort = 0;
  readonly _args_map = new Map<string, unknown>();
  _current_module: ModuleInfo | null = null;
  /**
   * A full page shown transparent while its drawings are made a few a frame, and the windows it replaces, which
   * stay up until it shows.
   */
  private drawingAhead: {
    window: GameModule;
    behind: GameModule[];
    frames: number;
    opacity: number;
    /** Parts still to be shown faintly, a share a frame; null before that starts. */
    hidden: RevealPart[] | null;
    /** Whether the window said it was ready to show at the last poll. */
    wasReady: boolean;
    /** The frame the faint drawing ends by, once it has started. */
    endsBy: number;
  } | null = null;
  /**
   * Windows a page drawn ahead replaced, kept up under it, stopped and undrawn, for the frame it shows in (the one
   * after switches them off): that frame only changes the page's opacity.
   */
  private switchingOff: GameModule[] = [];
  /**
   * Full pages shown before: only a page's first opening is drawn ahead (its drawings are all new then); one
   * opened again has them, and shows at once as it always did.
   */
  private readonly shownOnce = new Set<string>();
  /** Nodes left undrawn (culled) because an opaque full-screen page lies wholly over them. */
  private covered: Node[] = [];
  /** Per page, the fills that may make it opaque: looked for once, the first time it is shown. */
  private readonly fills = new Map<GameModule, readonly Node[]>();

  main_camera: Camera | null = null;
  scene_node: Node | null = null;
  module_node: Node | null = null;
  // "WindoeNode" is the layer's name in the first scene; keep the spelling.
  window_node: Node | null = null;
  black_mask: Node | null = null;
  loading_node: Node | null = null;
  gm_node: Node | null = null;
  tips_node: Node | null = null;

  /** Takes over the first scene's layers, hides its start animation and shows the loading window. */
  init(callback?: ShowCallback): void {
    this.main_camera = Node.find('Canvas/Main Camera')?.getComponent(Camera) ?? null;
    this.scene_node = Node.find('Canvas/SceneNode');
    this.module_node = Node.find('Canvas/UINode/ModuleNode');
    this.window_node = Node.find('Canvas/UINode/WindoeNode');
    this.black_mask = Node.find('Canvas/UINode/WindoeNode/BlackMask');
    this.loading_node = Node.find('Canvas/UINode/LoadingNode');
    this.gm_node = Node.find('Canvas/UINode/GMNode');
    this.tips_node = Node.find('Canvas/UINode/TIpsNode');
    if (this.black_mask) this.black_mask.active = false;
    this.hideStartAnimation();
    director.on(Director.EVENT_BEFORE_DRAW, this.cullCovered, this);
    this.async_show_module(Constants.instance.Loading, callback);
  }

  get current_module(): ModuleInfo | null {
    return this._current_module;
  }

  get loading(): LoadingCover | null {
    return (this._map.get(Constants.instance.Loading.key) as LoadingCover | undefined) ?? null;
  }

  /** The node a window of the layer is loaded under; only the scene, module, window and loading layers have one. */
  get_layer_node(layer: LayerType): Node | null {
    switch (layer) {
      case LayerType.Scene:
        return this.scene_node;
      case LayerType.Module:
        return this.module_node;
      case LayerType.Window:
        return this.window_node;
      case LayerType.Loading:
        return this.loading_node;
      default:
        return null;
    }
  }

  get_module(descriptor: ModuleInfo): GameModule | null {
    return this._map.get(descriptor.key) ?? null;
  }

  get_top_module(): GameModule | null {
    const top = this._stack[this._stack.length - 1];
    return top ? this.get_module(top) : null;
  }

  // ---- loading ----

  /**
   * Loads and instantiates a window once; `callback(true)` when it was loaded already, `callback(false)` when
   * loaded now. A failed load, or a prefab without its root component, calls nothing back.
   */
  async_load_module(descriptor: ModuleInfo, callback: (wasLoaded: boolean) => void, cover = true): void {
    const key = descriptor.key;
    if (this._map.has(key)) {
      callback(true);
      return;
    }
    const loading = this.loading;
    const raised = cover && loading !== null && key !== NEVER_COVERED;
    if (raised) loading.SetState(LoadingState.Normal);
    const fail = (): void => {
      this.show_notice(`加载${key}模块失败`);
      if (raised) this.loading?.SetState(LoadingState.COMPLETE);
    };
    Utils.async_get_bundle(
      descriptor.bundle_name,
      (bundle) => {
        bundle.load(descriptor.load_url, Prefab, (err, prefab) => {
          if (err || !prefab) {
            console.error(`load prefab error! bundle = ${descriptor.bundle_name} path = ${descriptor.load_url}`, err);
            fail();
            return;
          }
          // Another request may have finished first: a window is instantiated once.
          if (this._map.has(key)) {
            callback(true);
            return;
          }
          const window = this.instantiateWindow(descriptor, prefab);
          if (!window) {
            console.error(`${key} module need extend GameModule, 请检查key和文件名是否一致`);
            if (raised) this.loading?.SetState(LoadingState.COMPLETE);
            return;
          }
          this._map.set(key, window);
          callback(false);
        });
      },
      fail,
    );
  }

  /** Loads a window without showing it: under its layer's node, `preInit` called, left hidden. */
  async_preload_module(descriptor: ModuleInfo, callback?: () => void): void {
    if (this._map.has(descriptor.key)) {
      callback?.();
      return;
    }
    this.async_load_module(
      descriptor,
      (wasLoaded) => {
        const window = this._map.get(descriptor.key)!;
        if (wasLoaded || window.node.active) {
          callback?.();
          return;
        }
        const parent = this.showParent(descriptor.layer_type);
        if (parent) window.node.setParent(parent);
        window.preInit();
        Utils.align_with_parent(window.node);
        window.node.active = false;
        // Its labels' glyphs go into the atlases in idle frames, so its first opening does not rasterise them.
        warmGlyphs(window.node);
        callback?.();
      },
      false,
    );
  }

  /** The preload chain: strictly one window after another; a failing one ends it. */
  UIPreLoad(): void {
    const registry = Constants.instance as unknown as Record<string, ModuleInfo>;
    const next = (i: number): void => {
      if (i < PRELOAD_KEYS.length) this.async_preload_module(registry[PRELOAD_KEYS[i]], () => next(i + 1));
    };
    next(0);
  }

  /** Fetches a prefab's data without instantiating it. */
  preload_module(descriptor: ModuleInfo): void {
    Utils.async_get_bundle(descriptor.bundle_name, (bundle) => bundle.load(descriptor.load_url, Prefab, () => {}));
  }

  // ---- showing and closing ----

  /** Shows a window, loading it first if needed; `callback(window)` once it is shown. `args` go to `setArgs` as given. */
  async_show_module<Args>(
    descriptor: ModuleInfo<Args>,
    callback?: ShowCallback | null,
    ...[args]: OpenArgs<NoInfer<Args>>
  ): void {
    if (UIManager.debug) console.log('打开界面:', descriptor.key, descriptor.load_url);
    this.async_load_module(descriptor, () => {
      const window = this._map.get(descriptor.key);
      if (window) this.showLoaded(descriptor, window, args, callback ?? null);
    });
  }

  /** Whether a page's opening is drawn ahead by the manager: its first, unless it draws itself ahead. */
  private drawsAhead(descriptor: ModuleInfo): boolean {
    const key = descriptor.key;
    return descriptor.layer_type === LayerType.Module && !this.shownOnce.has(key) && !DRAW_THEMSELVES_AHEAD.has(key);
  }

  /** Shows a window; one that still has to load gets the loading cover for its load. */
  show_panel(descriptor: ModuleInfo): void {
    if (this._map.has(descriptor.key)) {
      this.async_show_module(descriptor);
      return;
    }
    this.loading?.SetState(LoadingState.Normal);
    this.async_show_module(descriptor, () => this.loading?.SetState(LoadingState.COMPLETE));
  }

  /** Closes a shown window, matched by its `Key`; the mask stays only while a pop-up is open. */
  closeMode(window: GameModule): void {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const entry = this._stack[i];
      if (entry.key !== window.Key) continue;
      this._stack.splice(i, 1);
      const closed = this._map.get(entry.key);
      if (closed) closed.node.active = false;
      if (entry.layer_type === LayerType.Window) {
        this._winSort -= WIN_SORT_STEP;
        if (this.black_mask) this.black_mask.zIndex -= WIN_SORT_STEP;
      }
      break;
    }
    this.placeMask();
  }

  /** Closes every pop-up, newest first, and hides the mask; the z counter stays. */
  closeAllWindows(): void {
    this.hideLayers(POPUPS);
  }

  /** Takes a shown window off the stack and hides it; the z counter and the mask stay. */
  async_hide_module(descriptor: ModuleInfo): void {
    const window = this._map.get(descriptor.key);
    const i = this._stack.indexOf(descriptor);
    if (!window || i < 0) return;
    this._stack.splice(i, 1);
    window.node.active = false;
    this.emit(this.MODULE_HIDE, window);
  }

  /** Hides every window shown after the given one, newest first. */
  hide_upper_module(descriptor: ModuleInfo): void {
    const i = this._stack.indexOf(descriptor);
    if (i < 0) return;
    for (const entry of this._stack.slice(i + 1).reverse()) this.async_hide_module(entry);
  }

  SetWinMaskAct(active: boolean): void {
    if (this.black_mask) this.black_mask.active = active;
  }

  // ---- arguments and notices ----

  set_module_args(key: string, args: unknown): void {
    this._args_map.set(key, args);
  }

  get_module_args(key: string): unknown {
    return this._args_map.get(key);
  }

  clear_module_args(): void {}

  /** Notices of the channel layer and failed loads are not shown; the game's own toasts have their manager. */
  show_notice(_text?: string): void {}

  show_notice_array(): void {}

  show_fly_notice(): void {}

  // ---- inside ----

  private showLoaded(descriptor: ModuleInfo, window: GameModule, args: unknown, callback: ShowCallback | null): void {
    window.LayerType = descriptor.layer_type;
    window.Key = descriptor.key;
    window.setArgs(args);
    this._current_module = descriptor;
    // Windows left to switch off go first: one shown again starts as a hidden window does.
    this.switchOffBehind();
    const node = window.node;
    let behind: GameModule[] | null = null;
    let opacity = 255;
    switch (descriptor.layer_type) {
      case LayerType.Module:
        // A module window hides every other module window and every pop-up; a page drawn ahead hides the module
        // windows once it shows.
        this.finishDrawingAhead();
        opacity = node.opacity;
        if (!node.active && this.drawsAhead(descriptor) && !this.drawnAhead(node)) {
          // Pop-ups go at once: one above the page would take the taps meant for it.
          this.hideLayers(POPUPS);
          behind = this.takeLayers(MODULES);
          // Still drawn, but stopped as if hidden: a page behind never acts (opens a window, plays) meanwhile.
          for (const w of behind) w.enabled = false;
        } else this.hideLayers(MODULES_AND_POPUPS);
        break;
      case LayerType.Window:
        this.raisePopup(descriptor, node);
        break;
      case LayerType.GM:
      case LayerType.Tips:
        node.setParent(this.showParent(descriptor.layer_type));
        break;
    }
    const at = this._stack.indexOf(descriptor);
    if (at >= 0) this._stack.splice(at, 1);
    this._stack.push(descriptor);
    Utils.align_with_parent(node);
    // An open pop-up, tooltip or scene shown again stays active, so its onEnable does not run again.
    node.active = true;
    if (behind) this.drawAhead(window, behind, opacity);
    if (descriptor.layer_type === LayerType.Module) this.shownOnce.add(descriptor.key);
    this.emit(this.MODULE_SHOW, window);
    callback?.(window);
    // The fight-value popup neither raises the cover nor lowers one raised for another window (the battle
    // center opens it while its entries are still being made).
    if (!LOWER_COVER_THEMSELVES.has(descriptor.key) && descriptor.key !== NEVER_COVERED)
      this.loading?.SetState(LoadingState.COMPLETE);
  }

  /** Takes every window of the layers off the stack, newest first, hides it, and hides the mask. */
  private hideLayers(layers: ReadonlySet<LayerType>): void {
    for (const window of this.takeLayers(layers)) window.node.active = false;
    this.SetWinMaskAct(false);
  }

  /** Takes every window of the layers off the stack, newest first, leaving them up; answers them. */
  private takeLayers(layers: ReadonlySet<LayerType>): GameModule[] {
    const taken: GameModule[] = [];
    for (let i = this._stack.length - 1; i >= 0; i--) {
      if (!layers.has(this._stack[i].layer_type)) continue;
      const [entry] = this._stack.splice(i, 1);
      const window = this._map.get(entry.key);
      if (window) taken.push(window);
    }
    return taken;
  }

  /**
   * Keeps a page just shown transparent, over the windows it replaces, until its drawings are made (a few a
   * frame by the drawing side), then shows it and hides them: its first frame then draws nothing new. A page
   * whose drawings are all made shows at once. The frame it is switched on in makes none of its drawings (it
   * is left out of the drawing, culled, until the next): that frame already pays for its components' start.
   */
  private drawAhead(window: GameModule, behind: GameModule[], opacity: number): void {
    const node = window.node;
    this.drawingAhead = { window, behind, frames: 0, opacity, hidden: null, wasReady: false, endsBy: 0 };
    // Above the pages it replaces, so that a tap meant for it (it is up, if not yet seen) never reaches them.
    if (node.parent) node.setSiblingIndex(node.parent.children.length - 1);
    node.culled = true;
    director.getScheduler().schedule(this, this.pollDrawingAhead);
  }

  /**
   * Whether a hidden page's drawings are all made (always, without a drawing side): it then shows at once.
   * Otherwise it is left transparent, and the drawing side starts making them.
   */
  private drawnAhead(node: Node): boolean {
    const opacity = node.opacity;
    node.opacity = 0;
    if (!drawingsReady(node)) return false;
    node.opacity = opacity;
    return true;
  }

  /**
   * Once a frame while a page is drawn ahead. Once its drawings are made and it is ready (or its wait ends), it
   * is drawn at the faintest opacity the drawing side still draws (nothing a player can see), a part more
   * each frame: the drawing side's first-draw work (draw lists, the GPU's copies of pictures) is spread over
   * those frames, and the frame it shows in only changes its opacity. A prototype method: it is scheduled with
   * the manager as target.
   */
  private pollDrawingAhead(): void {
    const ahead = this.drawingAhead;
    if (!ahead) {
      this.switchOffBehind();
      return;
    }
    const node = ahead.window.node;
    if (!node.isValid || !node.activeInHierarchy) {
      this.finishDrawingAhead();
      return;
    }
    const frame = ahead.frames++;
    if (node.culled) {
      // Drawn from the frame after the one it was switched on in.
      ahead.wasReady = ahead.window.readyToShow;
      if (frame >= 1) node.culled = false;
      return;
    }
    const hidden = ahead.hidden;
    if (hidden) {
      if (hidden.length === 0 || frame >= ahead.endsBy) this.finishDrawingAhead(true);
      else revealSome(hidden);
      return;
    }
    // Ready on the last poll too: the frame the page's last step of its own ran in (the one that made it ready)
    // is not the one its faint drawing starts in.
    const ready = ahead.window.readyToShow;
    const settled = ready && ahead.wasReady;
    ahead.wasReady = ready;
    const due = frame >= DRAW_AHEAD_MAX_FRAMES;
    if (!(settled && drawingsReady(node)) && !due) return;
    // Never seen half made: a page still filling itself at the end of its wait fills the rest now.
    if (!ready) ahead.window.finishFilling();
    node.opacity = FAINT_OPACITY;
    ahead.hidden = revealParts(node);
    // Every share gets a frame of its own, however late the drawing starts. A page of more than one share has
    // this frame to its own first draw (its draw list, the transforms under it), the shares after it.
    const shares = revealFrames(ahead.hidden);
    const own = shares > 1 ? 1 : 0;
    ahead.endsBy = frame + own + Math.max(REVEAL_FRAMES, shares);
    for (const p of ahead.hidden) p.node.culled = true;
    if (own === 0) revealSome(ahead.hidden);
  }

  /**
   * Shows the page drawn ahead, if any, and hides the windows it replaced that were not shown again meanwhile;
   * `offLater`: on the next frame if the page covers them.
   */
  private finishDrawingAhead(offLater = false): void {
    const ahead = this.drawingAhead;
    if (!ahead) return;
    this.drawingAhead = null;
    const node = ahead.window.node;
    if (node.isValid) {
      node.opacity = ahead.opacity;
      node.culled = false;
    }
    // Parts not shown yet: the ones shown may have been culled since by a list of their own.
    for (const { node: p } of ahead.hidden ?? []) if (p.isValid) p.culled = false;
    // Under a page that covers the screen they cannot be seen (left out of the drawing) nor tapped (the page is
    // over them): they are switched off on the next frame. Else at once, as the page shows.
    const later =
      offLater && node.isValid && node.activeInHierarchy && node.opacity === 255 && this.covers(ahead.window);
    for (const w of ahead.behind) {
      if (w === ahead.window || this._stack.some((e) => e.key === w.Key)) w.enabled = true;
      else this.switchingOff.push(w);
    }
    // The next poll switches them off.
    if (!later || this.switchingOff.length === 0) this.switchOffBehind();
    this.placeMask();
  }

  /** Switches off the windows a page shown over them replaced, unless shown again meanwhile; they run again once shown. */
  private switchOffBehind(): void {
    if (!this.drawingAhead) director.getScheduler().unschedule(this, this.pollDrawingAhead);
    for (const w of this.switchingOff.splice(0)) {
      if (w.node.isValid && !this._stack.some((e) => e.key === w.Key)) w.node.active = false;
      w.enabled = true;
    }
  }

  /**
   * Right before each frame is drawn: while the shown page is opaque and covers the screen (a full-screen fill
   * of its own, seen whole), the map scene and the pages below it are left out of the drawing (culled: neither
   * synced nor drawn, still running); they are drawn again the frame the page closes, goes transparent or stops
   * covering. Pop-ups cover nothing.
   */
  private cullCovered(): void {
    const page = this.coveringPage();
    const under: Node[] = [];
    if (page) {
      if (this.scene_node?.active) under.push(this.scene_node);
      const layer = page.node.parent;
      if (layer) {
        for (const n of layer.children) {
          if (n === page.node) break;
          if (n.active) under.push(n);
        }
      }
    }
    for (const n of this.covered) if (!under.includes(n) && n.isValid) n.culled = false;
    for (const n of under) n.culled = true;
    this.covered = under;
  }

  /**
   * The shown page when it hides all under it: opaque (no transparency from its root down to its fill), whole.
   * While a page is drawn ahead, unseen, the page it replaces is the one shown.
   */
  private coveringPage(): GameModule | null {
    let page: GameModule | null = null;
    for (let i = this._stack.length - 1; i >= 0 && !page; i--) {
      if (this._stack[i].layer_type === LayerType.Module) page = this._map.get(this._stack[i].key) ?? null;
    }
    if (page && page === this.drawingAhead?.window) {
      const behind = this.drawingAhead.behind;
      for (const w of behind) if (this.covers(w)) return w;
      return null;
    }
    return page && this.covers(page) ? page : null;
  }

  private covers(page: GameModule): boolean {
    if (!page.node.isValid || !page.node.activeInHierarchy) return false;
    const layer = page.node.parent;
    if (!layer) return false;
    const screen = layer.getRectToWorld(screenRect);
    for (const fill of this.fillsOf(page)) if (this.opaqueOver(page.node, fill, screen)) return true;
    return false;
  }

  /** Whether the fill is drawn, with no transparency from the page's root down to it, over the whole screen. */
  private opaqueOver(root: Node, fill: Node, screen: Rect): boolean {
    if (!fill.activeInHierarchy || !fill.getComponent(Graphics)?.enabled) return false;
    for (let n: Node | null = fill; n; n = n === root ? null : n.parent) if (n.opacity !== 255) return false;
    const box = fill.getRectToWorld(fillRect);
    return (
      box.x <= screen.x + EDGE_SLACK &&
      box.y <= screen.y + EDGE_SLACK &&
      box.x + box.width >= screen.x + screen.width - EDGE_SLACK &&
      box.y + box.height >= screen.y + screen.height - EDGE_SLACK
    );
  }

  /** The page's square-cornered fills on its root and the nodes at most two steps under it (its backgrounds). */
  private fillsOf(page: GameModule): readonly Node[] {
    const known = this.fills.get(page);
    if (known) return known;
    const found: Node[] = [];
    const look = (n: Node, depth: number): void => {
      const fill = n.getComponent(BoxFill) as BoxFill | null;
      if (fill && fill.radius === 0) found.push(n);
      if (depth < 2) for (const c of n.children) look(c, depth + 1);
    };
    look(page.node, 0);
    this.fills.set(page, found);
    return found;
  }

  private stopCovering(): void {
    director.off(Director.EVENT_BEFORE_DRAW, this.cullCovered, this);
    for (const n of this.covered) if (n.isValid) n.culled = false;
    this.covered = [];
  }

  /**
   * Puts a pop-up above every open one, the mask one step under it. The counter first rises to the top open
   * pop-up: after a lower pop-up closed, counting on from it alone would tie the new one with an open one.
   */
  private raisePopup(descriptor: ModuleInfo, node: Node): void {
    if (this.window_node && node.parent !== this.window_node) node.setParent(this.window_node);
    const top = this.topPopup(descriptor);
    if (top) this._winSort = Math.max(this._winSort, top.node.zIndex);
    this._winSort += WIN_SORT_STEP;
    node.zIndex = this._winSort;
    const mask = this.black_mask;
    if (mask) {
      mask.zIndex = this._winSort - 1;
      mask.active = true;
    }
  }

  /** After a close: the mask shows while a pop-up is open, one step under the newest one. */
  private placeMask(): void {
    const top = this.topPopup(null);
    this.SetWinMaskAct(top !== null);
    if (top && this.black_mask) this.black_mask.zIndex = top.node.zIndex - 1;
  }

  /** The newest open pop-up on the stack other than `except`. */
  private topPopup(except: ModuleInfo | null): GameModule | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const entry = this._stack[i];
      if (entry !== except && entry.layer_type === LayerType.Window) return this._map.get(entry.key) ?? null;
    }
    return null;
  }

  /** Where a window of the layer hangs while shown or preloaded; scene and loading windows keep their node. */
  private showParent(layer: LayerType): Node | null {
    if (layer === LayerType.GM) return this.gm_node;
    if (layer === LayerType.Tips) return this.tips_node;
    return layer === LayerType.Module || layer === LayerType.Window ? this.get_layer_node(layer) : null;
  }

  /** A copy of the prefab, hidden, under its layer's node, with its root component named as the key; else null and no copy. */
  private instantiateWindow(descriptor: ModuleInfo, prefab: Prefab): GameModule | null {
    const node = instantiate(prefab);
    node.active = false;
    const comp = node.getComponent(descriptor.key);
    if (!comp || !isInstanceNamed(comp, 'GameModule')) {
      node.destroy();
      return null;
    }
    const parent = this.get_layer_node(descriptor.layer_type);
    if (parent) node.setParent(parent);
    // A page is drawn as a group of its own: showing or hiding what lies beside it (the page it replaces, the
    // map) leaves its draw list as it is, and a change inside it rebuilds its own alone.
    if (descriptor.layer_type === LayerType.Module) node.drawGroup = true;
    return comp as GameModule;
  }

  /** The first scene's start animation goes under a full-screen holder of its own, hidden for good. */
  private hideStartAnimation(): void {
    const start = Node.find('Canvas/start_node');
    const canvas = Node.find('Canvas');
    if (!start || !canvas) return;
    const holder = new Node('loading_anim_node');
    canvas.addChild(holder);
    Utils.align_with_parent(holder);
    start.setParent(holder);
    start.active = false;
  }
}
