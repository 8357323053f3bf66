import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow, ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { ManufacturePageType } from '@common/scripts/cfg/ManufacturePageType';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { ManufactureRecord } from '@common/scripts/game/data/UserData';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { grantCount, ItemProxy } from '@proxy/item/ItemProxy';
import { type ManufactureCalls, tasks } from '@proxy/neighbours';

/** A recipe's record in the save section `manufacture`, keyed by recipe id. */
export type ManufactureInfo = ManufactureRecord;

const ORDER_SOUND = '20202';
/** Tenths summed drift; the countdown is kept in whole microseconds and an item is done at a microsecond or less. */
const EPS = 1e-6;
const round6 = (v: number): number => Math.round(v / EPS) * EPS;
/** The page whose recipes light the building's red point. */
const RED_POINT_PAGES: readonly ManufacturePageType[] = [ManufacturePageType.Other];

/** The manufacture center's recipes: unlocking, ordering batches, the countdown and speed-ups. */
export class ManufactureProxy implements PlayerProxy {
  private static _instance: ManufactureProxy | null = null;

  static get Instance(): ManufactureProxy {
    if (!ManufactureProxy._instance) ManufactureProxy._instance = new ManufactureProxy();
    return ManufactureProxy._instance;
  }

  static reset(): void {
    ManufactureProxy._instance = null;
  }

