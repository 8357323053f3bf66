import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';

/** One cell of the reward window: the item in its quality frame, its name and count. */
export class CRewardItem extends Component {
  static override readonly className: string = 'CRewardItem';

  Bg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  Msglabel: Label | null = null;
  /** The appear animation; its clip starts from scale 0. */
  Animation: Animation | null = null;

  private _itemId = 0;
  private _callback: (() => void) | null = null;

  /** Fills the cell and plays its appear animation; an item without a row leaves the cell as it was. */
  SetData(itemId: number, num: number): void {
    const row = CfgManager.getCfg('Props', itemId);
    if (!row) return;
    this._itemId = itemId;
    UIHelp.SetItem(itemId, this.Icon, this.Bg, null, null, this.FragmentBg);
    if (this.Msglabel) this.Msglabel.string = `${CfgManager.getLanguage(row.Name)}x${num}`;
    this.node.scale = 0;
    this.Animation?.play();
  }

  /** As `SetData`, then the callback once after `interval` seconds; never for an item without a row. */
  SetOneByOne(itemId: number, num: number, interval: number, callback: () => void): void {
    this.SetData(itemId, num);
    if (!CfgManager.getCfg('Props', itemId, false)) return;
    this._callback = callback;
    this.scheduleOnce(this.unitCloseCB, interval);
  }

  unitCloseCB(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  /** A pending reveal callback is dropped: the window is filled anew. */
  cancelReveal(): void {
    this.unschedule(this.unitCloseCB);
    this._callback = null;
  }

  OnClick(): void {
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [this._itemId, world]);
  }
}
