import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { UnitAttacker } from './UnitAttacker';

/** An enemy monster: it takes its skills from its own unit row and always shows its front. */
export class Monster extends UnitAttacker {
  static override readonly className: string = 'Monster';

  override onLoad(): void {
    this._type = ItemType.Monster;
    this._isFighter = true;
    this._isInBattle = true;
    this._teamType = BattleTeamType.Enemy;
    this._skinType = SkinType.Front;
  }

  override initSkill(): void {
    this._trackSkillId = this._cfg?.TrackSkillId ?? 0;
    this._passiveSkillList = [...(this._cfg?.PassiveId ?? [])];
  }
}
