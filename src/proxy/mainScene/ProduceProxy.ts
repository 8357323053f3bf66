import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type TotalCalls, tasks } from '@proxy/neighbours';
import { dicOr } from './AreaData';
import { BuildingProxy } from './BuildingProxy';

/** A building's production queue; memory only, the runs waiting are saved in `produceDic`. */
export interface ProduceInfo {
  buildId: number;
  /** Runs waiting, the one under way included. */
  num: number;
  /** Seconds left of the run under way; 0 when idle. */
  cd: number;
}

/**
 * Where a building's finished goods go when its production widget is drawn: the widget flies one icon per unit and
 * each icon puts its unit in the bag as it lands. Answering false (the plate hidden) leaves the goods to the proxy,
 * which puts them in the bag at once; so every run reaches the bag exactly once, with or without a widget.
 */
export interface ProduceReceiver {
  TakeProduce(buildId: number, itemId: number, units: number): boolean;
}

/** Sums of tenths drift; the countdown is kept in whole microseconds. */
const roundCd = (cd: number): number => Math.round(cd * 1e6) / 1e6;

/** Producing buildings' queues of runs, their countdown and the totals produced. */
export class ProduceProxy implements PlayerProxy {
  private static _instance: ProduceProxy | null = null;

  static get Instance(): ProduceProxy {
    if (!ProduceProxy._instance) ProduceProxy._instance = new ProduceProxy();
    return ProduceProxy._instance;
  }

  static reset(): void {
    ProduceProxy._instance = null;
  }

  private produceDic: Record<string, number> = {};
  private produceTotalDic: Record<string, number> = {};
  private readonly _infoDic = new Map<number, ProduceInfo>();
  /** Building ids of `_infoDic`, ascending: the tick's order. */
  private readonly order: number[] = [];
  private readonly receivers = new Map<number, ProduceReceiver>();

  Init(): void {
    const data = PlayerDataMgr.Instance?.useData;
    if (!data) return;
    data.produceDic = this.produceDic = dicOr<Record<string, number>>(data.produceDic);
    data.produceTotalDic = this.produceTotalDic = dicOr<Record<string, number>>(data.produceTotalDic);
    this._infoDic.clear();
    this.order.length = 0;
    // The run under way when the game closed starts again from its full time.
    for (const key of Object.keys(this.produceDic)) {
      const num = Math.max(0, Math.floor(Number(this.produceDic[key]) || 0));
      this.produceDic[key] = num;
      const id = Number(key);
      this.addInfo({ buildId: id, num, cd: num > 0 ? this.yieldTime(id) : 0 });
    }
  }

  private addInfo(info: ProduceInfo): ProduceInfo {
    this._infoDic.set(info.buildId, info);
    let at = this.order.length;
    while (at > 0 && this.order[at - 1] > info.buildId) at--;
    this.order.splice(at, 0, info.buildId);
    return info;
  }

  private yieldTime(buildId: number): number {
    return BuildingProxy.Instance.GetBuildAttVal(buildId, AttType.YieldTime);
  }

  GetInfo(buildId: number): ProduceInfo {
    const info = this._infoDic.get(buildId);
    if (info) return info;
    this.produceDic[buildId] = 0;
    return this.addInfo({ buildId, num: 0, cd: 0 });
  }

  /** The widget of a drawn plate takes the goods of its building; null when it goes. */
  SetReceiver(buildId: number, receiver: ProduceReceiver | null): void {
    if (receiver) this.receivers.set(buildId, receiver);
    else this.receivers.delete(buildId);
  }

  /** Fewer runs wait than the limit, and the bag holds the inputs of one run. */
  CanAdd(buildId: number): boolean {
    const limit = BuildingProxy.Instance.GetBuildAttVal(buildId, AttType.ProductLimit);
    if (this.GetInfo(buildId).num >= limit) return false;
    const row = CfgManager.getCfgByKeys('Convert', [buildId, 1], false);
    if (!row) return false;
    const bag = ItemProxy.Instance;
    return row.ItemId.every((id, i) => bag.GetItemNum(id) >= (row.ConsumeNumber[i] ?? 0));
  }

