import { Component } from '../core/Component';
import { Size } from '../core/math/Size';
import type { Node } from '../core/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container takes the size of what it holds (along the axis it stacks on). */
  CONTAINER = 1,
  /** The children are sized to share the container (a grid's to `cellSize`). */
  CHILDREN = 2,
}

/** Which way a grid fills first. */
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/** A grid line holds at most `constraintNum` cells. */
export enum Constraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

/** How one axis is walked: where it starts, which way it goes and how far it reaches. */
interface Axis {
  horizontal: boolean;
  start: number;
  dir: number;
  length: number;
}

/** Numbers a child takes in a layout's snapshot. */
const KID_FIELDS = 7;

/**
 * Places the active children one after another in draw order (zIndex, then sibling order): in a row,
 * a column or a grid, with padding and spacing, and may resize the container or the children.
 * It re-lays itself out before the frame is drawn whenever a setting, the container or a child
 * (added, removed, shown, hidden, re-ordered, resized) changed; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  static override readonly className: string = 'Layout';

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  startAxis = AxisDirection.HORIZONTAL;
  cellSize = new Size(40, 40);
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  constraint = Constraint.NONE;
  constraintNum = 2;
  /** Whether the children's scale counts in their size. */
  affectedByScale = false;

  /** What the last layout was made from; a difference means lay out again. */
  private _seen: number[] = [];
  private _seenNodes: Node[] = [];
  private readonly _scratch: number[] = [];
  private readonly _kids: Node[] = [];

  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    this._seenNodes.length = 0;
  }

  /** @internal */
  override _layoutPass(): void {
    this.updateLayout();
  }

  /** Lays the children out now if anything changed since the last time (always with `force`). */
  updateLayout(force = false): void {
    if (!this.node) return;
    // A nested layout settles first, so this one measures its final size.
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].active) kids[i].getComponent(Layout)?.updateLayout();
    if (!force && !this.changed()) return;
    this.apply();
    this.remember();
  }

  private apply(): void {
    if (this.type === LayoutType.NONE) return;
    const kids = this.activeChildren();
    if (this.type === LayoutType.GRID) this.layoutGrid(kids);
    else this.layoutLine(kids, this.type === LayoutType.HORIZONTAL);
    this._kids.length = 0;
  }

  private layoutLine(kids: readonly Node[], horizontal: boolean): void {
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const n = kids.length;
    if (this.resizeMode === ResizeMode.CHILDREN && n > 0) {
      const share = (this.axis(horizontal).length - spacing * (n - 1)) / n;
      for (const kid of kids) setMain(kid, horizontal, share / this.scaleOf(kid, horizontal));
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = 0;
      for (const kid of kids) total += this.extent(kid, horizontal);
      this.resizeContainer(horizontal, total + spacing * Math.max(0, n - 1));
    }
    const main = this.axis(horizontal);
    let offset = 0;
    for (const kid of kids) {
      const size = this.extent(kid, horizontal);
      place(kid, main, offset + startAnchor(kid, main) * size);
      offset += size + spacing;
    }
  }

  private layoutGrid(kids: readonly Node[]): void {
    const horizontal = this.startAxis === AxisDirection.HORIZONTAL;
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const kid of kids) {
        kid.setContentSize(
          this.cellSize.width / this.scaleOf(kid, true),
          this.cellSize.height / this.scaleOf(kid, false),
        );
      }
    }
    const lines = this.gridLines(kids, horizontal);
    const mainSpacing = horizontal ? this.spacingX : this.spacingY;
    const crossSpacing = horizontal ? this.spacingY : this.spacingX;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = 0;
      for (const line of lines) total += this.lineDepth(line, !horizontal);
      this.resizeContainer(!horizontal, total + crossSpacing * Math.max(0, lines.length - 1));
    }
    const main = this.axis(horizontal);
    const cross = this.axis(!horizontal);
    let depth = 0;
    for (const line of lines) {
      let offset = 0;
      for (const kid of line) {
        const size = this.extent(kid, horizontal);
        place(kid, main, offset + startAnchor(kid, main) * size);
        place(kid, cross, depth + startAnchor(kid, cross) * this.extent(kid, !horizontal));
        offset += size + mainSpacing;
      }
      depth += this.lineDepth(line, !horizontal) + crossSpacing;
    }
  }

  /** Cells broken into lines along the start axis: by the constraint, else where the next cell would not fit. */
  private gridLines(kids: readonly Node[], horizontal: boolean): Node[][] {
    const fixed =
      (horizontal && this.constraint === Constraint.FIXED_COL) ||
      (!horizontal && this.constraint === Constraint.FIXED_ROW);
    const perLine = Math.max(1, Math.floor(this.constraintNum));
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const room = this.axis(horizontal).length;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const kid of kids) {
      const size = this.extent(kid, horizontal);
      const full = fixed ? line.length >= perLine : line.length > 0 && used + spacing + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? spacing : 0) + size;
      line.push(kid);
    }
    if (line.length > 0) lines.push(line);
    return lines;
  }

  private lineDepth(line: readonly Node[], horizontal: boolean): number {
    let d = 0;
    for (const kid of line) d = Math.max(d, this.extent(kid, horizontal));
    return d;
  }

  /** The container's own length along an axis becomes `content` plus that axis's padding. */
  private resizeContainer(horizontal: boolean, content: number): void {
    const node = this.node;
    if (horizontal) node.width = Math.max(0, content + this.paddingLeft + this.paddingRight);
    else node.height = Math.max(0, content + this.paddingTop + this.paddingBottom);
  }

  /** Where an axis starts inside the padding, which way it runs and how much room it has. */
  private axis(horizontal: boolean): Axis {
    const n = this.node;
    if (horizontal) {
      const left = -n.anchorX * n.width;
      const ltr = this.horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT;
      const start = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
      return { horizontal, start, dir: ltr ? 1 : -1, length: n.width - this.paddingLeft - this.paddingRight };
    }
    const bottom = -n.anchorY * n.height;
    const ttb = this.verticalDirection !== VerticalDirection.BOTTOM_TO_TOP;
    const start = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    return { horizontal, start, dir: ttb ? -1 : 1, length: n.height - this.paddingTop - this.paddingBottom };
  }

  private scaleOf(kid: Node, horizontal: boolean): number {
    if (!this.affectedByScale) return 1;
    return Math.abs(horizontal ? kid.scaleX : kid.scaleY) || 1;
  }

  private extent(kid: Node, horizontal: boolean): number {
    return (horizontal ? kid.width : kid.height) * this.scaleOf(kid, horizontal);
  }

  private activeChildren(): Node[] {
    const out = this._kids;
    out.length = 0;
    const sorted = this.node.getSortedChildren();
    for (let i = 0; i < sorted.length; i++) if (sorted[i].active) out.push(sorted[i]);
    return out;
  }

  /** Settings, container and children as numbers, in one reused array; a child's in the order `changed` reads them. */
  private snapshot(out: number[]): number[] {
    out.length = 0;
    this.settings(out);
    const kids = this.node.getSortedChildren();
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      out.push(k.active ? 1 : 0, k.width, k.height, k.scaleX, k.scaleY, k.anchorX, k.anchorY);
    }
    return out;
  }

  /** The settings and the container's size and anchor, pushed onto `out`. */
  private settings(out: number[]): void {
    const n = this.node;
    out.push(this.type, this.resizeMode, this.startAxis, this.cellSize.width, this.cellSize.height);
    out.push(this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom, this.spacingX, this.spacingY);
    out.push(this.verticalDirection, this.horizontalDirection, this.constraint, this.constraintNum);
    out.push(this.affectedByScale ? 1 : 0, n.width, n.height, n.anchorX, n.anchorY);
  }

  /**
   * Whether anything differs from the last layout's snapshot. Run by every layout on every frame: the children are
   * read against the snapshot in place, with nothing written (a list of 300 cells at rest reads them and stops).
   */
  private changed(): boolean {
    const kids = this.node.getSortedChildren();
    const nodes = this._seenNodes;
    if (kids.length !== nodes.length) return true;
    for (let i = 0; i < kids.length; i++) if (kids[i] !== nodes[i]) return true;
    const seen = this._seen;
    const head = this._scratch;
    head.length = 0;
    this.settings(head);
    if (seen.length !== head.length + KID_FIELDS * kids.length) return true;
    for (let i = 0; i < head.length; i++) if (head[i] !== seen[i]) return true;
    for (let i = 0, at = head.length; i < kids.length; i++, at += KID_FIELDS) {
      const k = kids[i];
      if (
        (k.active ? 1 : 0) !== seen[at] ||
        k.width !== seen[at + 1] ||
        k.height !== seen[at + 2] ||
        k.scaleX !== seen[at + 3] ||
        k.scaleY !== seen[at + 4] ||
        k.anchorX !== seen[at + 5] ||
        k.anchorY !== seen[at + 6]
      ) {
        return true;
      }
    }
    return false;
  }

  private remember(): void {
    const kids = this.node.getSortedChildren();
    this._seenNodes.length = 0;
    for (let i = 0; i < kids.length; i++) this._seenNodes.push(kids[i]);
    this.snapshot(this._seen);
  }
}

function setMain(kid: Node, horizontal: boolean, size: number): void {
  if (horizontal) kid.width = Math.max(0, size);
  else kid.height = Math.max(0, size);
}

/** How far the child's anchor lies from its side that faces the axis start (0..1), mirrored by a negative scale. */
function startAnchor(kid: Node, axis: Axis): number {
  let a = axis.horizontal ? kid.anchorX : 1 - kid.anchorY;
  if ((axis.horizontal ? kid.scaleX : kid.scaleY) < 0) a = 1 - a;
  // A right-to-left or bottom-to-top axis meets the child's other side first.
  const forward = axis.horizontal ? axis.dir > 0 : axis.dir < 0;
  return forward ? a : 1 - a;
}

function place(kid: Node, axis: Axis, distance: number): void {
  const v = axis.start + axis.dir * distance;
  if (axis.horizontal) kid.x = v;
  else kid.y = v;
}
