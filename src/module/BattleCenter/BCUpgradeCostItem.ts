import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** A cost row: the item, the count held (green when it covers the need, red otherwise) and "/" the need. */
export class BCUpgradeCostItem extends Component {
  static override readonly className: string = 'BCUpgradeCostItem';

  Icon: Sprite | null = null;
  HasLabel: Label | null = null;
  CostLabel: Label | null = null;

  SetData(itemId: number, need: number): void {
    UIHelp.SetItem(itemId, this.Icon);
    const held = ItemProxy.Instance.GetItemNum(itemId) ?? 0;
    if (this.HasLabel) {
      this.HasLabel.string = `${held}`;
      UIHelp.SetLabelColor(this.HasLabel, held >= need ? TextColorType.Content : TextColorType.Discontent);
    }
    if (this.CostLabel) this.CostLabel.string = `/${need}`;
  }
}
