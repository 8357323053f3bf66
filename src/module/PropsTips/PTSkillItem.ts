/*
 * Hands a skill id and the row's three display parts to the shared UI helper in a single call; the
 * parts are null until whoever builds the row assigns them.
 */
import { UIHelp } from '../../common/scripts/game/Help/UIHelp';
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';

/** A skill row: icon, name and description. */
export class PTSkillItem extends Component {
  static override readonly className: string = 'PTSkillItem';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;

  SetData(skillId: number): void {
    UIHelp.SetSkillIcon(skillId, this.Icon, this.NameLabel, this.DesLabel);
  }
}
