import { Component } from '@engine/core/Component';
import { FrameBudget, FrameQueue } from '@engine/core/FrameBudget';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { IntelligenceLevelItem } from './IntelligenceLevelItem';

/** Level nodes made a frame (about 0.5 ms each on a loaded machine): a map of twenty fills over five frames. */
const itemMaking = new FrameQueue(FrameBudget.pieces(4));

/** The root of one building's level map: a level node cloned onto every marker, each named with its level id. */
export class IntelligenceLevelCtl extends Component {
  static override readonly className: string = 'IntelligenceLevelCtl';

  LevelListNode: Node | null = null;
  LevelItem: Node | null = null;

  private _buildId = 0;
  private _items: IntelligenceLevelItem[] = [];
  /** Level nodes still to make. */
  private _making = 0;
  /** A level asked to open before its node was made. */
  private _pendingLv = 0;

  get IntelligenId(): number {
    return this._buildId;
  }

  get LvchildrenCount(): number {
    return this.LevelListNode?.children.length ?? 0;
  }

  get Items(): readonly IntelligenceLevelItem[] {
    return this._items;
  }

  /** Every level node is made. */
  get Placed(): boolean {
    return this._making === 0;
  }

  override onLoad(): void {
    // "IntelligenceLevel_<id>" or "IntelligenceLevel_<id>_<more>".
    this._buildId = Number(this.node.name.split('_')[1]) || 0;
    const tpl = this.LevelItem;
    const list = this.LevelListNode;
    if (!tpl?.parent || !list) return;
    const layer = tpl.parent;
    const markers = [...list.children];
    this._making = markers.length;
    for (const marker of markers)
      itemMaking.add(() => {
        if (!this.node.isValid) return;
        const node = instantiate(tpl);
        node.active = true;
        layer.addChild(node);
        node.setPosition(marker.x, marker.y);
        const item = node.getComponent(IntelligenceLevelItem);
        if (item) {
          item.SetData(this._buildId, Number(marker.name));
          this._items.push(item);
        }
        if (--this._making === 0 && this._pendingLv > 0) this.OpenLvMsg(this._pendingLv);
      });
    tpl.active = false;
    list.active = false;
  }

  /** Taps the level node of that level; nothing when none is. */
  OpenLvMsg(lvId: number): void {
    this._pendingLv = this.Placed ? 0 : lvId;
    if (this.Placed) this._items.find((i) => i.LvId === lvId)?.OnClick();
  }
}
