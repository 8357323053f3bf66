import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { IntelligenceLevelItem } from './IntelligenceLevelItem';

/** The root of one building's level map: a level node cloned onto every marker, each named with its level id. */
export class IntelligenceLevelCtl extends Component {
  static override readonly className: string = 'IntelligenceLevelCtl';

  LevelListNode: Node | null = null;
  LevelItem: Node | null = null;

  private _buildId = 0;
  private _items: IntelligenceLevelItem[] = [];

  get IntelligenId(): number {
    return this._buildId;
  }

  get LvchildrenCount(): number {
    return this.LevelListNode?.children.length ?? 0;
  }

  get Items(): readonly IntelligenceLevelItem[] {
    return this._items;
  }

  override onLoad(): void {
    // "IntelligenceLevel_<id>" or "IntelligenceLevel_<id>_<more>".
    this._buildId = Number(this.node.name.split('_')[1]) || 0;
    const tpl = this.LevelItem;
    const list = this.LevelListNode;
    if (!tpl?.parent || !list) return;
    for (const marker of list.children) {
      const node = instantiate(tpl);
      tpl.parent.addChild(node);
      node.setPosition(marker.x, marker.y);
      const item = node.getComponent(IntelligenceLevelItem);
      if (!item) continue;
      item.SetData(this._buildId, Number(marker.name));
      this._items.push(item);
    }
    tpl.active = false;
    list.active = false;
  }

  /** Taps the level node of that level; nothing when none is. */
  OpenLvMsg(lvId: number): void {
    this._items.find((i) => i.LvId === lvId)?.OnClick();
  }
}
