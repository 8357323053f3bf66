import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';

/**
 * One buff picture on a unit card. Buffs that share a picture share the icon: it counts them and hides only when
 * the last has ended.
 */
export class BattleUnitMsgBuffIcon extends Component {
  static override readonly className: string = 'BattleUnitMsgBuffIcon';

  Icon: Sprite | null = null;

  private _count = 0;
  private _resName = '';

  get ResName(): string {
    return this._resName;
  }
  get Count(): number {
    return this._count;
  }

  SetData(resName: string): void {
    this._resName = resName;
    if (this.Icon) Utils.async_set_sprite_frame(this.Icon, BundleName.COMMON, `res/icon/buff/${resName}`);
    this._count = 1;
    const n = this.node;
    n.active = true;
    n.scale = 0;
    tween(n).to(0.2, { scale: 1.5 }).to(0.1, { scale: 0.8 }).to(0.05, { scale: 1 }).start();
  }

  AddCount(change: number): void {
    this._count += change;
    if (this._count > 0) return;
    this._count = 0;
    this._resName = '';
    this.node.active = false;
  }
}