  /** Queues runs the caller has paid for; it does not pay, and the limit is the caller's to test. */
  AddNum(buildId: number, runs: number): boolean {
    if (!(runs > 0)) return false;
    const info = this.GetInfo(buildId);
    info.num += runs;
    this.produceDic[buildId] = info.num;
    if (info.cd <= 0) info.cd = this.yieldTime(buildId);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ProduceChange, this, buildId);
    tasks()?.CheckCompleted(TaskConditions.Task3002);
    return true;
  }

  /**
   * The refining window's order: pays `runs` times the building's conversion (`Convert` [building id, 1]) and
   * queues those runs plus the engineers' `extra`. False, paying nothing, for no runs, no row or a short stock.
   */
  Order(buildId: number, runs: number, extra = 0): boolean {
    const row = CfgManager.getCfgByKeys('Convert', [buildId, 1], false);
    if (!row || !(runs > 0)) return false;
    if (!CommonProxy.Instance.PayItems(row.ItemId, row.ConsumeNumber, runs)) return false;
    return this.AddNum(buildId, runs + extra);
  }

  /** Seconds until everything queued is made, in whole seconds taken upward; 0 when idle. */
  GetLeftTime(buildId: number, runTime = this.yieldTime(buildId)): number {
    const info = this._infoDic.get(buildId);
    if (!info || info.num <= 0 || info.cd <= 0) return 0;
    return Math.ceil(roundCd((info.num - 1) * runTime + info.cd));
  }

  /** The tenth tick: one run at most per building finishes; a part of a tick beyond 0 is not carried over. */
  second01Update(dt: number): void {
    let finished = false;
    for (const id of this.order) {
      const info = this._infoDic.get(id) as ProduceInfo;
      if (info.num <= 0) continue;
      info.cd = roundCd(info.cd - dt);
      if (info.cd > 0) continue;
      this.growTotals(id, 1);
      info.num -= 1;
      this.produceDic[id] = info.num;
      info.cd = info.num > 0 ? this.yieldTime(id) : 0;
      finished = true;
      this.handOver(id, 1);
    }
    if (finished) PlayerDataMgr.Instance?.save();
  }

  /** Skips production time, finishing every run it covers; a skip ending on a run's end starts the next in full. */
  AddSpeed(buildId: number, seconds: number): boolean {
    const info = this._infoDic.get(buildId);
    if (!info || info.num <= 0 || info.cd <= 0) return false;
    if (seconds < info.cd) {
      info.cd = roundCd(info.cd - seconds);
    } else {
      const t = this.yieldTime(buildId);
      const rest = roundCd(seconds - info.cd);
      const runs = t > 0 ? Math.min(info.num, 1 + Math.floor(roundCd(rest / t))) : info.num;
      info.num -= runs;
      this.produceDic[buildId] = info.num;
      info.cd = info.num > 0 ? roundCd(t - (rest % t)) : 0;
      this.growTotals(buildId, runs);
      this.handOver(buildId, runs);
    }
    PlayerDataMgr.Instance?.save();
    return true;
  }

  private running(buildId: number): boolean {
    const info = this._infoDic.get(buildId);
    return !!info && info.num > 0 && info.cd > 0;
  }

  /** The speed-up window's items: pays `count`, each worth its first `itemValue` in seconds. False when idle or short. */
  SpeedUp(buildId: number, itemId: number, count: number): boolean {
    const row = CfgManager.getCfg('Props', itemId, false);
    if (!row || !(count > 0) || !this.running(buildId)) return false;
    if (!CommonProxy.Instance.PayItems([itemId], [1], count)) return false;
    return this.AddSpeed(buildId, (row.itemValue[0] ?? 0) * count);
  }

  /** The speed-up window's diamonds: pays the price and finishes every run queued. False when idle or not paid. */
  SpeedUpWithDiamonds(buildId: number, price: number): boolean {
    if (!this.running(buildId) || !CommonProxy.Instance.PayDiamonds(price)) return false;
    return this.AddSpeed(buildId, this.GetLeftTime(buildId));
  }

  /** The totals take the row of the building's current level. */
  private growTotals(buildId: number, runs: number): void {
    const lv = BuildingProxy.Instance.GetBuildingLv(buildId);
    const row = CfgManager.getCfgByKeys('Convert', [buildId, lv], false);
    if (row) this.AddTotalNnum(row.ProduceProps, row.ProduceNum * runs);
  }

  /** Goods of finished runs, by the level-1 row: to the drawn widget, else straight into the bag. */
  private handOver(buildId: number, runs: number): void {
    const row = CfgManager.getCfgByKeys('Convert', [buildId, 1], false);
    const units = row ? runs * row.ProduceNum : 0;
    if (row && units > 0 && !this.receivers.get(buildId)?.TakeProduce(buildId, row.ProduceProps, units)) {
      ItemProxy.Instance.AddItem(row.ProduceProps, units);
    }
    ListenerManager.trigger(EventType.NewProduce, this, [buildId, runs]);
  }

  // The name is the game's own (sic).
  AddTotalNnum(itemId: number, units: number): void {
    if (units < 1) return;
    this.produceTotalDic[itemId] = (this.produceTotalDic[itemId] ?? 0) + units;
    tasks()?.AddCount(TaskConditions.Task1004, itemId, units);
    tasks()?.CheckCompleted(TaskConditions.Task3002);
  }

  GetTotalNum(itemId: number): number {
    return this.produceTotalDic[itemId] ?? 0;
  }
}

registerPlayerProxy('ProduceProxy', () => ProduceProxy.Instance satisfies TotalCalls);
