import { CoinType } from '../../common/scripts/cfg/CommonEnum';
import { Constants } from '../../common/scripts/game/Constants';
import { EventType } from '../../common/scripts/game/framework/EventType';
import { ListenerManager } from '../../common/scripts/game/framework/ListenerManager';
import { UIManager } from '../../common/scripts/game/framework/UIManager';
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { ItemProxy } from '../../proxy/item/ItemProxy';

/** The item of each currency the counter shows, and the event that changes it. */
const CURRENCIES: Partial<Record<CoinType, { item: number; event: EventType }>> = {
  [CoinType.Money]: { item: 20010002, event: EventType.MoneyChange },
  [CoinType.Diamond]: { item: 20010001, event: EventType.DiamondChange },
  [CoinType.MedalHonor]: { item: 20010007, event: EventType.MedalHonorChange },
};

/**
 * The counter of a window's top bar: a currency, or an item when `IsItem` is set; it follows its changes while
 * shown, and a tap opens the item's sources. Counters of other kinds keep the text of their layout.
 */
export class CurrencyCtl extends Component {
  static override readonly className: string = 'CurrencyCtl';

  NumLabel: Label | null = null;
  CoinType: CoinType | 0 = 0;
  PGBar: ProgressBar | null = null;
  IsItem = false;
  ItemId = 0;

  override onEnable(): void {
    this.listen();
    this.refresh();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /** Switches the currency shown, listening again for its changes. */
  SetType(coinType: CoinType): void {
    this.CoinType = coinType;
    ListenerManager.removeAll(this);
    this.listen();
    this.refresh();
  }

  private listen(): void {
    if (this.IsItem) ListenerManager.add(EventType.ItemNumChange, this.refresh, this);
    else {
      const currency = CURRENCIES[this.CoinType as CoinType];
      if (currency) ListenerManager.add(currency.event, this.refresh, this);
    }
  }

  /** The item the counter stands for; 0 for a kind without one. */
  private get item(): number {
    if (this.IsItem) return this.ItemId;
    return CURRENCIES[this.CoinType as CoinType]?.item ?? 0;
  }

  private refresh(): void {
    const item = this.item;
    if (item && this.NumLabel) this.NumLabel.string = String(ItemProxy.Instance.GetItemNum(item));
  }

  OnClick(): void {
    const item = this.item;
    if (item) UIManager.instance.async_show_module(Constants.instance.GetProps, null, [item, 0]);
  }
}
