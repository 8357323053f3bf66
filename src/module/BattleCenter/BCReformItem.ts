/*
 * Draws one slot from a serial id: SetData looks up the owned unit, then passes its unit id and
 * advance level to the two setters that draw them. SetNull returns the slot to its empty look and
 * zeroes what the getters report.
 */
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { ReformSlot } from './bcPanels';

/** One slot of the reform page: the unit to reform or the material unit, with its frame and advance level. */
export class BCReformItem extends Component implements ReformSlot {
  static override readonly className: string = 'BCReformItem';

  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  NumLabel: Label | null = null;

  private _info: UnitInfo | undefined;
  private _unitId = 0;
  private _lv = 0;

  /**
   * Zero stands for an empty slot.
   */
  get SerialId(): number {
    return this._info?.SerialId ?? 0;
  }
  // "UnitID" is the game's own spelling.
  get UnitID(): number {
    return this._unitId;
  }
  get Lv(): number {
    return this._lv;
  }

  SetData(serialId: number): void {
    this._info = UnitProxy.Instance.GetInfo(serialId);
    if (!this._info) return;
    // The order matters: SetUnitID switches the level label on, and SetLv then hides it again for
    // a level of 0.
    this.SetUnitID(this._info.Id);
    this.SetLv(this._info.AdvancedLv);
  }

  SetUnitID(unitId: number): void {
    this._unitId = unitId;
    if (this.Bg) this.Bg.grayscale = false;
    if (this.Icon) this.Icon.node.active = true;
    if (this.NumLabel) this.NumLabel.node.active = true;
    UIHelp.SetItem(unitId, this.Icon, this.Bg);
  }

  /**
   * Level 3 shows as "+3"; level 0 hides the label. The number is kept even when there is no
   * label.
   */
  SetLv(lv: number): void {
    this._lv = lv;
    if (!this.NumLabel) return;
    this.NumLabel.string = `+${lv}`;
    this.NumLabel.node.active = lv > 0;
  }

  /**
   * The frame stays visible but grey, while the icon and level are hidden; SetUnitID reverses all
   * three.
   */
  SetNull(): void {
    if (this.Bg) this.Bg.grayscale = true;
    if (this.Icon) this.Icon.node.active = false;
    if (this.NumLabel) this.NumLabel.node.active = false;
    this._info = undefined;
    this._lv = 0;
    this._unitId = 0;
  }
}
