import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { ChallengeListItem } from './ChallengeListItem';

/** The hub of the battle modes: one cell per challenge mode, made once, with its lock, progress and red point. */
export class ChallengeList extends GameModule {
  static override readonly className: string = 'ChallengeList';

  /** The template cell inside the scroll view. */
  ItemNode: Node | null = null;

  private _itemList: ChallengeListItem[] = [];

  get Items(): readonly ChallengeListItem[] {
    return this._itemList;
  }

  override onLoad(): void {
    const template = this.ItemNode;
    if (!template) return;
    const ids = Object.values(CfgManager.getCfgObj('ReplicaPlay') ?? {})
      .map((r) => r.Id)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const node = instantiate(template);
      // Named by its row, so each cell has a path of its own.
      node.name = `${template.name}${id}`;
      template.parent?.addChild(node);
      const cell = node.getComponent(ChallengeListItem);
      if (!cell) continue;
      cell.SetData(id);
      this._itemList.push(cell);
    }
    template.active = false;
    this.schedule(this.secondUpdate, 1);
  }

  override onEnable(): void {
    super.onEnable();
    this.secondUpdate();
  }

  secondUpdate(): void {
    for (const cell of this._itemList) cell.CheckRedpoint();
  }

  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
