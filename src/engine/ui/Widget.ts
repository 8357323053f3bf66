import { Component } from '../core/Component';
import type { Node } from '../core/Node';

export enum AlignMode {
  /** Aligns once when enabled, then switches itself off. */
  ONCE = 0,
  /** Aligns when enabled and whenever the parent's size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Also aligns every frame, so it holds against anything that moves the node. */
  ALWAYS = 2,
}

/**
 * Keeps its node at set distances from its parent's edges (or centre lines). With both edges of
 * an axis aligned the node stretches between them, so all four at 0 fits it to the parent.
 */
export class Widget extends Component {
  static override readonly className: string = 'Widget';

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /**
   * Places the node by its box at scale 1: a scale tween on the node (a window's pop-open) then neither moves it
   * nor is caught half-way by an alignment. Off, the node's scaled box keeps the distances.
   */
  alignUnscaled = false;

  private _parent: Node | null = null;

  /** Turns on all four edges at 0 and aligns at once: the node covers its parent. */
  static fitToParent(node: Node): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.updateAlignment();
    return w;
  }

  override onEnable(): void {
    this.watchParent();
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }

  override onDisable(): void {
    this.unwatchParent();
  }

  private unwatchParent(): void {
    this._parent?.off('size-changed', this.onParentResized, this);
    this._parent?.off('anchor-changed', this.onParentResized, this);
    this._parent = null;
  }

  /** @internal */
  override _layoutPass(): void {
    if (this.node.parent !== this._parent) {
      this.watchParent();
      this.updateAlignment();
    } else if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and with two edges of an axis, sizes) the node in its parent now. */
  updateAlignment(): void {
    const parent = this.node?.parent;
    if (!parent) return;
    const n = this.node;
    const x = alignAxis(
      [this.isAlignLeft, this.isAlignRight, this.isAlignHorizontalCenter],
      [this.left, this.right, this.horizontalCenter],
      -parent.anchorX * parent.width,
      parent.width,
      n.width,
      n.anchorX,
      this.alignUnscaled ? 1 : Math.abs(n.scaleX) || 1,
    );
    const y = alignAxis(
      [this.isAlignBottom, this.isAlignTop, this.isAlignVerticalCenter],
      [this.bottom, this.top, this.verticalCenter],
      -parent.anchorY * parent.height,
      parent.height,
      n.height,
      n.anchorY,
      this.alignUnscaled ? 1 : Math.abs(n.scaleY) || 1,
    );
    if (x) {
      n.width = x.size;
      n.x = x.pos;
    }
    if (y) {
      n.height = y.size;
      n.y = y.pos;
    }
  }

  private watchParent(): void {
    this.unwatchParent();
    const parent = this.node.parent;
    if (!parent || this.alignMode === AlignMode.ONCE) return;
    this._parent = parent;
    parent.on('size-changed', this.onParentResized, this);
    parent.on('anchor-changed', this.onParentResized, this);
  }

  private onParentResized(): void {
    this.updateAlignment();
  }
}

/**
 * One axis: with the low edge (left or bottom), the high edge or the centre line aligned, where the
 * node's anchor goes and how long it is; null when nothing on the axis is aligned.
 */
function alignAxis(
  [low, high, center]: readonly [boolean, boolean, boolean],
  [lowMargin, highMargin, offset]: readonly [number, number, number],
  parentStart: number,
  parentLength: number,
  length: number,
  anchor: number,
  scale: number,
): { pos: number; size: number } | null {
  if (low && high) {
    const size = Math.max(0, (parentLength - lowMargin - highMargin) / scale);
    return { pos: parentStart + lowMargin + anchor * size * scale, size };
  }
  if (low) return { pos: parentStart + lowMargin + anchor * length * scale, size: length };
  if (high) return { pos: parentStart + parentLength - highMargin - (1 - anchor) * length * scale, size: length };
  if (center) return { pos: parentStart + parentLength / 2 + offset + (anchor - 0.5) * length * scale, size: length };
  return null;
}
