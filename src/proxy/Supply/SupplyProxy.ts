import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import type { SupplyCalls } from '@proxy/neighbours';

/** The save section `suppley` (the game's own spelling of the key; keep it). */
export interface SupplyData {
  /** The station's energy. */
  power: number;
  /** Server second at which the running recovery interval began; 0 while the timer stands still. */
  lastTime: number;
  /** Keys of the workers resting at the station, in order of arrival. */
  workerList: number[];
}

export const SUPPLY_BUILD_ID = 10000005;

/** The supply station: its energy refills over time and workers rest in it until full. */
export class SupplyProxy implements PlayerProxy {
  private static _instance: SupplyProxy | null = null;

  static get Instance(): SupplyProxy {
    if (!SupplyProxy._instance) SupplyProxy._instance = new SupplyProxy();
    return SupplyProxy._instance;
  }

  static reset(): void {
    if (SupplyProxy._instance) ListenerManager.removeAll(SupplyProxy._instance);
    SupplyProxy._instance = null;
  }

  readonly SupplyBuildId = SUPPLY_BUILD_ID;
  /** Seconds per energy point at the station's level. */
  RecoveryIT = 0;
  /** The energy cap at the station's level. */
  MaxPower = 0;
  private data: SupplyData = { power: 0, lastTime: 0, workerList: [] };

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    const fresh = (): SupplyData => ({ power: this.attAt(1, AttType.MaxPower), lastTime: 0, workerList: [] });
    this.data = fillSection(record, 'suppley', fresh);
    // A worker dismissed while resting left its key behind in saves of older builds.
    const employ = EmployProxy.Instance;
    this.data.workerList = (Array.isArray(this.data.workerList) ? this.data.workerList : []).filter(
      (key) => employ.GetWorkerInfo(key) !== undefined,
    );
    this.buildingUpgradeCB();
    this.checkOfflineRecovery();
    ListenerManager.add(EventType.BuildingUpgrade, this.buildingUpgradeCB, this);
    ListenerManager.add(EventType.WorkerBeFire, this.workerBeFire, this);
  }

  private attAt(lv: number, type: AttType): number {
    return BuildingProxy.Instance.GetBuildAttValByLv(SUPPLY_BUILD_ID, lv, type);
  }

  private now(): number {
    return PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
  }

  /** Every level-up of any building comes without data, so both values follow the station's level. */
  buildingUpgradeCB(_sender?: unknown, data?: number): void {
    if (data !== undefined && data !== null && Number(data) !== SUPPLY_BUILD_ID) return;
    const lv = Math.max(1, BuildingProxy.Instance.GetBuildingLv(SUPPLY_BUILD_ID));
    this.RecoveryIT = this.attAt(lv, AttType.PhysicalRecovery);
    this.MaxPower = this.attAt(lv, AttType.MaxPower);
  }

  /** Time away counts toward the station's energy, up to the `EnergyOffline` cap; partial intervals are dropped. */
  checkOfflineRecovery(): void {
    const d = this.data;
    if (d.lastTime <= 0 || this.RecoveryIT <= 0) return;
    const now = this.now();
    if (d.power >= this.MaxPower) {
      d.lastTime = 0;
      return;
    }
    let elapsed = now - d.lastTime;
    if (elapsed < 0) {
      d.lastTime = now;
      return;
    }
    if (elapsed < this.RecoveryIT) return;
    const cap = CfgManager.getCfg('Disorderly', DisorderlyType.EnergyOffline, false)?.mixedValue[0];
    if (cap === undefined) return;
    elapsed = Math.min(cap, elapsed);
    d.power = Math.min(this.MaxPower, d.power + Math.floor(elapsed / this.RecoveryIT));
    d.lastTime = d.power < this.MaxPower ? now : 0;
    PlayerDataMgr.Instance?.save();
  }

  HasWorker(): boolean {
    return this.data.workerList.length > 0;
  }

  GetPower(): number {
    return this.data.power;
  }

  /** The section itself: the station window reads it and writes a diamond refill into it. */
  GetData(): SupplyData {
    return this.data;
  }

  AddPower(amount: number): void {
    if (amount === 0) return;
    this.data.power = Math.min(this.MaxPower, Math.max(0, this.data.power + amount));
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.SupplyPowerChange, this);
  }

  /** The station window's diamond refill: the energy written as it stands, nothing raised. */
  SetPower(power: number): void {
    this.data.power = Math.min(this.MaxPower, Math.max(0, power));
    PlayerDataMgr.Instance?.save();
  }

  /**
   * The rest row's "补充": moves energy from the tank into the worker's stamina, as much as both allow. False,
   * moving nothing, for a worker unknown or full, or an empty tank.
   */
  FeedWorker(key: number): boolean {
    const employ = EmployProxy.Instance;
    const info = employ.GetWorkerInfo(key);
    if (!info) return false;
    const room = (employ.GetAttValByInfo(info, AttType.MaxPower) ?? 0) - info.power;
    const amount = Math.min(this.GetPower(), room);
    if (amount <= 0) return false;
    employ.SetWorkerPower(key, info.power + amount);
    this.AddPower(-amount);
    return true;
  }

  /**
   * A worker walking in to refill: when the tank holds what its stamina lacks, it is filled and answers true (the
   * worker goes back to work); otherwise it takes all the tank holds, joins the resting list and answers false. A
   * record over its capacity takes nothing. An unknown worker answers true and nothing changes.
   */
  RefillArrivingWorker(key: number): boolean {
    const employ = EmployProxy.Instance;
    const info = employ.GetWorkerInfo(key);
    if (!info) return true;
    const capacity = employ.GetAttValByInfo(info, AttType.MaxPower) ?? 0;
    const need = Math.max(0, Math.min(capacity, capacity - info.power));
    const pool = this.GetPower();
    const full = pool >= need;
    const taken = full ? need : pool;
    employ.SetWorkerPower(key, info.power + taken);
    this.AddPower(-taken);
    if (!full) this.AddWorker(key);
    PlayerDataMgr.Instance?.save();
    return full;
  }

  /** The refill window's diamonds: pays the price and fills the tank, raising nothing. False when not paid. */
  FillWithDiamonds(price: number): boolean {
    if (!CommonProxy.Instance.PayDiamonds(price)) return false;
    this.SetPower(this.MaxPower);
    return true;
  }

  /** The refill window's items: pays `count` and adds each item's first `itemValue` of energy. */
  UsePowerItems(itemId: number, count: number): boolean {
    const row = CfgManager.getCfg('Props', itemId, false);
    if (!row || !(count > 0) || !CommonProxy.Instance.PayItems([itemId], [1], count)) return false;
    this.AddPower(count * (row.itemValue[0] ?? 0));
    return true;
  }

  WorkerIsInList(key: number): boolean {
    return this.data.workerList.includes(key);
  }

  /** A worker starts resting: its rest clock starts now (saved through its owner). */
  AddWorker(key: number): void {
    const info = EmployProxy.Instance.GetWorkerInfo(key);
    if (!info || this.WorkerIsInList(key)) return;
    this.data.workerList.push(key);
    EmployProxy.Instance.SetWorkerPower(key, info.power, this.now());
    ListenerManager.trigger(EventType.WorkerEnterSupply, this);
  }

  RemoveWorker(key: number): void {
    const at = this.data.workerList.indexOf(key);
    if (at >= 0) this.data.workerList.splice(at, 1);
  }

  SecondUpdate(): void {
    const now = this.now();
    this.stationTick(now);
    this.workersTick(now);
  }

  private stationTick(now: number): void {
    const d = this.data;
    if (d.power < this.MaxPower && d.lastTime <= 0) d.lastTime = now;
    if (d.lastTime <= 0 || now - d.lastTime < this.RecoveryIT) return;
    if (d.power < this.MaxPower) d.power += 1;
    d.lastTime = d.power < this.MaxPower ? now : 0;
    ListenerManager.trigger(EventType.SupplyPowerChange, this);
    PlayerDataMgr.Instance?.save();
  }

  /** Last arrived first, so a worker leaving does not disturb the walk. */
  private workersTick(now: number): void {
    const employ = EmployProxy.Instance;
    const list = this.data.workerList;
    for (let i = list.length - 1; i >= 0; i--) {
      const key = list[i];
      const info = employ.GetWorkerInfo(key);
      if (!info) continue;
      const cap = employ.GetAttValByInfo(info, AttType.MaxPower) ?? 0;
      const interval = employ.GetAttValByInfo(info, AttType.PhysicalRecovery) ?? 0;
      if (interval <= 0) continue;
      if (now - info.lastTime >= interval && info.power < cap) {
        const power = info.power + 1;
        if (power < cap) {
          employ.SetWorkerPower(key, power, now);
          ListenerManager.trigger(EventType.WorkerPowerChange, this, [key]);
        } else employ.SetWorkerPower(key, power);
      }
      if (info.power >= cap) {
        employ.SetWorkerPower(key, info.power, 0);
        this.RemoveWorker(key);
        PlayerDataMgr.Instance?.save();
        ListenerManager.trigger(EventType.WorkerOutbound, this, [key, SUPPLY_BUILD_ID]);
      }
    }
  }

  /** A dismissed worker leaves the station with its record. */
  private workerBeFire(_sender: unknown, key: number): void {
    if (!this.WorkerIsInList(key)) return;
    this.RemoveWorker(key);
    PlayerDataMgr.Instance?.save();
  }
}

registerPlayerProxy('SupplyProxy', () => SupplyProxy.Instance satisfies SupplyCalls);
