import { ItemType } from '../../common/scripts/cfg/CommonEnum';
import { UIHelp } from '../../common/scripts/game/Help/UIHelp';
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { CommonProxy } from '../../proxy/CommonProxy';

const TEAM_WIDE = new Set<number>([ItemType.Shield, ItemType.Accumulator, ItemType.Pedestal]);

/** One attribute row of a unit: icon, name and value; it hides itself when the value is 0 or less. */
export class BCUpgradeAttItem extends Component {
  static override readonly className: string = 'BCUpgradeAttItem';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  ValueLabel: Label | null = null;

  SetData(attType: number, itemType: number, value: number): void {
    this.node.active = value > 0;
    if (value <= 0) return;
    UIHelp.SetAttIcon(attType, this.Icon);
    // Shields, accumulators and chassis lift the whole chariot.
    const teamWide = TEAM_WIDE.has(itemType);
    if (this.NameLabel) this.NameLabel.string = `${teamWide ? '全体' : ''}${CommonProxy.Instance.GetAttName(attType)}`;
    if (this.ValueLabel) this.ValueLabel.string = `${teamWide ? '+' : ''}${value}`;
  }
}
