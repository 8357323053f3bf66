/*
 * Runs the purchase window for one shop offer. The opener's arguments name the offer, and
 * `onEnable` looks up its record and config row and works out the limits. The buttons and the
 * slider all change the count through `setCount`, which redraws the totals, while `snapBar` sets
 * the bar to match the count. Buying passes the count to the shop proxy and closes the window on
 * success.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { StoreRow } from '@common/scripts/cfg/CfgTypes';
import type { StoreType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import type { ProgressBarTouchCtl } from '@module/shared/ProgressBarTouchCtl';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type ShopGoodsInfo, ShopProxy } from '@proxy/Shop/ShopProxy';

/** The count an unlimited offer can be bought in at once. */
const UNLIMITED_MAX = 99;

/** What the opener hands the window. */
export type BuyGoodsArgs = [storeType: StoreType, storeId: number];

/**
 * Ties the window's key to its argument type, so the compiler can check what an opener passes.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BuyGoods: BuyGoodsArgs;
  }
}

/** The purchase window: choose a count with the buttons or the slider, see the total, pay and take the goods. */
export class BuyGoods extends GameModule<BuyGoodsArgs> {
  static override readonly className: string = 'BuyGoods';

  RewardItem: TaskRewardItem | null = null;
  NameLabel: Label | null = null;
  PriceLabel: Label | null = null;
  NumLabel: Label | null = null;
  TotalLabel: Label | null = null;
  TotalPriceLabel: Label | null = null;
  PriceIcons: Sprite[] = [];
  ProgressBar: ProgressBar | null = null;
  TouchCtl: ProgressBarTouchCtl | null = null;

  private storeType = 0;
  private storeId = 0;
  private info: ShopGoodsInfo | null = null;
  private row: StoreRow | null = null;
  /**
   * The chosen count, the offer's limit and the number the player can afford. Only `max` bounds
   * the count; `payable` just decides the colour of the total.
   */
  private count = 0;
  private max = 0;
  private payable = 0;

  get Count(): number {
    return this.count;
  }

  get Max(): number {
    return this.max;
  }

  /**
   * Missing or non-numeric arguments become 0. Both ids have to be set before `onEnable`, which
   * looks the offer up by them.
   */
  override setArgs(args: BuyGoodsArgs): void {
    const a = Array.isArray(args) ? args : [];
    this.storeType = Number(a[0]) || 0;
    this.storeId = Number(a[1]) || 0;
  }

  override start(): void {
    this.TouchCtl?.BindTouchMoveCB(() => this.onSliderMove());
    this.TouchCtl?.BindTouchEndCB(() => this.onSliderEnd());
  }

  override onEnable(): void {
    super.onEnable();
    const info = ShopProxy.Instance.GetInfo(this.storeType, this.storeId);
    const row = CfgManager.getCfg('Store', this.storeId, false);
    // Added before the lookup can return early, so a shop refresh closes the window even when the
    // offer was not found.
    ListenerManager.add(EventType.ShopRefresh, this.close, this);
    if (!info || !row) {
      // Clears what an earlier showing left behind. The handlers check `row`, so nothing of the
      // previous offer can be bought.
      this.info = null;
      this.row = null;
      return;
    }
    this.info = info;
    this.row = row;
    this.RewardItem?.SetData(row.ItemId, row.ItemNum);
    const props = CfgManager.getCfg('Props', row.ItemId, false);
    if (this.NameLabel) this.NameLabel.string = props ? CfgManager.getLanguage(props.Name) : '';
    if (this.PriceLabel) this.PriceLabel.string = `单价: ${row.Price}`;
    for (const icon of this.PriceIcons) UIHelp.SetItem(row.PriceType, icon);
    // With 950 coins and a price of 300 this gives 3.
    this.payable = row.Price > 0 ? Math.floor(ItemProxy.Instance.GetItemNum(row.PriceType) / row.Price) : 0;
    // A `LeftTimes` of -1 marks an offer without a limit.
    this.max = info.LeftTimes === -1 ? UNLIMITED_MAX : info.LeftTimes;
    this.setCount(1);
    this.snapBar();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /**
   * Does not touch the bar, so the slider can call it during a drag without the bar jumping under
   * the finger. At a price of 300, a count of 4 shows 1200, in the warning colour if just 3 can be
   * paid for.
   */
  private setCount(count: number): void {
    this.count = count;
    const row = this.row;
    if (!row) return;
    const total = count * row.Price;
    if (this.NumLabel) this.NumLabel.string = `数量：${count}`;
    if (this.TotalLabel) this.TotalLabel.string = `总价: ${total}`;
    if (this.TotalPriceLabel) this.TotalPriceLabel.string = String(total);
    const colour = count <= this.payable ? TextColorType.Normal : TextColorType.Discontent;
    UIHelp.SetLabelColor(this.TotalLabel, colour);
    UIHelp.SetLabelColor(this.TotalPriceLabel, colour);
  }

  /**
   * Count 2 of 5 puts the bar at 0.4. The check on `max` avoids a division by zero.
   */
  private snapBar(): void {
    if (this.ProgressBar) this.ProgressBar.progress = this.max > 0 ? this.count / this.max : 0;
  }

  /**
   * Stops at the offer's limit, not at what the player can pay, so a total out of reach can still
   * be seen.
   */
  onAddBtnClick(): void {
    if (!this.row) return;
    this.setCount(Math.min(this.max, this.count + 1));
    this.snapBar();
  }

  /**
   * Goes down to 0, a count that the buy button ignores.
   */
  onReduceBtnClick(): void {
    if (!this.row) return;
    this.setCount(Math.max(0, this.count - 1));
    this.snapBar();
  }

  private onSliderMove(): void {
    if (!this.row || !this.ProgressBar) return;
    if (this.max <= 0) {
      // Nothing is left to choose from, so the bar is held empty against the drag.
      this.ProgressBar.progress = 0;
      return;
    }
    // Rounds down: with 5 as the limit, a bar at 0.5 gives 2, and the full 5 needs the bar at its
    // end.
    this.setCount(Math.floor(this.max * this.ProgressBar.progress));
  }

  /**
   * On release the bar jumps to the whole count, in that case from 0.5 back to 0.4.
   */
  private onSliderEnd(): void {
    if (this.row && this.max > 0) this.snapBar();
  }

  OnBuyBtnClick(): void {
    const row = this.row;
    // A count of 0 confirms nothing.
    if (!row || !this.info || this.count < 1) return;
    // A refusal leaves the window open with the count unchanged, so the player can lower it and
    // try again.
    if (!ShopProxy.Instance.Buy(this.storeType, this.storeId, this.count)) {
      showToast('货币不足');
      return;
    }
    this.close();
  }
}
