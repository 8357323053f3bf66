import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PropsRow } from '@common/scripts/cfg/CfgTypes';
import { CoinType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { UserData } from '@common/scripts/game/data/UserData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { commander, supply } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

/** Seconds between one reveal window closing and the next opening. */
const REVEAL_GAP = 0.2;
/** Kinds the bag never lists. */
const NOT_IN_BAG = new Set<number>([ItemType.Coins, ItemType.Collection, ItemType.Equipment, ItemType.Att]);

export function isUnitType(type: number): boolean {
  return type >= ItemType.Turret && type <= ItemType.Pedestal;
}

/**
 * Grants a count of an item. AddItem makes one unit or hero whatever the count, so these come one call per piece;
 * other items take the count in one call.
 */
export function grantCount(itemId: number, count: number): void {
  const row = CfgManager.getCfg('Props', itemId, false);
  const items = ItemProxy.Instance;
  if (row && (isUnitType(row.MainType) || row.MainType === ItemType.Hero)) {
    for (let i = 0; i < count; i++) items.AddItem(itemId, 1);
  } else {
    items.AddItem(itemId, count);
  }
}

/**
 * What the player holds: every grant, cost and refund ends in AddItem, every count shown reads GetItemNum.
 * Stackables live in the save's itemDic, currencies with their owners, units and heroes as records of their own,
 * each new one revealed in the GetUnit window, one at a time.
 */
export class ItemProxy implements PlayerProxy {
  private static _instance: ItemProxy | null = null;

  static get Instance(): ItemProxy {
    if (!ItemProxy._instance) ItemProxy._instance = new ItemProxy();
    return ItemProxy._instance;
  }

  /** Forgets the singleton (a new game in tests). */
  static reset(): void {
    ItemProxy._instance = null;
  }

  private data: UserData | null = null;
  /** Item ids waiting for the reveal window, first in first out; never saved. */
  private _showGetUnitList: number[] = [];
  /** From a reveal opened by the queue until the queue is found empty at a close. */
  private _isShowGetUnit = false;

  Init(): void {
    this.data = PlayerDataMgr.Instance?.useData ?? null;
    this._isShowGetUnit = false;
  }

  /** The count held; 0 for an item not held and for an id without a Props row. */
  GetItemNum(itemId: number): number {
    const row = CfgManager.getCfg('Props', itemId);
    const data = this.data;
    if (!row || !data) return 0;
    if (row.MainType !== ItemType.Coins) return data.itemDic[itemId] ?? 0;
    switch (row.itemValue[0]) {
      case CoinType.Money:
        return data.money;
      case CoinType.Diamond:
        return data.diamond;
      case CoinType.Experience:
        return commander()?.GetHeroCurExp() ?? 0;
      case CoinType.MedalHonor:
        return data.medalHonor;
      default:
        return 0;
    }
  }

  /** Adds the amount (negative to spend) to the item's owner. Callers that must not overspend check first. */
  AddItem(itemId: number, amount: number): void {
    if (!amount) return;
    const row = CfgManager.getCfg('Props', itemId);
    const mgr = PlayerDataMgr.Instance;
    if (!row || !mgr || !this.data) return;
    if (isUnitType(row.MainType)) {
      if (amount > 0) {
        UnitProxy.Instance.Add(itemId);
        this.nextFrame(() => this.ShowUnitGet(itemId));
      }
    } else if (row.MainType === ItemType.Hero) {
      if (amount > 0) this.addHero(row);
    } else if (row.MainType === ItemType.Coins) {
      this.addCoin(row, amount, mgr);
      ListenerManager.trigger(EventType.ItemNumChange, this, itemId);
    } else {
      this.addToBag(itemId, amount, this.data.itemDic);
    }
    mgr.save();
  }

  private addHero(row: PropsRow): void {
    const heroes = HeroProxy.Instance;
    // An owned hero comes again as its pieces, and is still revealed.
    if (heroes.HasHero(row.Id)) this.AddItem(row.itemValue[0], row.itemValue[1]);
    else heroes.Add(row.Id);
    this.nextFrame(() => this.ShowUnitGet(row.Id));
  }

  private addCoin(row: PropsRow, amount: number, mgr: PlayerDataMgr): void {
    switch (row.itemValue[0]) {
      case CoinType.Money:
        mgr.addMoney(amount);
        break;
      case CoinType.Diamond:
        mgr.addDiamond(amount);
        break;
      case CoinType.Power:
        commander()?.AddPower(amount);
        break;
      case CoinType.Experience:
        commander()?.AddExp(amount);
        break;
      case CoinType.Energy:
        supply()?.AddPower(amount);
        break;
      case CoinType.MedalHonor:
        mgr.addMedalHonor(amount);
        break;
    }
  }

  private addToBag(itemId: number, amount: number, dic: Record<string, number>): void {
    const held = dic[itemId];
    if (held === undefined) {
      if (amount <= 0) return;
      dic[itemId] = amount;
      ListenerManager.trigger(EventType.ItemNumChange, this, itemId);
      ListenerManager.trigger(EventType.ItemChange, this, itemId);
      return;
    }
    const sum = held + amount;
    // No negative count is kept: spending more than is held removes the entry.
    if (sum > 0) dic[itemId] = sum;
    else delete dic[itemId];
    ListenerManager.trigger(EventType.ItemNumChange, this, itemId);
    if (sum <= 0) ListenerManager.trigger(EventType.ItemChange, this, itemId);
  }

  /** Items held for the bag, ascending by id, without currencies, materials, equipment and attribute items. */
  GetBagItems(): number[] {
    return this.heldIds().filter((id) => {
      const row = CfgManager.getCfg('Props', id);
      return row !== undefined && !NOT_IN_BAG.has(row.MainType);
    });
  }

  /** Items held of one kind, ascending by id. */
  GetItemsIdByType(type: ItemType): number[] {
    return this.heldIds().filter((id) => CfgManager.getCfg('Props', id)?.MainType === type);
  }

  private heldIds(): number[] {
    if (!this.data) return [];
    return Object.keys(this.data.itemDic)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** Queues the reveal of a new unit or hero. */
  ShowUnitGet(itemId: number): void {
    if (this._isShowGetUnit) {
      this._showGetUnitList.push(itemId);
      return;
    }
    this._isShowGetUnit = true;
    openModule(Constants.instance.GetUnit, [itemId, this.GetUnitClostCB]);
  }

  /** Handed to every reveal window; it calls this when it closes. */
  readonly GetUnitClostCB = (): void => {
    if (this._showGetUnitList.length === 0) {
      this._isShowGetUnit = false;
      return;
    }
    // Still showing through the gap, so ids arriving meanwhile queue behind.
    this.timerHost()?.scheduleOnce(() => {
      const next = this._showGetUnitList.shift();
      if (next !== undefined) openModule(Constants.instance.GetUnit, [next, this.GetUnitClostCB]);
    }, REVEAL_GAP);
  };

  private nextFrame(fn: () => void): void {
    const host = this.timerHost();
    if (host) host.scheduleOnce(fn, 0);
    else fn();
  }

  /** The map scene's component once the map is up; the first scene's save hub before it. */
  private timerHost(): Component | null {
    return director.getScene()?.getComponentInChildren('MainScene') ?? PlayerDataMgr.Instance;
  }
}

registerPlayerProxy('ItemProxy', () => ItemProxy.Instance);
