import { getClassName } from '../../core/className';
import { director } from '../../core/director';
import { Node } from '../../core/Node';
import { getAudioOutput } from '../../platform/audio';
import { clockShift, shiftClock } from '../../platform/clock';
import { type AudioReport, WebAudioOutput } from '../../platform/WebAudioOutput';
import { Label } from '../../ui/Label';
import { type LayoutReport, layoutReport } from './layoutProbe';
import type { PixiBackend } from './PixiBackend';
import { artFallbacks } from './placeholder/artSpec';

interface RectInfo {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node as browser tests see it. */
export interface NodeInfo {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  zIndex: number;
  siblingIndex: number;
  opacity: number;
  color: [number, number, number, number];
  components: string[];
  children: string[];
  /** The label's text when the node has one. */
  text: string | null;
  /** Content box in design coordinates (y up). */
  worldRect: RectInfo;
  /** Content box on the page in CSS pixels (y down), for real clicks. */
  pageRect: RectInfo;
}

/** What a test build exposes on `window.__ashfallow`. */
export interface TestHookApi {
  /** Set once the page has its scene up and drawn. */
  ready: boolean;
  /** Frames drawn so far. */
  frames: number;
  /** A node by its path from the scene root; a part `#n` is the n-th child, for children alike in name. */
  find(path: string): NodeInfo | null;
  designToPage(x: number, y: number): { x: number; y: number };
  readPixel(x: number, y: number): [number, number, number, number];
  /** The shown texts, pictures, lists and tabs under a node, for the layout check; null when there is no such node. */
  layout(path: string): LayoutReport | null;
  /** What the audio output played, by its own record; null where the page has no Web Audio. */
  audio(): AudioReport | null;
  /** Values a page publishes for its tests. */
  state: Record<string, unknown>;
  /**
   * Whether the drawing side is bringing nothing in: no label waits for its glyphs, no loaded picture waits to go
   * up, no page's drawings are being made ahead. What the scene says is then what is drawn (a screenshot's wait).
   */
  drawingSettled(): boolean;
  /** Pictures drawn as the framed placeholder box so far ("bundle/path"): paths no art knows. */
  artFallbacks(): string[];
  /**
   * Lets `seconds` of game time pass at once: the platform clock moves on (and stays moved over reloads of the
   * tab, as the time would have passed; the game's server time moves with it), then the director runs the span as
   * undrawn frames. `away`: the game spent the time in the background instead, so nothing runs through it; it
   * goes to the background and comes back, as after a day away.
   */
  advanceClock(seconds: number, away?: boolean): void;
  /**
   * Holds the game clock still (updates, schedules and tweens wait; frames still draw and taps are still taken),
   * so a test can tap in one exact frame however slow the machine is; false lets it run again.
   */
  holdClock(held: boolean): void;
}

declare global {
  interface Window {
    __ashfallow?: TestHookApi;
  }
}

/** Where the tab keeps the clock's shift, so that a reload starts at the time the test let pass. */
const CLOCK_SHIFT_KEY = '__ashfallow_clock_shift';

/** Exposes the hook; only test builds call this (behind `__TEST_HOOK__`). */
export function installTestHook(backend: PixiBackend): TestHookApi {
  // The labels' glyph queue lives in the drawing chunk the renderers load with: reached on the first asking.
  let glyphsWaiting: (() => boolean) | null = null;
  let asked = false;
  const glyphsIn = (): boolean => {
    if (glyphsWaiting) return !glyphsWaiting();
    if (!asked) {
      asked = true;
      void import('./LabelFonts').then((fonts) => {
        glyphsWaiting = fonts.glyphsWaiting;
      });
    }
    return false;
  };
  const page = backend.canvas.ownerDocument.defaultView;
  const tab = page?.sessionStorage;
  shiftClock(Number(tab?.getItem(CLOCK_SHIFT_KEY)) || 0);
  const api: TestHookApi = {
    ready: false,
    get frames() {
      return backend.frames;
    },
    find: (path) => describeNode(findByTestPath(path), backend),
    designToPage: (x, y) => backend.designToClient(x, y, { x: 0, y: 0 }),
    readPixel: (x, y) => backend.readPixel(x, y),
    layout: (path) => {
      const node = findByTestPath(path);
      return node ? layoutReport(node, path, (f) => backend.textures.drawnSize(f)) : null;
    },
    audio: () => {
      const out = getAudioOutput();
      return out instanceof WebAudioOutput ? out.report() : null;
    },
    state: {},
    drawingSettled: () => glyphsIn() && backend.textures.pendingUploads === 0 && !backend.sync.makingAhead,
    artFallbacks,
    advanceClock: (seconds, away = false) => {
      if (!(seconds > 0)) return;
      if (away) director.emitHide();
      shiftClock(seconds * 1000);
      tab?.setItem(CLOCK_SHIFT_KEY, String(clockShift()));
      if (away) {
        director.emitShow();
        return;
      }
      director.advance(seconds);
    },
    holdClock: (held) => (held ? director.pause() : director.resume()),
  };
  if (page) page.__ashfallow = api;
  return api;
}

/** A path's node from the scene root (or `root`): each part a child's name, or `#n` for the n-th child. */
export function findByTestPath(path: string, root: Node | null = Node.find('')): Node | null {
  let node = root;
  for (const part of path.split('/')) {
    if (!node) return null;
    if (!part) continue;
    const at = /^#(\d+)$/.exec(part);
    node = at ? (node.children[Number(at[1])] ?? null) : node.getChildByName(part);
  }
  return node;
}

function describeNode(node: Node | null, backend: PixiBackend): NodeInfo | null {
  if (!node) return null;
  const box = node.getBoundingBoxToWorld();
  const topLeft = backend.designToClient(box.x, box.y + box.height, { x: 0, y: 0 });
  const bottomRight = backend.designToClient(box.x + box.width, box.y, { x: 0, y: 0 });
  const c = node.color;
  return {
    name: node.name,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    width: node.width,
    height: node.height,
    zIndex: node.zIndex,
    siblingIndex: node.getSiblingIndex(),
    opacity: node.opacity,
    color: [c.r, c.g, c.b, c.a],
    // Declared names: a minified build renames the classes themselves.
    components: node.components.map((comp) => getClassName(comp.constructor)),
    children: node.children.map((child) => child.name),
    text: node.getComponent(Label)?.string ?? null,
    worldRect: { x: box.x, y: box.y, width: box.width, height: box.height },
    pageRect: { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y },
  };
}
