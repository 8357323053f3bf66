import type { Box, LayoutItem, LayoutReport } from '@engine/render/pixi/layoutProbe';
import type { Page } from 'playwright-core';

/** Design pixels a box may pass its bound by, or two boxes share, before it counts. */
const SLACK = 2;
/** Texts side by side on one line closer than this read as one. */
const MIN_GAP = 4;
/** A shrunk text below this size is no longer read. */
const MIN_FONT = 10;
/** How far a large unsliced picture's shape may be from its art's before its border shows stretched. */
const MAX_STRETCH = 1.5;

const right = (b: Box) => b.x + b.width;
const top = (b: Box) => b.y + b.height;
const fmt = (b: Box) => `[${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}]`;

function inside(inner: Box, outer: Box, slack = SLACK): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    right(inner) <= right(outer) + slack &&
    top(inner) <= top(outer) + slack
  );
}

function intersect(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(right(a), right(b)) - x;
  const h = Math.min(top(a), top(b)) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
}

/** Two boxes overlap when they share more than the slack both ways. */
function overlap(a: Box, b: Box): boolean {
  const i = intersect(a, b);
  return i !== null && i.width > SLACK && i.height > SLACK;
}

/**
 * A large picture (half the screen wide, a quarter high) drawn unsliced at a shape far from its art's: a frame so
 * drawn has borders of different widths.
 */
function stretched(b: Box, art: { width: number; height: number }, screen: Box): boolean {
  if (b.width < screen.width / 2 || b.height < screen.height / 4 || art.width <= 0 || art.height <= 0) return false;
  const ratio = b.width / b.height / (art.width / art.height);
  return ratio > MAX_STRETCH || ratio < 1 / MAX_STRETCH;
}

/** Two texts on one line with less than the gap between them. */
function runTogether(a: Box, b: Box): boolean {
  const shared = Math.min(top(a), top(b)) - Math.max(a.y, b.y);
  if (shared < Math.min(a.height, b.height) / 2) return false;
  const gap = Math.max(b.x - right(a), a.x - right(b));
  return gap < MIN_GAP;
}

/** What of an item shows through its clip; null when it is clipped away. */
function seen(item: LayoutItem): Box | null {
  return item.clip ? intersect(item.box, item.clip) : item.box;
}

/**
 * The layout faults of one window in the report of its shown nodes, one line each naming the window, the rule, the
 * nodes and their boxes (design pixels, y up). Paths are given from `root`.
 */
export function layoutFaults(name: string, report: LayoutReport, root = ''): string[] {
  const rel = (p: string) => (root && p.startsWith(root) ? p.slice(root.length + 1) || p : p);
  const faults: string[] = [];
  const fault = (rule: string, ...parts: [string, Box][]) =>
    faults.push(`${name}: ${rule}: ${parts.map(([p, b]) => `${rel(p)} ${fmt(b)}`).join(' / ')}`);
  const screen: Box = { x: 0, y: 0, width: report.screen.width, height: report.screen.height };
  const shownItems: [LayoutItem, Box][] = [];
  for (const item of report.items) {
    const b = seen(item);
    if (b) shownItems.push([item, b]);
  }

  // A panned map's extent is its largest picture: a drag brings any part of it onto the screen.
  let map: Box | null = null;
  for (const [item, b] of shownItems)
    if (item.panned && item.kind === 'sprite' && (!map || b.width * b.height > map.width * map.height)) map = b;
  for (const [item, b] of shownItems) {
    // A backdrop larger than the screen covers it whole on every screen shape.
    const backdrop = item.kind === 'sprite' && inside(screen, b, 0);
    if (item.panned && map) {
      if (b !== map && !inside(b, map)) fault('off the map', [item.path, b], ['map', map]);
      // A drag brings the rest of the map into view, but the player first reads the view the window opens with:
      // a text there is wholly on the screen or wholly off it.
      else if (item.kind === 'label' && overlap(b, screen) && !inside(b, screen))
        fault(`text cut by the screen edge in the first view ("${item.text}")`, [item.path, b]);
    } else if (!backdrop && !item.overlay && !inside(b, screen)) fault('off the screen', [item.path, b]);
    // A text keeps inside its frame; a picture keeps off the frame's border too.
    const bound = item.kind === 'sprite' ? item.frameInner : item.frameBox;
    if (bound && !item.overlay && !inside(b, bound))
      fault('outside its frame', [item.path, b], [item.frame ?? '', bound]);
    if (item.kind === 'sprite' && item.art && stretched(item.box, item.art, screen))
      fault(`a ${item.art.width}x${item.art.height} picture stretched unsliced`, [item.path, b]);
    if (item.kind === 'label' && (item.lost ?? 0) > 0)
      fault(`text cut (${item.lost} characters of "${item.text}")`, [item.path, b]);
    if (item.kind === 'label' && (item.fontSize ?? MIN_FONT) < MIN_FONT)
      fault(`text shrunk to ${item.fontSize} px ("${item.text}")`, [item.path, b]);
  }

  const labels = shownItems.filter(([i]) => i.kind === 'label' && !i.overlay);
  const pictures = shownItems.filter(([i]) => i.kind === 'sprite' && !i.overlay);
  for (let i = 0; i < labels.length; i++) {
    const [a, ab] = labels[i];
    for (let j = i + 1; j < labels.length; j++) {
      const [b, bb] = labels[j];
      if (overlap(ab, bb)) fault(`texts overlap ("${a.text}", "${b.text}")`, [a.path, ab], [b.path, bb]);
      else if (!a.rich && !b.rich && runTogether(ab, bb))
        fault(`texts run together ("${a.text}${b.text}")`, [a.path, ab], [b.path, bb]);
    }
    // The text's own background: the last picture drawn before it that holds it whole. What was drawn before
    // that background is hidden under it where the text is.
    let ground = -1;
    for (const [p, pb] of pictures) if (p.order < a.order && inside(ab, pb)) ground = Math.max(ground, p.order);
    for (const [p, pb] of pictures) {
      if (!overlap(ab, pb) || p.order <= ground) continue;
      // A panned map lies under everything drawn over it.
      if (p.panned && !a.panned) continue;
      fault(`text over a picture ("${a.text}")`, [a.path, ab], [p.path, pb]);
    }
  }

  for (const s of report.scrolls) {
    if (s.last && !inside(s.last, s.view))
      fault('last cell out of reach', [s.lastPath ?? '', s.last], [s.path, s.view]);
  }
  for (const row of report.tabRows) {
    if (new Set(row.tabs.map((t) => t.look)).size === 1)
      faults.push(`${name}: tabs look the same whichever is selected: ${row.tabs.map((t) => rel(t.path)).join(', ')}`);
  }
  return faults;
}

/** The report of the shown nodes under `path`, read through the page's test hook. */
export async function readLayout(page: Page, path: string): Promise<LayoutReport> {
  const report = await page.evaluate((p) => window.__ashfallow!.layout(p), path);
  if (!report) throw new Error(`no node at ${path}`);
  return report;
}
