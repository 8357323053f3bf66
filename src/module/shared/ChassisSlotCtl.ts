import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';

/** The part of the slot's attribute panel a marker drives (the battle HUD's `UnitAttMsg`). */
export interface SlotAttMsg {
  SetData(slotId: number): void;
  BindRedPointNode(node: Node | null): void;
}

/** A slot marker of a chassis or of the enemy line-up: what it takes, its id, draw order and turret stand. */
export class ChassisSlotCtl extends GameObject {
  static override readonly className: string = 'ChassisSlotCtl';

  SlotType: number = ItemType.Turret;
  SlotId = 1;
  DrawSort = 1;
  /** Shown on an empty slot that takes the selected kind; also the red point of the slot's attribute panel. */
  TipsNode: Node | null = null;
  GunStentStatus = 1;
  GunStentSkin = 'skin01';
  GunStentDrawSort = 1;
  AttMsg: Node | null = null;

  private _pop: Tween | null = null;

  override onLoad(): void {
    if (!this.AttMsg) return;
    const msg = this.AttMsg.getComponent('UnitAttMsg') as unknown as SlotAttMsg | null;
    msg?.SetData(this.SlotId);
    msg?.BindRedPointNode(this.TipsNode);
    this.AttMsg.active = false;
  }

  ActiveTips(show: boolean): void {
    const tips = this.TipsNode;
    if (!tips) return;
    this._pop?.stop();
    this._pop = null;
    tips.active = show;
    if (show) {
      tips.scale = 0;
      this._pop = tween(tips).to(0.2, { scale: 1 }).to(0.1, { scale: 0.8 }).start();
    }
    // The attribute panel shows only when its own window asks for it.
    if (this.AttMsg) this.AttMsg.active = false;
  }
}
