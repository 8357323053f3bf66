import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { CommonProxy } from '@proxy/CommonProxy';

/** Support parts add their attack, defence and health to every weapon of the chariot. */
const TEAM_WIDE_KINDS = new Set<number>([ItemType.Shield, ItemType.Accumulator, ItemType.Pedestal]);
const TEAM_WIDE_ATTS = new Set<number>([AttType.Attack, AttType.Defense, AttType.Hp]);
/** Attributes stored in ten-thousandths and shown as whole percents. */
const PERCENT_ATTS = new Set<number>([
  AttType.AttackBonus,
  AttType.DefenseBonus,
  AttType.HpBonus,
  AttType.DamageAdd,
  AttType.DamageReduce,
]);

/** One attribute row of a unit: icon, name, value and its change at the next step; hidden for a value of 0 or less. */
export class BCUpgradeAttItem extends Component {
  static override readonly className: string = 'BCUpgradeAttItem';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  CurLabel: Label | null = null;
  NextLabel: Label | null = null;

  SetData(attType: number, itemType: number, value: number, next = 0): void {
    this.node.active = value > 0;
    if (value <= 0) return;
    UIHelp.SetAttIcon(attType, this.Icon);
    const teamWide = TEAM_WIDE_KINDS.has(itemType) && TEAM_WIDE_ATTS.has(attType);
    if (this.NameLabel) this.NameLabel.string = `${teamWide ? '全体' : ''}${CommonProxy.Instance.GetAttName(attType)}`;
    if (this.CurLabel) this.CurLabel.string = `${teamWide ? '+' : ''}${this.getStr(attType, value)}`;
    if (!this.NextLabel) return;
    this.NextLabel.node.active = next !== 0;
    if (next === 0) return;
    this.NextLabel.string = `${next > 0 ? '+' : ''}${this.getStr(attType, next)}`;
    UIHelp.SetLabelColor(this.NextLabel, next > 0 ? TextColorType.Content : TextColorType.Discontent);
  }

  /** Percent attributes as whole percents rounded down; every other as the plain number. */
  getStr(attType: number, value: number): string {
    return PERCENT_ATTS.has(attType) ? `${Math.floor(value / 100)}%` : `${value}`;
  }
}
