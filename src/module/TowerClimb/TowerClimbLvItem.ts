import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Sprite } from '@engine/ui/Sprite';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';

/** Pictures by look (0 the bottom marker, 1 the others): cleared, and still open. */
const CLEARED = ['bg_0044', 'bg_0042'];
const OPEN = ['bg_0041', 'bg_0043'];

/** One marker of the tower window's side ladder: cleared below the place to fight, open from it up. */
export class TowerClimbLvItem extends Component {
  static override readonly className: string = 'TowerClimbLvItem';

  Bg: Sprite | null = null;

  private _index = 0;
  private _look = 0;

  get Index(): number {
    return this._index;
  }

  /** Whether the marker shows its cleared picture. */
  get Cleared(): boolean {
    return this._index < TowerClimbProxy.Instance.GetLvIndex();
  }

  SetData(index: number): void {
    this._index = index;
    this._look = index === 0 ? 0 : 1;
    this.Refresh();
  }

  override onEnable(): void {
    this.Refresh();
  }

  Refresh(): void {
    if (!this.Bg) return;
    const name = (this.Cleared ? CLEARED : OPEN)[this._look];
    Utils.async_set_sprite_frame(this.Bg, BundleName.TowerClimb, `res/${name}`);
  }
}
