import { Component } from '@engine/core/Component';
import { Rect } from '@engine/core/math/Rect';
import type { Node } from '@engine/core/Node';

/**
 * Culls a list cell: its content is hidden while the cell lies wholly outside its scroll view's visible box,
 * and shown again the frame it comes back. Two rects reused, so the check costs no allocation per frame.
 */
export class SViewItemCheck extends Component {
  static override readonly className: string = 'SViewItemCheck';

  /** The scroll view's visible box. */
  SVBoxNode: Node | null = null;
  /** The cell's content. */
  ItemBoxNode: Node | null = null;

  private readonly _view = new Rect();
  private readonly _item = new Rect();

  override update(): void {
    const view = this.SVBoxNode;
    const item = this.ItemBoxNode;
    if (!view || !item) return;
    const overlaps = view.getBoundingBoxToWorld(this._view).intersects(item.getBoundingBoxToWorld(this._item));
    if (item.active !== overlaps) item.active = overlaps;
  }
}
