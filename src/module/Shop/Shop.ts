/*
 * Shows the offers of one store type in a fixed set of reused cells, with a countdown to the next
 * re-roll. The arguments choose the type and the window to return to; showing the window then
 * fills the cells, reads the next re-roll time and starts listening for refreshes. A one-second
 * timer redraws the countdown and the red points. Tab taps, showings and re-rolls all go through
 * OnTypeBtnClick, which is the one place that assigns offers to cells.
 */
import { CoinType, StoreType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Layout } from '@engine/ui/Layout';
import type { CurrencyCtl } from '@module/shared/CurrencyCtl';
import type { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { ShopProxy } from '@proxy/Shop/ShopProxy';
import type { ShopItem } from './ShopItem';

/** Cells of the shop; a longer list shows its first this many. */
const SHOP_CELLS = 15;
const DAY = 86400;

/** Where closing the shop goes back to. */
interface ReturnEntry {
  config: ModuleInfo;
  data?: unknown;
}

/** What the opener hands the window. */
export type ShopArgs = [returnTo: ReturnEntry | null, type?: StoreType] | undefined;

/**
 * Ties the argument type to the window's key in the shared map of window arguments.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Shop: ShopArgs;
  }
}

/** The shop: the offers of a store type ordered by `Sort`, the time to the next re-roll, the medal honour held. */
export class Shop extends GameModule<ShopArgs> {
  static override readonly className: string = 'Shop';

  ItemNode: Node | null = null;
  TimeLabel: Label | null = null;
  TypeBtn: SelectBtnCtl | null = null;
  Currency: CurrencyCtl | null = null;

  private cells: ShopItem[] = [];
  /**
   * 0 means that no type has been shown yet, and callers then fall back to requestType.
   */
  private shownType = 0;
  private requestType: number = StoreType.IntelligenceStore;
  private returnTo: ReturnEntry | null = null;
  /**
   * Counted in seconds of the day, like the clock it is compared with in update1s.
   */
  private nextTime: number | undefined = undefined;

  get Cells(): readonly ShopItem[] {
    return this.cells;
  }

  override setArgs(args: ShopArgs): void {
    const a = Array.isArray(args) ? args : [];
    const entry = a[0] as ReturnEntry | undefined;
    this.returnTo = entry?.config ? entry : null;
    // Text such as '101' becomes 101; a missing type becomes NaN, which fails the test below and
    // selects the default store.
    const type = Number(a[1]);
    this.requestType = type > 0 ? type : StoreType.IntelligenceStore;
  }

  override onLoad(): void {
    const template = this.ItemNode;
    if (!template) return;
    const nodes = [template];
    for (let i = 1; i < SHOP_CELLS; i++) {
      const copy = instantiate(template);
      template.parent?.addChild(copy);
      nodes.push(copy);
    }
    nodes.forEach((n, i) => {
      n.name = `ShopItem${i}`;
    });
    // The lookup goes by name because ShopItem is imported here as a type only.
    this.cells = nodes.map((n) => n.getComponent('ShopItem') as ShopItem);
    for (const cell of this.cells) cell.Hide();
  }

  override start(): void {
    // Scheduled in start and not in onEnable, so that showing the window again doesn't add a
    // second timer.
    this.schedule(this.update1s, 1);
  }

  override onEnable(): void {
    super.onEnable();
    // The offers may have been re-rolled while hidden: refill and read the next time at every showing.
    this.OnTypeBtnClick(null, this.requestType, false);
    // The new time has to be read before update1s, or the first label would count toward the
    // previous one.
    this.nextTime = ShopProxy.Instance.GetNextTime();
    this.update1s();
    ListenerManager.add(EventType.ShopRefresh, this.onRefresh, this);
  }

  override onDisable(): void {
    this.returnTo = null;
    // A hidden shop hears no refresh event, which is why onEnable refills the cells.
    ListenerManager.removeAll(this);
  }

  private onRefresh(): void {
    this.OnTypeBtnClick(null, this.shownType || this.requestType, false);
    this.nextTime = ShopProxy.Instance.GetNextTime();
    this.update1s();
  }

  private update1s(): void {
    const now = (PlayerDataMgr.Instance?.GetNowSeconds() ?? 0) % DAY;
    if (this.TimeLabel) {
      // Without a known time the difference is 0, and a time already past is held at 0 instead of
      // going negative.
      this.TimeLabel.string = Utils.formatHMS(Math.max(0, (this.nextTime ?? now) - now));
    }
    for (const cell of this.cells) if (cell.node.active) cell.RefreshRedPoint();
    this.TypeBtn?.SetRedPointAct(ShopProxy.Instance.HasFreeByType(this.shownType || this.requestType));
  }

  /** The store tab passes its type as text. */
  OnTypeBtnClick(_sender: unknown, storeType: number | string, checkSame = true): void {
    const type = Number(storeType);
    // Only a repeated choice of the same type is skipped; showings and re-rolls pass false, since
    // the type is unchanged while its offers may differ.
    if (checkSame && type === this.shownType) return;
    const list = ShopProxy.Instance.GetIdListByType(type);
    // An unknown type leaves the present cells and shownType as they are.
    if (!list) return;
    this.cells.forEach((cell, i) => {
      if (i < list.length) {
        cell.node.active = true;
        cell.SetData(type, list[i].Id);
      } else cell.Hide();
    });
    // The cells array itself stays in list order; the sort works on the filtered copy, and its
    // order reaches the screen through zIndex.
    const shown = this.cells.filter((c) => c.node.active).sort((a, b) => a.Sort - b.Sort);
    shown.forEach((cell, i) => {
      cell.node.zIndex = i;
    });
    // Runs after the cells are switched on and ordered, because the layout depends on both.
    this.ItemNode?.parent?.getComponent(Layout)?.updateLayout();
    this.shownType = type;
    this.TypeBtn?.SetSelect(true);
    this.Currency?.SetType(CoinType.MedalHonor);
  }

  OnCloseBtnClick(): void {
    const back = this.returnTo;
    if (back) UIManager.instance.async_show_module(back.config, null, back.data);
    else UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
