import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** One item of a recipe's unlock cost, under a lock while none of it is held. */
export class ManufactureActItem extends Component {
  static override readonly className: string = 'ManufactureActItem';

  BgImg: Sprite | null = null;
  Icon: Sprite | null = null;
  LockNode: Node | null = null;

  get IsHas(): boolean {
    return !this.LockNode?.active;
  }

  SetData(itemId: number): void {
    UIHelp.SetItem(itemId, this.Icon, this.BgImg);
    if (this.LockNode) this.LockNode.active = ItemProxy.Instance.GetItemNum(itemId) <= 0;
  }
}
