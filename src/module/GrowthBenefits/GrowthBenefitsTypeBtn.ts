/*
 * Represents one task type as a tab with separate selected and unselected pictures. The owner sets
 * a callback and then a type with its picture name; a tap passes the type back, and the red point
 * is looked up in the proxy by type.
 */
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Sprite } from '@engine/ui/Sprite';
import { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';

/** A task-type tab of the fund window: its two pictures by name, a red point while a task of it can be claimed. */
export class GrowthBenefitsTypeBtn extends SelectBtnCtl {
  static override readonly className: string = 'GrowthBenefitsTypeBtn';

  SelBg: Sprite | null = null;
  UnSelBg: Sprite | null = null;

  private type = 0;
  private clickCB: ((type: number) => void) | null = null;

  get Type(): number {
    return this.type;
  }

  SetClickCB(callback: (type: number) => void): void {
    this.clickCB = callback;
  }

  SetData(type: number, name: string): void {
    this.type = type;
    // Both pictures share a base name: `abc` loads `res/abc_01` for the selected look and
    // `res/abc_02` for the unselected one.
    if (this.SelBg) Utils.async_set_sprite_frame(this.SelBg, BundleName.GrowthBenefits, `res/${name}_01`);
    if (this.UnSelBg) Utils.async_set_sprite_frame(this.UnSelBg, BundleName.GrowthBenefits, `res/${name}_02`);
  }

  RefreshRedPoint(): void {
    // Type 0 stands for a tab not yet set, which shows no red point and skips the proxy lookup.
    this.SetRedPointAct(this.type !== 0 && GrowthBenefitsProxy.Instance.HasGetByType(this.type));
  }

  OnClick(): void {
    this.clickCB?.(this.type);
  }
}
