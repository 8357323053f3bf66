import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';

/** The skill's description with its damage share (ten-thousandths, shown as whole percent) put in for "{0}". */
export function skillDes(skillId: number): string {
  const row = CfgManager.getCfg('SkillJ', skillId, false);
  return row ? UnitHelp.GetSkillLanguage(skillId, row.DamageFactor / 100) : '';
}

/** A skill row: icon, name and description. */
export class PTSkillItem extends Component {
  static override readonly className: string = 'PTSkillItem';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;

  SetData(skillId: number): void {
    UIHelp.SetSkillIcon(skillId, this.Icon, this.NameLabel);
    if (this.DesLabel) this.DesLabel.string = skillDes(skillId);
  }

  /** The row for a skill, hidden where there is none (id 0). */
  ShowSkill(skillId: number): void {
    this.node.active = skillId > 0;
    if (skillId > 0) this.SetData(skillId);
  }
}
