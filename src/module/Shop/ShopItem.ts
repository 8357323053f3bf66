/*
 * Shows one offer in a cell that Shop reuses for different offers, and decides what a tap on it
 * does. SetData takes the changing part of the offer from ShopProxy and the fixed part from the
 * Store table, then works out lock, price, count and red point. While the cell is shown it listens
 * for purchases and updates itself when its own offer was bought. A tap either explains why
 * nothing can be bought, takes a free offer at once or opens the purchase window.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { StoreRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { type ShopGoodsInfo, ShopProxy } from '@proxy/Shop/ShopProxy';

const SOLD_OUT_TEXT = 130001;

/** One offer of the shop: the goods, their price or the free mark, what is left today, a lock until its condition. */
export class ShopItem extends Component {
  static override readonly className: string = 'ShopItem';

  RewardItem: TaskRewardItem | null = null;
  LockNode: Node | null = null;
  /** "今日剩余: n", or the lock's condition. */
  LeftLabel: Label | null = null;
  FreeNode: Node | null = null;
  PriceNode: Node | null = null;
  PriceIcon: Sprite | null = null;
  PriceLabel: Label | null = null;
  RedPoint: Node | null = null;

  Sort = 0;
  private storeType = 0;
  /**
   * Kept by reference: after a purchase refreshLeft reads LeftTimes from this same object without
   * fetching it again, so ShopProxy has to update it in place.
   */
  private info: ShopGoodsInfo | null = null;
  private row: StoreRow | null = null;
  private locked = false;

  get Info(): ShopGoodsInfo | null {
    return this.info;
  }

  get IsLocked(): boolean {
    return this.locked;
  }

  SetData(storeType: number, storeId: number): void {
    const info = ShopProxy.Instance.GetInfo(storeType, storeId);
    const row = CfgManager.getCfg('Store', storeId, false);
    // With either half missing the cell keeps what it showed before.
    if (!info || !row) return;
    this.storeType = storeType;
    this.info = info;
    this.row = row;
    this.Sort = row.Sort;
    this.RewardItem?.SetData(row.ItemId, row.ItemNum);
    // Level 0 means that the offer has no condition; otherwise CheckLimit decides. This has to be
    // set before refreshLeft, which picks its text by it.
    this.locked = row.Level > 0 && !CommonProxy.Instance.CheckLimit(row.Level);
    if (this.LockNode) this.LockNode.active = this.locked;
    this.RewardItem?.SetGray(this.locked);
    const free = row.PriceType === 0;
    if (this.FreeNode) this.FreeNode.active = free;
    if (this.PriceNode) this.PriceNode.active = !free;
    if (!free) {
      UIHelp.SetItem(row.PriceType, this.PriceIcon);
      if (this.PriceLabel) this.PriceLabel.string = String(row.Price);
    }
    this.refreshLeft();
    this.RefreshRedPoint();
  }

  /** Hidden cells sort as 0. */
  Hide(): void {
    this.node.active = false;
    this.Sort = 0;
  }

  override onEnable(): void {
    // The shop activates a cell before it calls SetData, so on first use there is no row yet and
    // the red point goes off.
    this.RefreshRedPoint();
    ListenerManager.add(EventType.BuyGoodesSuccess, this.onBought, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onBought(_sender: unknown, data: readonly [number, number]): void {
    // The event carries store type and offer id, and every shown cell hears it, so both must
    // match.
    if (data[0] === this.storeType && data[1] === this.row?.Id) {
      this.refreshLeft();
      this.RefreshRedPoint();
    }
  }

  private lockText(): string {
    return this.row ? (CommonProxy.Instance.GetLimitDes(this.row.Level)[0] ?? '') : '';
  }

  private refreshLeft(): void {
    const label = this.LeftLabel;
    if (!label || !this.info) return;
    if (this.locked) {
      // Switched on explicitly, because the cell may have shown an unlimited offer before, which
      // hides this label.
      label.node.active = true;
      label.string = this.lockText();
      return;
    }
    // LeftTimes -1 stands for unlimited: there is no count to show.
    label.node.active = this.info.LeftTimes !== -1;
    label.string = `今日剩余: ${this.info.LeftTimes}`;
  }

  /** On while the offer is free and has times left; the lock is not considered. */
  RefreshRedPoint(): void {
    // The -1 of an unlimited offer fails the test above 0, so a free unlimited offer shows no red
    // point.
    if (this.RedPoint) this.RedPoint.active = this.row?.PriceType === 0 && (this.info?.LeftTimes ?? 0) > 0;
  }

  /**
   * The order of the checks counts: a locked offer shows its condition even when it is free or
   * used up, and the count is tested for exactly 0 so that -1 still goes through.
   */
  OnClick(): void {
    const { info, row } = this;
    if (!info || !row) return;
    if (this.locked) {
      showToast(this.lockText());
      return;
    }
    if (info.LeftTimes === 0) {
      showToast(CfgManager.getLanguage(SOLD_OUT_TEXT));
      return;
    }
    if (row.PriceType === 0) {
      // A free offer is taken whole; an unlimited free one gives one purchase a tap.
      ShopProxy.Instance.BuyGoods(this.storeType, row.Id, info.LeftTimes === -1 ? 1 : info.LeftTimes);
      return;
    }
    UIManager.instance.async_show_module(Constants.instance.BuyGoods, null, [this.storeType, row.Id]);
  }
}
