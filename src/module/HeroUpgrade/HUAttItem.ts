import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { CommonProxy } from '@proxy/CommonProxy';

/** Bonus types (stored in ten-thousandths) show as percentages. */
export const isBonusType = (type: number): boolean => type >= AttType.AttackBonus;

/** One attribute row of the level-up window: name, new value and, when it changed, the change in full-width brackets. */
export class HUAttItem extends Component {
  static override readonly className: string = 'HUAttItem';

  NameLabel: Label | null = null;
  CurLabel: Label | null = null;
  AddLabel: Label | null = null;
  ArrowNode: Node | null = null;

  SetData(type: number, value: number, diff: number): void {
    const bonus = isBonusType(type);
    if (this.NameLabel) this.NameLabel.string = CommonProxy.Instance.GetAttCaption(type, value);
    if (this.CurLabel) this.CurLabel.string = bonus ? `${Math.floor(100 * value)}%` : String(value);
    const changed = diff !== 0;
    if (this.AddLabel) {
      this.AddLabel.node.active = changed;
      if (changed) {
        const text = bonus ? `${Math.floor(100 * diff)}%` : String(diff);
        this.AddLabel.string = `（${diff > 0 ? '+' : ''}${text}）`;
      }
    }
    if (this.ArrowNode) this.ArrowNode.active = changed;
  }
}
