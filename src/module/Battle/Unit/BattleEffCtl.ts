import { GameObject } from '../../../common/scripts/game/framework/GameObject';

/** A one-shot effect's behaviour, added to every node made from "prefabs/Bullet/" or "prefabs/buff/" as an effect. */
export class BattleEffCtl extends GameObject {
  static override readonly className: string = 'BattleEffCtl';

  /** What runs once the effect has played. */
  protected playedCB: (() => void) | null = null;

  SetCB(callback: (() => void) | null): void {
    this.playedCB = callback;
  }
}
