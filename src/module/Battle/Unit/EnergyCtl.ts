import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { UnitBuff } from './UnitBuff';

/** An accumulator: it does not fight; its values go to every weapon of the chariot. */
export class EnergyCtl extends UnitBuff {
  static override readonly className: string = 'EnergyCtl';

  override onLoad(): void {
    this._type = ItemType.Accumulator;
  }
}
