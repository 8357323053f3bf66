import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { AttRow, WorkerRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, DisorderlyType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import {
  EmployData,
  HIRE_KEY_BASE,
  type NewWorkerInfo,
  type SeatInfo,
  type WorkerInfo,
} from '@common/scripts/game/data/EmployData';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { commanderLv, type EmployCalls, tasks } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

/** The building the camp's hires start from. */
export const EMPLOY_BUILD_ID = 10000004;
/** Hire offers on show at once. */
const OFFER_NUM = 5;
/** Share of the upgrade costs a dismissal gives back. */
const REFUND_RATE = 0.7;

const byId = (a: string, b: string): number => Number(a) - Number(b);

/** An attribute of a worker at one level. */
export interface AttVal {
  id: number;
  num: number;
}

/**
 * The workers: engineers activated on their buildings, hired workers on the camp's seats, the seats themselves and
 * the five hire offers with their free refreshes.
 */
export class EmployProxy implements PlayerProxy {
  private static _instance: EmployProxy | null = null;

  static get Instance(): EmployProxy {
    if (!EmployProxy._instance) EmployProxy._instance = new EmployProxy();
    return EmployProxy._instance;
  }

  static reset(): void {
    if (EmployProxy._instance) ListenerManager.removeAll(EmployProxy._instance);
    EmployProxy._instance = null;
  }

  private data = new EmployData();
  private _dayFreeNum = 0;
  private _freeIT = 0;
  private _nwRefreshCostId = 0;

  get FreeNum(): number {
    return this.data.FreeTimes ?? 0;
  }

  get FreeCD(): number {
    return this.data.FreeCd;
  }

  get refreshCostId(): number {
    return this._nwRefreshCostId;
  }

  get SeatNum(): number {
    return Object.keys(this.data.SeatList).length;
  }

  get DayFreeNum(): number {
    return this._dayFreeNum;
  }

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    this.data = record.employ;
    const mixed = CfgManager.getCfg('Disorderly', DisorderlyType.EmploymentRefresh)?.mixedValue ?? [];
    this._dayFreeNum = mixed[0] ?? 0;
    this._freeIT = mixed[1] ?? 0;
    this._nwRefreshCostId = mixed[2] ?? 0;
    if (record.isNewPlayer) {
      this.data.FreeTimes = this._dayFreeNum;
      this.data.FreeCd = 0;
    }
    const rows = CfgManager.getCfgObj('EmploymentCamp') ?? {};
    for (const key of Object.keys(rows).sort(byId)) {
      if (this.data.SeatList[key]) continue;
      const row = rows[key];
      const open = row.VideoNum <= 0 && CommonProxy.Instance.CheckLimit(row.limitId);
      this.data.SeatList[key] = {
        id: row.Id,
        state: open ? LockState.Unlock : LockState.Lock,
        videoNum: 0,
        serialId: 0,
      };
    }
    ListenerManager.add(EventType.HeroLvUp, this.checkSeatUnlock, this);
  }

  DayReset(): void {
    this.data.FreeTimes = this._dayFreeNum;
    this.data.FreeCd = 0;
  }

  /** A used free refresh comes back every `_freeIT` seconds of play while fewer than the day's number are left. */
  SecondUpdate(): void {
    const free = this.data.FreeTimes;
    if (free === undefined || free >= this._dayFreeNum) return;
    this.data.FreeCd -= 1;
    if (this.data.FreeCd > 0) return;
    this.data.FreeTimes = free + 1;
    this.data.FreeCd = this.data.FreeTimes >= this._dayFreeNum ? 0 : this._freeIT;
    ListenerManager.trigger(EventType.EmployFreeNumChange, this);
  }

  // Workers

  /** An engineer starts at level 1 with full stamina; activating it again changes nothing. */
  ActWorker(workId: number, buildingId: number): void {
    if (this.data.WorkerDic[workId]) return;
    const row = CfgManager.getCfg('Worker', workId, false);
    if (!row) return;
    this.data.WorkerDic[workId] = this.newRecord(row.Id, 0, 1);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ActiveWorker, this, [workId, buildingId]);
    tasks()?.CheckCompleted(TaskConditions.Task1007);
  }

  private newRecord(workId: number, serialId: number, quality: number): WorkerInfo {
    const power = this.GetAttValByType(workId, quality, 1, AttType.MaxPower) ?? 0;
    return { serialId, workId, lv: 1, quality, power, lastTime: 0 };
  }

  /** One level up, paid with the row [`Consume`, lv]; a short item opens its sources and nothing changes. */
  WorkerUpgrade(key: number): boolean {
    const info = this.data.WorkerDic[key];
    const row = info ? CfgManager.getCfg('Worker', info.workId, false) : undefined;
    if (!info || !row) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.Consume, info.lv)) return false;
    info.lv += 1;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.WorkerUpgrade, this, info.workId);
    tasks()?.CheckCompleted(TaskConditions.Task1006);
    tasks()?.CheckCompleted(TaskConditions.Task3008);
    return true;
  }

  CanUpgrade(key: number): boolean {
    const info = this.data.WorkerDic[key];
    const row = info ? CfgManager.getCfg('Worker', info.workId, false) : undefined;
    if (!info || !row) return false;
    return CommonProxy.Instance.CheckConsume(row.Consume, info.lv, false);
  }

  /** The upgrade cost row of the worker's level, the one `WorkerUpgrade` pays; nothing at the top level. */
  GetUpgradeCost(key: number): { costId: number; lv: number } | null {
    const info = this.data.WorkerDic[key];
    const row = info ? CfgManager.getCfg('Worker', info.workId, false) : undefined;
    if (!info || !row) return null;
    // The row of the level above marks that one as reachable, as for the engineers.
    if (!CfgManager.getCfgByKeys('Consume', [row.Consume, info.lv + 1], false)) return null;
    return CfgManager.getCfgByKeys('Consume', [row.Consume, info.lv], false)
      ? { costId: row.Consume, lv: info.lv }
      : null;
  }

  /** Dismissal: 70 % of what the levels cost comes back, the seat empties and the record goes. */
  WorkerBeFire(key: number, seatId: number): void {
    const info = this.data.WorkerDic[key];
    const seat = this.data.SeatList[seatId];
    if (!info || !seat) return;
    const row = CfgManager.getCfg('Worker', info.workId, false);
    if (info.lv > 1 && row) this.refund(row, info.lv);
    seat.serialId = 0;
    delete this.data.WorkerDic[key];
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.EmploySeatChange, this, seatId);
    ListenerManager.trigger(EventType.WorkerBeFire, this, key);
  }

  /** The rows the upgrades paid: [`Consume`, g] for the levels 1 to lv - 1. */
  GetRefundList(row: WorkerRow, lv: number): ItemNumMsg[] {
    let list: ItemNumMsg[] = [];
    for (let g = lv - 1; g >= 1; g--) {
      const cost = CfgManager.getCfgByKeys('Consume', [row.Consume, g], false);
      if (!cost) continue;
      cost.ItemId.forEach((id, i) => {
        list = Utils.AddItemToList(list, id, cost.ConsumeNumber[i]);
      });
    }
    for (const it of list) it.num = Math.floor(REFUND_RATE * it.num);
    return list.filter((it) => it.num > 0);
  }

  private refund(row: WorkerRow, lv: number): void {
    const list = this.GetRefundList(row, lv);
    if (list.length === 0) return;
    for (const it of list) ItemProxy.Instance.AddItem(it.id, it.num);
    openModule(Constants.instance.CommonReward, [list, CommonRewardShowType.Normal]);
  }

  /**
   * The station window's writes to a resting worker: its stamina and, when given, the start of its running rest
   * interval. Nothing is raised; the window shows the change itself.
   */
  SetWorkerPower(key: number, power: number, lastTime?: number): void {
    const info = this.data.WorkerDic[key];
    if (!info) return;
    info.power = power;
    if (lastTime !== undefined) info.lastTime = lastTime;
    PlayerDataMgr.Instance?.save();
  }

  /**
   * The rest window's speed-up items: pays `count`, each worth its first `itemValue` in seconds of rest. Less than
   * a point's time moves the rest clock on; more gives the whole points (up to the cap) and keeps the remainder
   * toward the next. False, paying nothing, without the worker, its recovery rate or the items.
   */
  RestWithItems(key: number, itemId: number, count: number): boolean {
    const info = this.data.WorkerDic[key];
    const row = CfgManager.getCfg('Props', itemId, false);
    const perPoint = info ? (this.GetAttValByInfo(info, AttType.PhysicalRecovery) ?? 0) : 0;
    if (!info || !row || !(count > 0) || perPoint <= 0) return false;
    if (!CommonProxy.Instance.PayItems([itemId], [1], count)) return false;
    const seconds = count * (row.itemValue[0] ?? 0);
    if (seconds < perPoint) this.SetWorkerPower(key, info.power, info.lastTime - seconds);
    else {
      const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
      const max = this.GetAttValByInfo(info, AttType.MaxPower) ?? 0;
      const power = Math.min(max, info.power + Math.floor(seconds / perPoint));
      this.SetWorkerPower(key, power, now - (seconds % perPoint));
    }
    return true;
  }

  /** The rest window's diamonds: pays the price and fills the worker's stamina. False when not paid. */
  RestWithDiamonds(key: number, price: number): boolean {
    const info = this.data.WorkerDic[key];
    if (!info || !CommonProxy.Instance.PayDiamonds(price)) return false;
    this.SetWorkerPower(key, this.GetAttValByInfo(info, AttType.MaxPower) ?? 0);
    return true;
  }

  /** A worker's gathering took its stamina; never below 0. */
  SpendWorkerPower(key: number, amount: number): void {
    const info = this.data.WorkerDic[key];
    if (!info) return;
    info.power = Math.max(0, info.power - amount);
    PlayerDataMgr.Instance?.save();
  }

  GetWorkerInfo(key: number): WorkerInfo | undefined {
    return this.data.WorkerDic[key];
  }

  GetWorkerDic(): Record<string, WorkerInfo> {
    return this.data.WorkerDic;
  }

  GetWorkersNum(): number {
    return Object.keys(this.data.WorkerDic).length;
  }

  GetWorkersMaxLv(): number {
    let best = 0;
    for (const info of Object.values(this.data.WorkerDic)) best = Math.max(best, info.lv);
    return best;
  }

  /** 0 for an attribute the row lacks; nothing when the worker or its level has no row. Quality plays no part. */
  /** The attributes of the worker kind at that level. */
  private attRow(workId: number, level: number): AttRow | undefined {
    const row = CfgManager.getCfg('Worker', workId, false);
    return row ? CfgManager.getCfgByKeys('Att', [row.Att, level], false) : undefined;
  }

  GetAttValByType(workId: number, _quality: number, level: number, attType: AttType): number | undefined {
    const att = this.attRow(workId, level);
    if (!att) return undefined;
    const at = att.AttType.indexOf(attType);
    return at < 0 ? 0 : (att.AttNumber[at] ?? 0);
  }

  GetAttValByInfo(info: WorkerInfo, attType: AttType): number | undefined {
    return this.GetAttValByType(info.workId, info.quality, info.lv, attType);
  }

  GetAttList(workId: number, level: number): AttVal[] {
    const att = this.attRow(workId, level);
    if (!att) return [];
    return att.AttType.map((id, i) => ({ id, num: att.AttNumber[i] ?? 0 }));
  }

  // Seats

  GetSeatInfo(seatId: number): SeatInfo | undefined {
    return this.data.SeatList[seatId];
  }

  UnlockSeat(seatId: number): void {
    const seat = this.data.SeatList[seatId];
    if (seat?.state !== LockState.CanUnlock) return;
    seat.state = LockState.Unlock;
    seat.serialId = 0;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.EmploySeatChange, this, seatId);
  }

  AddSeatVideoNum(seatId: number, n: number): void {
    const seat = this.data.SeatList[seatId];
    if (seat?.state !== LockState.Lock) return;
    seat.videoNum += n;
    const row = CfgManager.getCfg('EmploymentCamp', seatId, false);
    if (!row || row.VideoNum <= 0 || seat.videoNum < row.VideoNum) return;
    seat.state = LockState.CanUnlock;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.EmploySeatChange, this, seatId);
  }

  private seats(): SeatInfo[] {
    const list = this.data.SeatList;
    return Object.keys(list)
      .sort(byId)
      .map((k) => list[k]);
  }

  GetEmptySeat(): SeatInfo | undefined {
    return this.seats().find((s) => s.state === LockState.Unlock && s.serialId <= 0);
  }

  GetUsedSeatNum(): number {
    return this.seats().filter((s) => s.state === LockState.Unlock && s.serialId !== 0).length;
  }

  GetUnlockSeatNum(): number {
    return this.seats().filter((s) => s.state === LockState.Unlock).length;
  }

  HasCanUnlockSeat(): boolean {
    return this.seats().some((s) => s.state === LockState.CanUnlock);
  }

  /** Limit seats open for the tap once the commander's level meets them; video seats wait for their videos. */
  checkSeatUnlock(): void {
    let changed = false;
    for (const seat of this.seats()) {
      if (seat.state !== LockState.Lock) continue;
      const row = CfgManager.getCfg('EmploymentCamp', seat.id, false);
      if (!row || row.limitId <= 0 || !CommonProxy.Instance.CheckLimit(row.limitId)) continue;
      seat.state = LockState.CanUnlock;
      changed = true;
      ListenerManager.trigger(EventType.EmploySeatChange, this, seat.id);
    }
    if (changed) PlayerDataMgr.Instance?.save();
  }

  // Hire offers

  /** Offers can be drawn at the commander's level: its `HiredWorkers` row exists. */
  CanRefresh(): boolean {
    return CfgManager.getCfg('HiredWorkers', commanderLv(), false) !== undefined;
  }

  /**
   * Five new offers. A free refresh spends one of `FreeTimes` and starts the give-back countdown; a paid one has been
   * paid by the caller. Without a row to draw from nothing is spent and the offers stay: false.
   */
  RefreshNewList(free = false): boolean {
    const pool = CfgManager.getCfg('HiredWorkers', commanderLv(), false);
    if (!pool) return false;
    if (free) {
      const left = this.data.FreeTimes ?? 0;
      if (left <= 0) return false;
      this.data.FreeTimes = left - 1;
      if (this.data.FreeCd <= 0) this.data.FreeCd = this._freeIT;
    }
    const list: Record<string, NewWorkerInfo> = {};
    for (let i = 0; i < OFFER_NUM; i++) {
      const dropId = Utils.RandomInPool(pool.RandomPool, pool.Probability);
      const drop = CfgManager.getCfg('Drop', CommonProxy.Instance.GetRandomByDropId(dropId), false);
      if (!drop) continue;
      list[i] = { serialId: this.data.SerialId, workId: drop.value1[0], quality: drop.value2[0], isEmploy: false };
      this.data.SerialId += 1;
    }
    this.data.NewWorkerList = list;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.NewWorkerRefresh, this);
    return true;
  }

  /**
   * The paid refresh: pays the row [refreshCostId, 1] and draws five new offers. Without a row to draw from nothing
   * is paid; short of the price, the sources window opens for the first short item.
   */
  PayRefreshNewList(): boolean {
    if (!this.CanRefresh() || !CommonProxy.Instance.CheckConsumeAndReduce(this.refreshCostId, 1)) return false;
    return this.RefreshNewList();
  }

  GetNewWorkerInfo(index: number): NewWorkerInfo | undefined {
    return this.data.NewWorkerList[index];
  }

  /** The price row of an offer: [`EmploymentCosts`[quality - 1], 1]. */
  GetEmployCostId(offer: NewWorkerInfo): number {
    return CfgManager.getCfg('Worker', offer.workId, false)?.EmploymentCosts[offer.quality - 1] ?? 0;
  }

  CanEmployNewWorker(index: number): boolean {
    const offer = this.data.NewWorkerList[index];
    if (!this.GetEmptySeat() || !offer || offer.isEmploy) return false;
    if (!CfgManager.getCfg('Worker', offer.workId, false)) return false;
    return CommonProxy.Instance.CheckConsume(this.GetEmployCostId(offer), 1, false);
  }

  HasCanEmployNewWorker(): boolean {
    for (let i = 0; i < OFFER_NUM; i++) if (this.CanEmployNewWorker(i)) return true;
    return false;
  }

  /** The key a hire from this offer takes. */
  static HireKey(offer: NewWorkerInfo): number {
    return HIRE_KEY_BASE + offer.serialId;
  }

  /**
   * The hire, after its price is paid: the offer is marked, the first empty seat takes a new worker at level 1 with
   * full stamina, and the map creates it at the camp. False (nothing changes) without an offer, a seat or a row.
   */
  EmployWorker(index: number): boolean {
    const offer = this.data.NewWorkerList[index];
    const seat = this.GetEmptySeat();
    if (!offer || offer.isEmploy || !seat || !CfgManager.getCfg('Worker', offer.workId, false)) return false;
    const key = EmployProxy.HireKey(offer);
    offer.isEmploy = true;
    this.data.WorkerDic[key] = this.newRecord(offer.workId, offer.serialId, offer.quality);
    seat.serialId = key;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.EmploySeatChange, this, seat.id);
    ListenerManager.trigger(EventType.EmployWorker, this, [key, EMPLOY_BUILD_ID]);
    tasks()?.CheckCompleted(TaskConditions.Task1007);
    return true;
  }

  /**
   * The hire from an offer's button: pays the offer's price and hires. Nothing is paid without an offer still open,
   * an empty seat or the worker's row; short of the price, the sources window opens for the first short item.
   */
  PayEmployWorker(index: number): boolean {
    const offer = this.data.NewWorkerList[index];
    if (!offer || offer.isEmploy || !this.GetEmptySeat() || !CfgManager.getCfg('Worker', offer.workId, false)) {
      return false;
    }
    if (!CommonProxy.Instance.CheckConsumeAndReduce(this.GetEmployCostId(offer), 1)) return false;
    return this.EmployWorker(index);
  }

  /** The seat a hired worker sits on. */
  GetSeatOfWorker(key: number): SeatInfo | undefined {
    return this.seats().find((s) => s.serialId === key);
  }
}

registerPlayerProxy('EmployProxy', () => EmployProxy.Instance satisfies EmployCalls);
