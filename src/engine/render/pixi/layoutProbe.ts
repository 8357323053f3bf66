import type { SpriteFrame } from '../../assets/SpriteFrame';
import { Vec2 } from '../../core/math/Vec2';
import type { Node } from '../../core/Node';
import { view } from '../../core/View';
import { Button } from '../../ui/Button';
import { Camera } from '../../ui/Camera';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../ui/Label';
import { Mask } from '../../ui/Mask';
import { ScrollView } from '../../ui/ScrollView';
import { Sprite, SpriteType } from '../../ui/Sprite';
import { Toggle } from '../../ui/Toggle';

/** A box in design coordinates, y up. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A shown text or picture as the layout check sees it. */
export interface LayoutItem {
  path: string;
  kind: 'label' | 'sprite';
  /** The drawn box: a label's ink (its lines where its alignment puts them), a sprite's node box. */
  box: Box;
  /** Draw order among the items of the report. */
  order: number;
  /** Marked as drawn over its neighbours on purpose. */
  overlay: boolean;
  /** Drawn through a camera of its own (a map the player pans): what lies wholly off the screen is panned away. */
  panned: boolean;
  /** The nearest framed ancestor (a sliced picture), its box and the box inside its border (the slice insets). */
  frame: string | null;
  frameBox: Box | null;
  frameInner: Box | null;
  /** The box of the nearest clipping ancestor (a mask); null when nothing clips it. */
  clip: Box | null;
  /** Path of every ancestor, nearest first, so a background can be told from a neighbour. */
  ancestors: string[];
  text?: string;
  /** A piece of a rich text, set beside its neighbours on purpose. */
  rich?: boolean;
  /** An unsliced picture's art size, as drawn now (its image or its placeholder); absent when not known. */
  art?: { width: number; height: number } | null;
  /** Characters the label's overflow dropped. */
  lost?: number;
  /** The font size drawn, after shrinking. */
  fontSize?: number;
}

/** Whether a scroll view scrolled to its end shows its last cell whole. */
export interface LayoutScroll {
  path: string;
  view: Box;
  /** The last cell's box at the end of the range; null for an empty list. */
  last: Box | null;
  lastPath: string | null;
}

/** Sibling tabs: buttons wired to one method with different data, toggles of one group, or select buttons. */
export interface LayoutTabRow {
  path: string;
  tabs: { path: string; look: string }[];
}

export interface LayoutReport {
  screen: { width: number; height: number };
  items: LayoutItem[];
  scrolls: LayoutScroll[];
  tabRows: LayoutTabRow[];
}

const corner = new Vec2();

/** A box of the node's world on the screen: through the camera that draws the node's layer, if one does. */
function onScreen(node: Node, r: { x: number; y: number; width: number; height: number }): Box {
  const cam = Camera.cameraFor(node);
  if (!cam) return { x: r.x, y: r.y, width: r.width, height: r.height };
  cam.worldToScreen({ x: r.x, y: r.y }, corner);
  const x0 = corner.x;
  const y0 = corner.y;
  cam.worldToScreen({ x: r.x + r.width, y: r.y + r.height }, corner);
  return {
    x: Math.min(x0, corner.x),
    y: Math.min(y0, corner.y),
    width: Math.abs(corner.x - x0),
    height: Math.abs(corner.y - y0),
  };
}

/** A node's own box on the screen. */
const toBox = (node: Node): Box => onScreen(node, node.getRectToWorld());

function inkBox(label: Label, node: Node): Box {
  const r = toBox(node);
  const sx = node.width > 0 ? r.width / node.width : 1;
  const sy = node.height > 0 ? r.height / node.height : 1;
  const w = Math.min(r.width, label.textWidth * Math.abs(sx || 1));
  const h = Math.min(r.height, label.lines.length * label.actualLineHeight * Math.abs(sy || 1));
  const ha = label.horizontalAlign;
  const va = label.verticalAlign;
  const x =
    ha === HorizontalTextAlignment.LEFT
      ? r.x
      : ha === HorizontalTextAlignment.RIGHT
        ? r.x + r.width - w
        : r.x + (r.width - w) / 2;
  const y =
    va === VerticalTextAlignment.TOP
      ? r.y + r.height - h
      : va === VerticalTextAlignment.BOTTOM
        ? r.y
        : r.y + (r.height - h) / 2;
  return { x, y, width: w, height: h };
}

/**
 * A sliced picture's box less its drawn border, scaled as the node is drawn: the border line takes about the
 * outer half of each slice inset.
 */
function insideBorder(s: Sprite, own: Box): Box {
  const n = s.node;
  const sx = n.width > 0 ? own.width / n.width : 1;
  const sy = n.height > 0 ? own.height / n.height : 1;
  const l = Math.min((s.insetLeft / 2) * sx, own.width / 2);
  const r = Math.min((s.insetRight / 2) * sx, own.width / 2);
  const b = Math.min((s.insetBottom / 2) * sy, own.height / 2);
  const t = Math.min((s.insetTop / 2) * sy, own.height / 2);
  return { x: own.x + l, y: own.y + b, width: own.width - l - r, height: own.height - b - t };
}

const visibleChars = (s: string) => s.replace(/\s/g, '').length;

/** Shown, and neither it nor an ancestor culled out of its list. */
function shown(node: Node): boolean {
  return node.activeInHierarchy && node.opacity !== 0 && !node.culledInHierarchy;
}

