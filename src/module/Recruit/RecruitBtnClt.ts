/*
 * Keeps one recruit button in step with the proxy's record for its type and turns a tap into a
 * paid pull. `Refresh` decides between the free mark, the countdown and the cost; it runs on
 * enabling, on a refresh event for this type and after a tap. A one-second timer updates just the
 * countdown text and the red point. A tap pays first and only then calls the window, which draws
 * the rewards later in its clip.
 */
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { RecruitmentType, RecruitProxy } from '@proxy/Battle/RecruitProxy';
import { openModule } from '@proxy/uiBridge';

const setActive = (node: Node | null | undefined, on: boolean): void => {
  if (node) node.active = on;
};

/** One recruit button: free mark with the day's count, the cool-down, or the cost; a tap pays and calls back. */
export class RecruitBtnClt extends Component {
  static override readonly className: string = 'RecruitBtnClt';

  RType: RecruitmentType = RecruitmentType.GoldOnce;
  FreeNode: Node | null = null;
  TimeLabel: Label | null = null;
  FreeNum: Label | null = null;
  CostNode: Node | null = null;
  CostIcon: Sprite | null = null;
  CostLabel: Label | null = null;
  RedPoint: Node | null = null;

  private _clickCB: ((type: RecruitmentType) => void) | null = null;

  /**
   * The listener and the timer live only while the button is enabled. `Refresh` comes first, to
   * pick up changes made while it was hidden.
   */
  override onEnable(): void {
    this.Refresh();
    ListenerManager.add(EventType.RecruitInfoRefresh, this.onInfoRefresh, this);
    this.setRedPoint();
    this.schedule(this.secondUpdate, 1);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.secondUpdate);
  }

  SetClickCB(callback: (type: RecruitmentType) => void): void {
    this._clickCB = callback;
  }

  /**
   * The event names the type that changed, and the other buttons ignore it.
   */
  private onInfoRefresh(_sender: unknown, data: readonly [RecruitmentType]): void {
    if (data?.[0] === this.RType) this.Refresh();
  }

  Refresh(): void {
    const proxy = RecruitProxy.Instance;
    const info = proxy.GetInfo(this.RType);
    const cfg = proxy.GetCfg(this.RType);
    if (!info || !cfg) return;
    // The ten diamond pulls have one free use that needs no count and no cool-down, so the normal
    // rules below are skipped until it is taken.
    if (this.RType === RecruitmentType.DiamondTen && !proxy.IsUseDiamondTenFree()) {
      setActive(this.FreeNode, true);
      setActive(this.CostNode, false);
      setActive(this.TimeLabel?.node, false);
      return;
    }
    setActive(this.TimeLabel?.node, info.LastTime > 0);
    // A `LastTime` of 0 means no cool-down is running. With one free pull left but a cool-down
    // under way, the button shows the cost and the countdown together.
    const free = info.FreeTimes > 0 && info.LastTime === 0;
    setActive(this.FreeNode, free);
    if (free && this.FreeNum) this.FreeNum.string = `(${info.FreeTimes}/${cfg.DayNum})`;
    setActive(this.CostNode, !free);
    if (!free) {
      UIHelp.SetItem(cfg.ItemId, this.CostIcon);
      if (this.CostLabel) this.CostLabel.string = `${cfg.ItemNum}`;
    }
    if (info.LastTime > 0) this.showCountdown();
  }

  /** The free mark is what the player sees: a tap on it takes the free pull. */
  get IsFreeShown(): boolean {
    return !!this.FreeNode?.active;
  }

  /**
   * With a cool-down of 60 s and 2 s gone since `LastTime`, 58 s are left. The result is held at
   * 0, so a late refresh can't show a negative time.
   */
  private showCountdown(): void {
    const proxy = RecruitProxy.Instance;
    const info = proxy.GetInfo(this.RType);
    const cfg = proxy.GetCfg(this.RType);
    if (!info || !cfg || !this.TimeLabel) return;
    const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
    const left = Math.max(0, cfg.FreeCD - (now - info.LastTime));
    this.TimeLabel.string = `${Utils.format_time_miunte(left)} 后免费`;
  }

  /**
   * Changes the text and the red point but not the free mark, which comes back through `Refresh`.
   */
  private secondUpdate(): void {
    const info = RecruitProxy.Instance.GetInfo(this.RType);
    if (info && info.LastTime > 0 && info.FreeTimes > 0) this.showCountdown();
    this.setRedPoint();
  }

  private setRedPoint(): void {
    setActive(this.RedPoint, RecruitProxy.Instance.CanRecruit(this.RType));
  }

  OnClick(): void {
    const proxy = RecruitProxy.Instance;
    const cfg = proxy.GetCfg(this.RType);
    if (!cfg) return;
    // The proxy is told what the player saw, so a pull shown as free is not charged when the free
    // one has gone.
    if (!proxy.PayPull(this.RType, this.IsFreeShown)) {
      // A refusal with the free mark up means the mark was out of date; otherwise the item is
      // short, and its sources are offered with the full price.
      if (this.IsFreeShown) this.Refresh();
      else openModule(Constants.instance.GetProps, [cfg.ItemId, cfg.ItemNum]);
      return;
    }
    // Reached only after payment, since the window takes this call as a pull to be drawn.
    this._clickCB?.(this.RType);
    this.Refresh();
    this.setRedPoint();
  }
}
