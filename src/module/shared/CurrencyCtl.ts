import { AttType, CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';

/** The item of each currency the counter shows, and the event that changes it. */
const CURRENCIES: Partial<Record<CoinType, { item: number; events: EventType[] }>> = {
  [CoinType.Money]: { item: 20010002, events: [EventType.MoneyChange] },
  [CoinType.Diamond]: { item: 20010001, events: [EventType.DiamondChange] },
  [CoinType.Power]: { item: 20010003, events: [EventType.PowerChange, EventType.HeroLvUp] },
  [CoinType.Experience]: { item: 20010004, events: [EventType.HeroExpChange] },
  [CoinType.Energy]: { item: 20010006, events: [] },
  [CoinType.MedalHonor]: { item: 20010007, events: [EventType.MedalHonorChange] },
};

/** A value of a maximum: the text "cur/max" and the bar's fill, full when there is no maximum. */
function ofMax(cur: number, max: number): { text: string; fill: number } {
  return { text: `${cur}/${max}`, fill: max > 0 ? Math.min(1, cur / max) : 1 };
}

/**
 * The counter of a window's top bar: a currency, or an item when `IsItem` is set; it follows its changes while
 * shown, and a tap opens the item's sources. Stamina and experience show "cur/max" with a bar; the other kinds keep
 * the text of their layout.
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
      for (const e of currency?.events ?? []) ListenerManager.add(e, this.refresh, this);
    }
  }

  /** The item the counter stands for; 0 for a kind without one. */
  private get item(): number {
    if (this.IsItem) return this.ItemId;
    return CURRENCIES[this.CoinType as CoinType]?.item ?? 0;
  }

  private refresh(): void {
    const label = this.NumLabel;
    if (
      this.IsItem ||
      this.CoinType === CoinType.Money ||
      this.CoinType === CoinType.Diamond ||
      this.CoinType === CoinType.MedalHonor
    ) {
      const item = this.item;
      if (item && label) label.string = String(ItemProxy.Instance.GetItemNum(item));
      return;
    }
    const hero = MapActorProxy.Instance;
    let shown: { text: string; fill: number } | null = null;
    if (this.CoinType === CoinType.Power) shown = ofMax(hero.GetHeroPower(), hero.GetHeroAttVal(AttType.MaxPower));
    else if (this.CoinType === CoinType.Experience) shown = ofMax(hero.GetHeroCurExp(), hero.GetHeroMaxExp());
    if (!shown) return;
    if (label) label.string = shown.text;
    if (this.PGBar) this.PGBar.progress = shown.fill;
  }

  OnClick(): void {
    const item = this.item;
    if (item) UIManager.instance.async_show_module(Constants.instance.GetProps, null, [item, 0]);
  }
}
