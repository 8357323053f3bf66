import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { UnitAttacker } from './UnitAttacker';

/** A fighter: it attacks from its slot like a turret, without a stand. */
export class AirplaneCtl extends UnitAttacker {
  static override readonly className: string = 'AirplaneCtl';

  override onLoad(): void {
    this._type = ItemType.Fighter;
    this._isFighter = true;
  }
}
