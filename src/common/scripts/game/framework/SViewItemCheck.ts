import { Component } from '@engine/core/Component';
import { Rect } from '@engine/core/math/Rect';
import type { Node } from '@engine/core/Node';

/**
 * Culls a list cell: its content is hidden while the cell lies wholly outside its scroll view's visible box,
 * and shown again the frame it comes back. The check runs in the layout pass, after the list's layout has placed
 * the cell, so a cell that a refill or a re-sort moves in or out of view is right on the frame that draws it.
 * Two rects reused, so the check costs no allocation per frame.
 */
export class SViewItemCheck extends Component {
  static override readonly className: string = 'SViewItemCheck';
  /** Emitted on the cell's node when its content is shown again. */
  static readonly EVENT_SHOWN = 'item-shown';

  /** The scroll view's visible box. */
  SVBoxNode: Node | null = null;
  /** The cell's content. */
  ItemBoxNode: Node | null = null;

  private readonly _view = new Rect();
  private readonly _item = new Rect();

  /** A cell put away leaves its content hidden: shown again, or copied, it draws nothing till checked. */
  override onDisable(): void {
    if (this.ItemBoxNode) this.ItemBoxNode.active = false;
  }

  /** @internal Runs after the layouts above the cell have placed it this frame. */
  override _layoutPass(): void {
    this.check();
  }

  /**
   * Shows or hides the content now by where the cell lies; a list switching cells on in a share of its own calls
   * it right after placing them, so that the share pays for the content coming into view, not the layout pass.
   */
  check(): void {
    const view = this.SVBoxNode;
    const item = this.ItemBoxNode;
    if (!view || !item) return;
    // Own rects only: the view's box with its children would span the whole list.
    const overlaps = view.getRectToWorld(this._view).intersects(item.getRectToWorld(this._item));
    if (item.active === overlaps) return;
    item.active = overlaps;
    if (overlaps) this.node.emit(SViewItemCheck.EVENT_SHOWN);
  }
}
