import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';

/**
 * The item cell every window shows a reward, a cost or a unit with: the item in its quality frame with a count,
 * greyed when spent or claimed; a tap opens the item tooltip at the cell.
 */
export class TaskRewardItem extends Component {
  static override readonly className: string = 'TaskRewardItem';

  /** Quality frame. */
  Bg: Sprite | null = null;
  /** Fragment frame, shown for fragment kinds only. */
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  NumLabel: Label | null = null;

  private itemId = 0;

  get ItemId(): number {
    return this.itemId;
  }

  /** A missing `Props` row leaves the pictures as they were. */
  SetData(itemId: number, count: number): void {
    this.itemId = itemId;
    UIHelp.SetItem(itemId, this.Icon, this.Bg, null, null, this.FragmentBg);
    if (this.NumLabel) this.NumLabel.string = Utils.numFormat(count, 1);
  }

  OnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      this.itemId,
      this.node.getWorldPosition(),
    ]);
  }

  SetGray(gray: boolean): void {
    for (const sprite of [this.Icon, this.Bg, this.FragmentBg]) if (sprite) Utils.setGray(sprite.node, gray);
  }
}
