import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { AttType, ItemType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { BattleLink } from '../BattleLink';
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

  /** In the daily boss trial an emptied bar hands the boss to the next one; it dies after the last. */
  override Death(show = true): void {
    const host = BattleLink.host;
    if (show && host?.PlayType === PlayType.DoomsdayTest && this.GetAttVal(AttType.Hp) <= 0) {
      if (host.NextDoomsDayLv?.()) return;
    }
    super.Death(show);
  }
}