  private data: Record<string, ManufactureInfo> = {};
  /** Recipe ids of each page, in table order. */
  private readonly pages = new Map<number, number[]>();

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    const stored: unknown = record.manufacture;
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) record.manufacture = {};
    this.data = record.manufacture;
    this.pages.clear();
    for (const row of Object.values(CfgManager.getCfgObj('ManufactureCenter') ?? {})) {
      const info = this.readRecord(row);
      // A batch under way when the game closed starts its current item again; no time passes while closed.
      if (info.Num > 0) info.CD = row.Time;
      const list = this.pages.get(row.Type) ?? [];
      if (!list.includes(row.Id)) list.push(row.Id);
      this.pages.set(row.Type, list);
    }
  }

  /** The stored record of a row with every field present and sane, made when missing. */
  private readRecord(row: ManufactureCenterRow): ManufactureInfo {
    const old = this.data[row.Id] as Partial<ManufactureInfo> | undefined;
    const state = row.ConsumeId === 0 ? LockState.Unlock : LockState.Lock;
    const info: ManufactureInfo = {
      Id: row.Id,
      State: old?.State === LockState.Unlock ? LockState.Unlock : state,
      Num: Math.max(0, Math.floor(Number(old?.Num) || 0)),
      CD: Math.max(0, Number(old?.CD) || 0),
    };
    this.data[row.Id] = info;
    return info;
  }

  HasCanMake(): boolean {
    return RED_POINT_PAGES.some((page) => this.HasMakeByType(page));
  }

  HasMakeByType(page: number): boolean {
    return (this.pages.get(page) ?? []).some((id) => this.CanMake(id));
  }

  /** A batch of one could be ordered now: unlocked, idle and the materials of one item held. */
  CanMake(id: number): boolean {
    const info = this.GetInfo(id);
    if (!info || info.State !== LockState.Unlock || info.Num !== 0) return false;
    const convert = this.convertOf(this.rowOf(id));
    return !!convert && holds(convert.ItemId, convert.ConsumeNumber);
  }

  HasCanAct(): boolean {
    return RED_POINT_PAGES.some((page) => this.HasActByType(page));
  }

  HasActByType(page: number): boolean {
    return (this.pages.get(page) ?? []).some((id) => this.CanAct(id));
  }

  /** The recipe could be unlocked now: locked, and its unlock cost held. */
  CanAct(id: number): boolean {
    const info = this.GetInfo(id);
    const row = this.rowOf(id);
    if (!info || info.State !== LockState.Lock || !row) return false;
    const cost = CfgManager.getCfgByKeys('Consume', [row.ConsumeId, 1], false);
    return !!cost && holds(cost.ItemId, cost.ConsumeNumber);
  }

  // The name is the game's own (sic).
  /** Skips seconds of the batch; every item the skip covers is made now. It does not pay; false when idle. */
  ReudceTime(id: number, seconds: number): boolean {
    const info = this.GetInfo(id);
    const row = this.rowOf(id);
    const convert = this.convertOf(row);
    if (!info || info.Num <= 0 || !row || !convert || !(seconds > 0)) return false;
    if (seconds <= info.CD) {
      // Ending exactly at 0 leaves the item to the next step.
      info.CD = round6(info.CD - seconds);
      PlayerDataMgr.Instance?.save();
      return true;
    }
    const t = row.Time;
    const left = round6((info.Num - 1) * t + info.CD);
    let made = info.Num;
    if (seconds < left && t > 0) {
      const rest = round6(left - seconds);
      const items = Math.ceil(round6(rest / t));
      made = info.Num - items;
      info.Num = items;
      info.CD = round6(rest - (items - 1) * t);
    } else {
      info.Num = 0;
      info.CD = 0;
    }
    this.deliver(convert, made);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ManufactureNumChange, this, [id]);
    return true;
  }

  /**
   * Speeds the running batch up with `count` speed-up items, each worth its first `itemValue` in seconds: false
   * (nothing paid) when the batch is idle, the item is unknown or fewer than `count` are held.
   */
  SpeedUp(id: number, itemId: number, count: number): boolean {
    const info = this.GetInfo(id);
    const props = CfgManager.getCfg('Props', itemId, false);
    if (!info || info.Num <= 0 || !props || !(count > 0)) return false;
    const bag = ItemProxy.Instance;
    if (bag.GetItemNum(itemId) < count) return false;
    bag.AddItem(itemId, -count);
    return this.ReudceTime(id, (props.itemValue[0] ?? 0) * count);
  }

  GetInfo(id: number): ManufactureInfo | undefined {
    return this.data[id];
  }

  GetTypeList(page: number): number[] | undefined {
    return this.pages.get(page);
  }

  /** Diamonds for the whole batch: pays the price and makes every item left now. False, paying nothing, when idle. */
  SpeedUpWithDiamonds(id: number, price: number): boolean {
    const info = this.GetInfo(id);
    const row = this.rowOf(id);
    if (!info || info.Num <= 0 || !row || !this.convertOf(row)) return false;
    if (!CommonProxy.Instance.PayDiamonds(price)) return false;
    return this.ReudceTime(id, round6((info.Num - 1) * row.Time + info.CD));
  }

  /** Opens a locked recipe; it does not pay. False when there is nothing to open. */
  Unlock(id: number): boolean {
    const info = this.GetInfo(id);
    if (!info || info.State === LockState.Unlock) return false;
    info.State = LockState.Unlock;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ManufactureItemUnlock, this, [id]);
    return true;
  }

  /**
   * Pays a locked recipe's unlock cost (`Consume` [ConsumeId, 1]) and opens it. Short of the cost, the sources
   * window opens for the first short item and nothing is paid; an open or unknown recipe pays nothing.
   */
  UnlockRecipe(id: number): boolean {
    const info = this.GetInfo(id);
    const row = this.rowOf(id);
    if (!info || !row || info.State === LockState.Unlock) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.ConsumeId, 1)) return false;
    return this.Unlock(id);
  }

  /** Orders items of materials already paid; it does not pay. What the batch limit cannot hold is dropped. */
  AddNum(id: number, count: number): boolean {
    const info = this.GetInfo(id);
    const row = this.rowOf(id);
    if (!info || !row || info.State === LockState.Lock || !(count > 0)) return false;
    info.Num = Math.min(row.Quantity, info.Num + Math.floor(count));
    if (info.CD <= 0) info.CD = row.Time;
    AudioManager.instance.play_effect(ORDER_SOUND);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ManufactureNumChange, this, [id]);
    return true;
  }

  /**
   * Pays the materials of `count` items and orders them: false, with nothing paid, for a locked or unknown
   * recipe, a count below 1 or materials short of `count` items.
   */
  Order(id: number, count: number): boolean {
    const info = this.GetInfo(id);
    const convert = this.convertOf(this.rowOf(id));
    const n = Math.floor(count);
    if (!info || !convert || info.State !== LockState.Unlock || !(n > 0)) return false;
    if (!CommonProxy.Instance.PayItems(convert.ItemId, convert.ConsumeNumber, n)) return false;
    return this.AddNum(id, n);
  }

  /** The tenth tick: the item under way of each running batch counts down; time past 0 is not carried over. */
  second01Update(dt: number): void {
    let done = false;
    for (const key of Object.keys(this.data)) {
      const info = this.data[key];
      if (!info || !(info.Num > 0)) continue;
      info.CD = round6(info.CD - dt);
      if (info.CD > EPS) continue;
      const row = this.rowOf(Number(key));
      // An item whose rows are gone still leaves the queue, with nothing made.
      const convert = this.convertOf(row);
      if (convert) this.deliver(convert, 1);
      info.Num = Math.max(0, info.Num - 1);
      info.CD = info.Num > 0 && row ? row.Time : 0;
      done = true;
      ListenerManager.trigger(EventType.ManufactureNumChange, this, [Number(key)]);
    }
    if (done) PlayerDataMgr.Instance?.save();
  }

  private rowOf(id: number): ManufactureCenterRow | undefined {
    return CfgManager.getCfg('ManufactureCenter', id, false) ?? undefined;
  }

  private convertOf(row: ManufactureCenterRow | undefined): ConvertRow | undefined {
    return row ? (CfgManager.getCfgByKeys('Convert', [row.Convert, 1], false) ?? undefined) : undefined;
  }

  /** The output of a number of items, and its count toward the manufacture tasks. */
  private deliver(convert: ConvertRow, items: number): void {
    const units = items * convert.ProduceNum;
    if (units <= 0) return;
    grantCount(convert.ProduceProps, units);
    tasks()?.AddCount(TaskConditions.Task1022, convert.ProduceProps, units);
  }
}

/** Every item held in at least its count. */
function holds(ids: readonly number[], counts: readonly number[]): boolean {
  const bag = ItemProxy.Instance;
  return ids.every((id, i) => bag.GetItemNum(id) >= (counts[i] ?? 0));
}

registerPlayerProxy('ManufactureProxy', () => ManufactureProxy.Instance satisfies ManufactureCalls);
