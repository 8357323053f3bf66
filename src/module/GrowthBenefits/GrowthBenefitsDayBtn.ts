/*
 * Turns one fund day into a selectable tab, open once the proxy's current day has reached it. The
 * owner supplies a tap callback and a day, and the stored open flag then decides the greying, the
 * outline colour, the red point and whether a tap gets through. That flag is recomputed only in
 * Refresh, so after the current day changes Refresh has to run before RefreshRedPoint or OnClick
 * can follow it.
 */
import { Utils } from '@common/scripts/game/framework/Utils';
import { BtnColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Color } from '@engine/core/math/Color';
import type { LabelOutline } from '@engine/ui/LabelOutline';
import type { Sprite } from '@engine/ui/Sprite';
import { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';

const OPEN_OUTLINE = '#3F2E85';

/** A fund day's tab: grey and deaf until the fund reaches its day; a red point while the day has a claim. */
export class GrowthBenefitsDayBtn extends SelectBtnCtl {
  static override readonly className: string = 'GrowthBenefitsDayBtn';

  UnSelBg: Sprite | null = null;
  UnSelLabelOutline: LabelOutline | null = null;

  private day = 0;
  private open = false;
  private clickCB: ((day: number) => void) | null = null;

  get DayId(): number {
    return this.day;
  }

  get IsOpen(): boolean {
    return this.open;
  }

  SetClickCB(callback: (day: number) => void): void {
    this.clickCB = callback;
  }

  SetData(day: number): void {
    this.day = day;
    this.SetLabel(`第 ${day} 天`);
    this.Refresh();
  }

  override onEnable(): void {
    this.Refresh();
  }

  Refresh(): void {
    // Day 0 means no day has been set, so an onEnable that comes before SetData leaves the tab's
    // look alone.
    if (this.day === 0) return;
    // With the current day at 3, tabs 1 to 3 are open and tab 4 is grey.
    this.open = this.day <= GrowthBenefitsProxy.Instance.GetCurDay();
    if (this.UnSelBg) Utils.setGray(this.UnSelBg.node, !this.open);
    if (this.open) {
      if (this.UnSelLabelOutline) this.UnSelLabelOutline.color = Color.fromHEX(OPEN_OUTLINE);
    } else UIHelp.SetBtnLableOutlineColor(this.UnSelLabelOutline, BtnColorType.Gray);
  }

  RefreshRedPoint(): void {
    this.SetRedPointAct(this.open && GrowthBenefitsProxy.Instance.HasGetByDay(this.day));
  }

  OnClick(): void {
    if (this.open) this.clickCB?.(this.day);
  }
}
