import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { StoreRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, StoreType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { director } from '@engine/core/director';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import type { ShopCalls } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

const DAY = 86400;
/** Draws a re-roll makes at most, however the weights fall. */
const MAX_DRAWS = 50;

/** One offer: its `Store` row and the purchases left until the next re-roll (-1: unlimited). */
export interface ShopGoodsInfo {
  Id: number;
  LeftTimes: number;
}

/** The save section `shop`. */
export class ShopData {
  /** The offers of each store type (by the type as a text key), in the order the re-roll made them. */
  Dic: Record<string, ShopGoodsInfo[]> = {};
  /** Second of the day of the last re-roll. */
  LastRefreshTime = 0;
}

interface PoolEntry {
  Id: number;
  Weight: number;
}

/**
 * The shop's offers, re-rolled from the `Store` table at every boundary of the day's interval and at each day
 * reset, each bought a limited number of times until the next re-roll. Prices are paid by the caller; this
 * proxy only spends the purchase limit and delivers. Owns the save section `shop`.
 */
export class ShopProxy {
  private static _instance: ShopProxy | null = null;

  static get Instance(): ShopProxy {
    if (!ShopProxy._instance) ShopProxy._instance = new ShopProxy();
    return ShopProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    ShopProxy._instance = null;
  }

  /** The store types served. */
  readonly storeTypes: readonly StoreType[] = [StoreType.IntelligenceStore];

  private section: ShopData = new ShopData();
  private boundaries: number[] = [];
  private picks = 0;
  private fixed = new Map<number, number[]>();
  private pools = new Map<number, PoolEntry[]>();

  get data(): ShopData {
    return this.section;
  }

  /** The refresh boundaries of the day: 0, I, 2I, ... up to and including 86400. */
  get Boundaries(): readonly number[] {
    return this.boundaries;
  }

  Init(): void {
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) return;
    const user = mgr.useData as unknown as Record<string, unknown>;
    const stored = user.shop as Record<string, unknown> | undefined;
    const fresh = typeof stored !== 'object' || stored === null;
    // Stamped when made, so 0 is a real second (midnight) and only a missing field is unstamped.
    const unstamped = fresh || typeof stored.LastRefreshTime !== 'number';
    this.section = fillSection(mgr.useData, 'shop', () => new ShopData());
    if (typeof this.section.Dic !== 'object' || this.section.Dic === null) this.section.Dic = {};
    this.readTimes();
    this.readRows();
    for (const type of this.storeTypes) if (!Array.isArray(this.section.Dic[type])) this.refresh(type);
    if (unstamped) this.section.LastRefreshTime = this.secondOfDay();
    mgr.save();
  }

  private readTimes(): void {
    const setting = CfgManager.getCfg('Disorderly', DisorderlyType.StoreTimes, false);
    const interval = setting?.mixedValue[0] ?? 0;
    this.picks = setting?.mixedValue[1] ?? 0;
    this.boundaries = [];
    // A non-positive interval gives no boundary but the day's start: only the day reset re-rolls.
    if (!(interval > 0)) return;
    for (let t = 0; t <= DAY; t += interval) this.boundaries.push(t);
  }

  private readRows(): void {
    this.fixed.clear();
    this.pools.clear();
    const rows = Object.values(CfgManager.getCfgObj('Store') ?? {}).sort((a, b) => a.Id - b.Id);
    for (const type of this.storeTypes) {
      const own = rows.filter((row) => row.StoreType === type);
      this.fixed.set(
        type,
        own.filter((row) => row.Weight === 0).map((row) => row.Id),
      );
      this.pools.set(
        type,
        own.filter((row) => row.Weight !== 0).map((row) => ({ Id: row.Id, Weight: row.Weight })),
      );
    }
  }

  private secondOfDay(): number {
    return (PlayerDataMgr.Instance?.GetNowSeconds() ?? 0) % DAY;
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  private row(id: number): StoreRow | undefined {
    return CfgManager.getCfg('Store', id, false);
  }

  SecondUpdate(): void {
    const next = this.GetNextTime();
    if (next === undefined) return;
    const t = this.secondOfDay();
    if (t < next) return;
    this.refreshAll(t);
  }

  DayReset(): void {
    this.refreshAll(this.secondOfDay());
  }

  private refreshAll(stamp: number): void {
    for (const type of this.storeTypes) this.refresh(type);
    this.section.LastRefreshTime = stamp;
    this.save();
    ListenerManager.trigger(EventType.ShopRefresh, this);
  }

  /** Re-rolls one type: the fixed offers, then the random picks, each with its full purchase limit. */
  refresh(storeType: number): void {
    const list: ShopGoodsInfo[] = [];
    const offer = (id: number) => list.push({ Id: id, LeftTimes: this.row(id)?.LimitTimes ?? 0 });
    for (const id of this.fixed.get(storeType) ?? []) offer(id);
    const pool = (this.pools.get(storeType) ?? []).map((e) => ({ ...e }));
    let total = pool.reduce((sum, e) => sum + e.Weight, 0);
    shuffle(pool);
    const picked: number[] = [];
    for (let draws = 0; picked.length < this.picks && pool.length > 0 && draws < MAX_DRAWS; draws++) {
      const r = Utils.randomNum(0, total);
      let sum = 0;
      const i = pool.findIndex((e) => {
        sum += e.Weight;
        return sum >= r;
      });
      if (i < 0) continue;
      picked.push(pool[i].Id);
      total -= pool[i].Weight;
      pool.splice(i, 1);
    }
    for (const id of picked) offer(id);
    this.section.Dic[storeType] = list;
    this.save();
  }

  GetIdListByType(storeType: number): ShopGoodsInfo[] | undefined {
    return this.section.Dic[storeType];
  }

  GetInfo(storeType: number, storeId: number): ShopGoodsInfo | undefined {
    return this.section.Dic[storeType]?.find((info) => info.Id === storeId);
  }

  /** The first boundary after the last re-roll; nothing when the re-roll lies past the day's last boundary. */
  GetNextTime(): number | undefined {
    const last = this.section.LastRefreshTime;
    const b = this.boundaries;
    for (let i = 0; i + 1 < b.length; i++) if (b[i] <= last && last < b[i + 1]) return b[i + 1];
    console.error('shop can not find next refresh time!');
    return undefined;
  }

  HasFreeByType(storeType: number): boolean {
    return (this.section.Dic[storeType] ?? []).some((info) => info.LeftTimes > 0 && this.row(info.Id)?.PriceType === 0);
  }

  HasFree(): boolean {
    return this.storeTypes.some((type) => this.HasFreeByType(type));
  }

  /** Spends `count` purchases when the limit allows them; an unlimited offer always allows. */
  ReduceTimes(storeType: number, storeId: number, count: number): boolean {
    const info = this.GetInfo(storeType, storeId);
    if (!info) return false;
    if (info.LeftTimes === -1) return true;
    if (count > info.LeftTimes) return false;
    info.LeftTimes = Math.max(0, info.LeftTimes - count);
    this.save();
    return true;
  }

  /**
   * The purchase window's "购买": pays `count` times the offer's price and delivers. False, paying nothing, for a
   * count below 1, an offer unknown or with fewer purchases left, or a price not held.
   */
  Buy(storeType: number, storeId: number, count: number): boolean {
    const row = this.row(storeId);
    const info = this.GetInfo(storeType, storeId);
    if (!(count >= 1) || !row || !info) return false;
    if (info.LeftTimes !== -1 && count > info.LeftTimes) return false;
    if (!CommonProxy.Instance.PayItems([row.PriceType], [row.Price], count)) return false;
    return this.BuyGoods(storeType, storeId, count);
  }

  /** Delivers `count` purchases; it does not pay (see Buy). The reward shows on a later frame. */
  BuyGoods(storeType: number, storeId: number, count: number): boolean {
    const row = this.row(storeId);
    // A count below 1 would deliver nothing or, multiplied into the item count, take items away.
    if (!(count >= 1) || !row || !this.ReduceTimes(storeType, storeId, count)) return false;
    const num = row.ItemNum * count;
    later(() => openModule(Constants.instance.CommonReward, [[{ id: row.ItemId, num }], CommonRewardShowType.Normal]));
    ItemProxy.Instance.AddItem(row.ItemId, num);
    this.save();
    ListenerManager.trigger(EventType.BuyGoodesSuccess, this, [storeType, storeId]);
    return true;
  }
}

/** Fisher–Yates on the game's random source: every order equally likely. */
function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Utils.randomNum(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** Runs on a later frame, once the purchase window that asked has closed: on the map scene, or the save hub before it. */
function later(fn: () => void): void {
  const host = director.getScene()?.getComponentInChildren('MainScene') ?? PlayerDataMgr.Instance;
  if (host) host.scheduleOnce(fn, 0);
  else fn();
}

registerPlayerProxy('ShopProxy', () => ShopProxy.Instance satisfies ShopCalls);