/** A tab's look: what its shown pictures and texts are drawn with, its caption left out. */
function look(node: Node): string {
  const parts: string[] = [];
  const walk = (n: Node, depth: number) => {
    if (!n.activeInHierarchy) return;
    const c = n.color;
    const s = n.getComponent(Sprite);
    if (s?.enabled) parts.push(`${depth}:${s.spriteFrame?.path ?? ''}:${c.r},${c.g},${c.b}:${s.grayscale}`);
    const l = n.getComponent(Label);
    if (l?.enabled) parts.push(`${depth}:${c.r},${c.g},${c.b}:${l.fontSize}:${l.enableBold}`);
    for (const ch of n.children) walk(ch, depth + 1);
  };
  walk(node, 0);
  parts.push(`scale ${node.scaleX},${node.scaleY} opacity ${node.opacity}`);
  return parts.join('|');
}

function tabKey(n: Node): string | null {
  if (n.getComponent('SelectBtnCtl')) return 'select';
  const t = n.getComponent(Toggle);
  if (t) return 'toggle';
  const b = n.getComponent(Button);
  const h = b?.clickEvents[0];
  return h?.handler && h.customEventData !== '' ? `${h.component}.${h.handler}` : null;
}

function tabRows(node: Node, path: string, out: LayoutTabRow[]): void {
  const groups = new Map<string, { path: string; node: Node; data: string }[]>();
  for (const c of node.children) {
    if (!shown(c)) continue;
    const key = tabKey(c);
    if (!key) continue;
    const data = c.getComponent(Button)?.clickEvents[0]?.customEventData ?? c.name;
    const list = groups.get(key) ?? [];
    list.push({ path: `${path}/${c.name}`, node: c, data });
    groups.set(key, list);
  }
  for (const list of groups.values()) {
    if (list.length < 2 || new Set(list.map((t) => t.data)).size < list.length) continue;
    out.push({ path, tabs: list.map((t) => ({ path: t.path, look: look(t.node) })) });
  }
}

/** The last shown cell of a list, scrolled to the end of its range; the scroll offset is put back after. */
function reachEnd(scroll: ScrollView, path: string): LayoutScroll | null {
  const content = scroll.content;
  const holder = content?.parent;
  if (!content || !holder) return null;
  const before = scroll.getScrollOffset();
  if (scroll.vertical) scroll.scrollToBottom(0);
  if (scroll.horizontal) scroll.scrollToRight(0);
  let last: Node | null = null;
  let lastBox: Box | null = null;
  for (const c of content.children) {
    if (!c.activeInHierarchy) continue;
    const r = toBox(c);
    if (r.width === 0 && r.height === 0) continue;
    const further = !lastBox || (scroll.vertical ? r.y < lastBox.y : r.x + r.width > lastBox.x + lastBox.width);
    if (further) {
      last = c;
      lastBox = r;
    }
  }
  const out: LayoutScroll = {
    path,
    view: toBox(holder),
    last: lastBox,
    lastPath: last ? `${path}/${holder.name}/${content.name}/${last.name}` : null,
  };
  scroll.scrollToOffset(before, 0);
  return out;
}

/**
 * What the layout check reads from the shown part of the tree under `root`: texts and pictures with their boxes,
 * frames and clips, each scroll view at the end of its range, and each row of tabs with the look of each tab.
 */
export function layoutReport(
  root: Node,
  rootPath: string,
  artSize: (frame: SpriteFrame) => { width: number; height: number } | null = () => null,
): LayoutReport {
  const items: LayoutItem[] = [];
  const scrolls: LayoutScroll[] = [];
  const rows: LayoutTabRow[] = [];
  const walk = (n: Node, path: string, ancestors: string[], frame: [string, Box, Box] | null, clip: Box | null) => {
    if (!shown(n)) return;
    const own = toBox(n);
    const label = n.getComponent(Label);
    const sprite = n.getComponent(Sprite);
    const base = {
      path,
      order: items.length,
      overlay: n.overlay,
      panned: Camera.cameraFor(n) !== null,
      ancestors,
      clip,
    };
    const framed = { frame: frame?.[0] ?? null, frameBox: frame?.[1] ?? null, frameInner: frame?.[2] ?? null };
    if (label?.enabled && label.string !== '') {
      const wrapped = label.overflow === Overflow.CLAMP || label.overflow === Overflow.SHRINK;
      items.push({
        ...base,
        ...framed,
        kind: 'label',
        box: inkBox(label, n),
        text: label.string,
        rich: n.parent?.getComponent('RichText') != null,
        lost: wrapped ? Math.max(0, visibleChars(label.string) - visibleChars(label.lines.join(''))) : 0,
        fontSize: label.actualFontSize,
      });
    }
    if (sprite?.enabled && sprite.spriteFrame && own.width > 0 && own.height > 0) {
      const art = sprite.type === SpriteType.SIMPLE ? artSize(sprite.spriteFrame) : null;
      items.push({ ...base, ...framed, order: items.length, kind: 'sprite', box: own, art });
    }
    const scroll = n.getComponent(ScrollView);
    if (scroll?.enabled) {
      const r = reachEnd(scroll, path);
      if (r) scrolls.push(r);
    }
    tabRows(n, path, rows);
    const nextFrame: [string, Box, Box] | null =
      sprite?.enabled && sprite.type === SpriteType.SLICED ? [path, own, insideBorder(sprite, own)] : frame;
    const masked = n.getComponent(Mask)?.enabled === true;
    const nextClip = masked ? own : clip;
    const up = [path, ...ancestors];
    // Inside a mask the mask bounds what shows: a list's cells fill its view, over its track's border.
    for (const c of n.children) walk(c, `${path}/${c.name}`, up, masked ? null : nextFrame, nextClip);
  };
  walk(root, rootPath, [], null, null);
  const size = view.getVisibleSize();
  return { screen: { width: size.width, height: size.height }, items, scrolls, tabRows: rows };
}
