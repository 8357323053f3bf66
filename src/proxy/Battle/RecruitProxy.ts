import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { RecruitZRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, RecruitmentType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type RecruitCalls, tasks } from '@proxy/neighbours';
import { type RecruitInfo, RecruitSaveData } from './RecruitData';

export { RecruitmentType };

const POOL_INDEXES = [0, 1, 2, 3];

const isGold = (type: RecruitmentType): boolean =>
  type === RecruitmentType.GoldOnce || type === RecruitmentType.GoldTen;
const drawsOf = (type: RecruitmentType): number =>
  type === RecruitmentType.GoldTen || type === RecruitmentType.DiamondTen ? 10 : 1;

/** Recruiting: four kinds of pull, free pulls by day with their cool-down, weighted pools and a pity count. */
export class RecruitProxy implements PlayerProxy {
  private static _instance: RecruitProxy | null = null;

  static get Instance(): RecruitProxy {
    if (!RecruitProxy._instance) RecruitProxy._instance = new RecruitProxy();
    return RecruitProxy._instance;
  }

  static reset(): void {
    RecruitProxy._instance = null;
  }

  /** Main task whose completion opens recruiting; 0 keeps it closed. */
  OpenTaskId = 0;

  private data = new RecruitSaveData();
  private cfgs = new Map<number, RecruitZRow>();

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    this.cfgs.clear();
    for (const row of Object.values(CfgManager.getCfgObj('RecruitZ') ?? {})) this.cfgs.set(row.Type, row);
    const missing = (record as { recruit?: unknown }).recruit === undefined;
    this.data = fillSection(record, 'recruit', () => new RecruitSaveData());
    // A type the save has no entry for (a new save, or one made before the type existed) starts fresh.
    let added = false;
    for (const row of this.cfgs.values()) {
      if (this.data.InfoDic[row.Type]) continue;
      this.data.InfoDic[row.Type] = {
        WeightList: [...row.StartWeight],
        FreeTimes: missing ? 0 : row.DayNum,
        LastTime: 0,
      };
      added = true;
    }
    if (missing) this.DayReset();
    else if (added) PlayerDataMgr.Instance?.save();
    this.OpenTaskId = CfgManager.getCfg('Disorderly', DisorderlyType.RecruitingSupplies, false)?.mixedValue[0] ?? 0;
  }

  DayReset(): void {
    for (const [type, info] of Object.entries(this.data.InfoDic)) {
      const row = this.cfgs.get(Number(type));
      if (row) info.FreeTimes = row.DayNum;
    }
    PlayerDataMgr.Instance?.save();
  }

  SecondUpdate(): void {
    const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
    for (const [key, info] of Object.entries(this.data.InfoDic)) {
      const row = this.cfgs.get(Number(key));
      if (!row || info.FreeTimes <= 0 || info.LastTime <= 0 || row.FreeCD <= 0) continue;
      if (now - info.LastTime < row.FreeCD) continue;
      info.LastTime = 0;
      PlayerDataMgr.Instance?.save();
      ListenerManager.trigger(EventType.RecruitInfoRefresh, this, [row.Type]);
    }
  }

  GetCfg(type: RecruitmentType): RecruitZRow | undefined {
    return this.cfgs.get(type);
  }

  GetInfo(type: RecruitmentType): RecruitInfo | undefined {
    return this.data.InfoDic[type];
  }

  IsUseDiamondTenFree(): boolean {
    return !!this.data.UseDiamondTenFree;
  }

  /** The free pull of the day is ready: one left and no cool-down running. */
  IsFreeReady(type: RecruitmentType): boolean {
    const info = this.GetInfo(type);
    return !!info && info.FreeTimes > 0 && info.LastTime === 0;
  }

  CanRecruit(type: RecruitmentType): boolean {
    if (type === RecruitmentType.DiamondTen && !this.IsUseDiamondTenFree()) return true;
    const info = this.GetInfo(type);
    const row = this.GetCfg(type);
    if (!info || !row) return false;
    if (this.IsFreeReady(type)) return true;
    return ItemProxy.Instance.GetItemNum(row.ItemId) >= row.ItemNum;
  }

  HasCanRecruit(): boolean {
    if (!this.IsUseDiamondTenFree()) return true;
    return [
      RecruitmentType.DiamondOnce,
      RecruitmentType.DiamondTen,
      RecruitmentType.GoldOnce,
      RecruitmentType.GoldTen,
    ].some((type) => this.CanRecruit(type));
  }

  ReduceFreeTimes(type: RecruitmentType): boolean {
    const mgr = PlayerDataMgr.Instance;
    if (type === RecruitmentType.DiamondTen && !this.IsUseDiamondTenFree()) {
      this.data.UseDiamondTenFree = 1;
      mgr?.save();
      return true;
    }
    const info = this.GetInfo(type);
    if (!info || info.FreeTimes <= 0 || info.LastTime > 0) return false;
    info.FreeTimes--;
    // No cool-down after the day's last free pull, nor for a type without one: nothing would ever end it.
    const cd = this.GetCfg(type)?.FreeCD ?? 0;
    if (info.FreeTimes > 0 && cd > 0) info.LastTime = mgr?.GetNowSeconds() ?? 0;
    mgr?.save();
    return true;
  }

  /**
   * Pays a pull of the type: a free pull when `free`, else the row's `ItemNum` of `ItemId`. False, paying nothing,
   * for a type without its row or record, a free pull refused, or items short. The hall draws it (GetRewardByType)
   * at its clip's reveal frame, so what the pull brings is announced over its reward window.
   */
  PayPull(type: RecruitmentType, free: boolean): boolean {
    const row = this.GetCfg(type);
    if (!row || !this.GetInfo(type)) return false;
    return free ? this.ReduceFreeTimes(type) : CommonProxy.Instance.PayItems([row.ItemId], [row.ItemNum]);
  }

  GetTotalCount(type: RecruitmentType): number {
    return isGold(type) ? this.data.GoldTotalCount : this.data.DiamondTotalCount;
  }

  GetCount(type: RecruitmentType): number {
    return isGold(type) ? this.data.GoldCount : this.data.DiamondCount;
  }

  /** Draws the type's pulls in turn, granting each; one entry per draw that gave something, in draw order. */
  GetRewardByType(type: RecruitmentType): ItemNumMsg[] {
    const row = this.GetCfg(type);
    const info = this.GetInfo(type);
    if (!row || !info) return [];
    const list: ItemNumMsg[] = [];
    for (let i = drawsOf(type); i > 0; i--) {
      const dropId = this.chooseDrop(type, row, info);
      const got = CommonProxy.Instance.GetItemsByDropID(dropId, true, false)[0];
      if (got) list.push(got);
      else console.error(`recruit drop ${dropId} of type ${type} gave nothing`);
      this.countDraw(type, row, info);
    }
    PlayerDataMgr.Instance?.save();
    return list;
  }

  private chooseDrop(type: RecruitmentType, row: RecruitZRow, info: RecruitInfo): number {
    if (this.GetTotalCount(type) === 0 && row.FirstRoleId > 0) return row.FirstRoleId;
    if (this.GetCount(type) === row.MustNum - 1) return row.MustAptitude;
    const pool = Utils.RandomInPool(POOL_INDEXES, info.WeightList);
    return row.MainComponent[pool] ?? 0;
  }

  private countDraw(type: RecruitmentType, row: RecruitZRow, info: RecruitInfo): void {
    info.WeightList = info.WeightList.map((w, i) => w + 10000 - (row.StartChange[i] ?? 10000));
    const gold = isGold(type);
    if (gold) {
      this.data.GoldTotalCount++;
      this.data.GoldCount++;
    } else {
      this.data.DiamondTotalCount++;
      this.data.DiamondCount++;
    }
    const task = tasks();
    task?.AddCount(gold ? TaskConditions.Task1010 : TaskConditions.Task1011, 1);
    task?.CheckCompleted(gold ? TaskConditions.Task3003 : TaskConditions.Task3007);
    // The pity counter is shared by the currency's two types; only the drawing type's weights restart.
    if (this.GetCount(type) >= row.MustNum) {
      info.WeightList = [...row.StartWeight];
      if (gold) this.data.GoldCount = 0;
      else this.data.DiamondCount = 0;
    }
  }
}

registerPlayerProxy('RecruitProxy', () => RecruitProxy.Instance satisfies RecruitCalls);
