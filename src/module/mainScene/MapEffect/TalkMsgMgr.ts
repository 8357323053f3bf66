import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { templateCopies } from '@module/shared/templateCopies';
import { TalkMsgCtl } from './TalkMsgCtl';

const BUBBLES = 5;
const scratch = new Vec2();

/** Five speech bubbles taken in turn; a sixth restarts the oldest at its new point. */
export class TalkMsgMgr extends Component {
  static override readonly className: string = 'TalkMsgMgr';
  static Instance: TalkMsgMgr | null = null;

  TalkMsgCtlNode: Node | null = null;
  private _list: TalkMsgCtl[] = [];
  private _index = 0;

  get Bubbles(): readonly TalkMsgCtl[] {
    return this._list;
  }

  override onLoad(): void {
    TalkMsgMgr.Instance = this;
    this._list = templateCopies(this.TalkMsgCtlNode, TalkMsgCtl, BUBBLES);
  }

  override onDestroy(): void {
    if (TalkMsgMgr.Instance === this) TalkMsgMgr.Instance = null;
  }

  /** Shows a bubble at the point; none while the map is left out of the drawing (under a page that covers it). */
  Show(world: XY, text: string, seconds: number): void {
    const b = this._list[this._index];
    if (!b || this.node.culledInHierarchy) return;
    this._index = (this._index + 1) % this._list.length;
    const parent = b.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(world, scratch) : world;
    b.node.setPosition(p.x, p.y);
    b.Show(text, seconds);
  }
}
