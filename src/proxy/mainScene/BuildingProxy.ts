import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BuildingRow } from '@common/scripts/cfg/CfgTypes';
import { type AttType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { BuildRecord, EngineerSlotRecord } from '@common/scripts/game/data/UserData';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { type BuildingCalls, employ, tasks } from '@proxy/neighbours';
import { dicOr } from './AreaData';
import { AreaProxy } from './AreaProxy';

/** One engineer slot: the slot's worker id, and 0 while closed or 1 once open. */
export type EngineerSlot = EngineerSlotRecord;

/** A building's saved record in `buildDic`. */
export type BuildInfo = BuildRecord;

export const BUILD_HIDDEN = -1;

/** What hides a building: a waste pile, a city box or a city monster by id, or the main task it waits for. */
export interface BuildingBlocker {
  kind: 'waste' | 'box' | 'monster' | 'task';
  id: number;
}
export const BUILD_SITE = 0;

/** Played by every upgrade from level 2 on; not by the opening of a site. */
const UPGRADE_SOUND = '20102';
const TEN_THOUSAND = 10000;

/** A blocker list counts when it names something: non-empty with a first id above 0. */
const names = (list: readonly number[]): boolean => list.length > 0 && list[0] > 0;

const byId = (a: string, b: string): number => Number(a) - Number(b);

/**
 * The city's buildings: hidden behind their blockers, a construction site filled with materials, then built and
 * upgraded level by level; engineer slots and the attributes read by level.
 */
export class BuildingProxy implements PlayerProxy {
  private static _instance: BuildingProxy | null = null;

  static get Instance(): BuildingProxy {
    if (!BuildingProxy._instance) BuildingProxy._instance = new BuildingProxy();
    return BuildingProxy._instance;
  }

  static reset(): void {
    BuildingProxy._instance = null;
  }

  private buildDic: Record<string, BuildInfo> = {};
  /** Set at the first delivery; read back from the sites' deliveries at start so a site filled before a restart opens. */
  private _unlockItemNumChange = false;
  /** Rows that got a record after the first start are checked against their blockers on the first tick. */
  private checkNewRecords = false;

  Init(): void {
    const data = PlayerDataMgr.Instance?.useData;
    if (!data) return;
    data.buildDic = this.buildDic = dicOr<Record<string, BuildInfo>>(data.buildDic);
    const firstStart = Object.keys(this.buildDic).length === 0;
    let added = false;
    const rows = CfgManager.getCfgObj('Building') ?? {};
    for (const key of Object.keys(rows).sort(byId)) {
      const info = this.buildDic[key];
      if (info) {
        // Fields a later version added.
        if (!Array.isArray(info.engineer)) info.engineer = [];
        if (!Array.isArray(info.itemList)) info.itemList = [];
        continue;
      }
      this.buildDic[key] = this.newRecord(rows[key]);
      added = true;
    }
    this.checkNewRecords = added && !firstStart;
    this._unlockItemNumChange = Object.values(this.buildDic).some(
      (b) => b.lv === BUILD_SITE && b.itemList.some((it) => it.num > 0),
    );
    if (added) PlayerDataMgr.Instance?.save();
  }

  private newRecord(row: BuildingRow): BuildInfo {
    const hidden =
      (row.RubbishId.length > 0 && row.RubbishId[0] !== 0) ||
      (row.BoxId.length > 0 && row.BoxId[0] !== 0) ||
      (row.MonsterId.length > 0 && row.MonsterId[0] !== 0) ||
      row.TaskId !== 0;
    return {
      id: row.Id,
      lv: hidden ? BUILD_HIDDEN : 1,
      engineer: row.Restrictions.map((limit, i) => ({ id: row.Engineer[i] ?? 0, lv: limit === 0 ? 1 : 0 })),
      itemList: [],
    };
  }

  SecondUpdate(): void {
    if (this.checkNewRecords) {
      this.checkNewRecords = false;
      this.checkBuildingCanUnlock();
    }
    if (this._unlockItemNumChange) this.checkOpen();
  }

  GetInfo(buildingId: number): BuildInfo | undefined {
    return this.buildDic[buildingId];
  }

  GetBuildingLv(buildingId: number): number {
    return this.buildDic[buildingId]?.lv ?? 0;
  }

  /** A construction site counts as open. */
  IsOpen(buildingId: number): boolean {
    if (buildingId === 0) return false;
    const info = this.buildDic[buildingId];
    return info !== undefined && info.lv > BUILD_HIDDEN;
  }

  GetBuildingIdByType(type: number): number {
    const rows = CfgManager.getCfgObj('Building') ?? {};
    for (const key of Object.keys(rows).sort(byId)) if (rows[key].Type === type) return rows[key].Id;
    return 0;
  }

  GetBuildAttValByLv(buildingId: number, lv: number, type: AttType): number {
    const row = CfgManager.getCfg('Building', buildingId, false);
    const att = row ? CfgManager.getCfgByKeys('Att', [row.Att, lv], false) : undefined;
    if (!att) return 0;
    const at = att.AttType.indexOf(type);
    return at < 0 ? 0 : (att.AttNumber[at] ?? 0);
  }

  GetBuildAttVal(buildingId: number, type: AttType): number {
    const info = this.buildDic[buildingId];
    return info ? this.GetBuildAttValByLv(buildingId, info.lv, type) : 0;
  }

  /** The open slots' production bonus as a fraction (0.1 = 10 %), whatever their workers' state. */
  GetEngineerAddVal(buildingId: number): number {
    const info = this.buildDic[buildingId];
    if (!info) return 0;
    let sum = 0;
    for (const slot of info.engineer) {
      if (slot.lv <= 0) continue;
      const engineer = CfgManager.getCfg('Engineer', slot.id, false);
      const att = engineer ? CfgManager.getCfgByKeys('Att', [engineer.Att, slot.lv], false) : undefined;
      if (att) sum += att.AttNumber[0] ?? 0;
    }
    return sum > 0 ? sum / TEN_THOUSAND : 0;
  }

  GetWorkerHighestLv(buildingId: number): number {
    let best = 0;
    for (const slot of this.buildDic[buildingId]?.engineer ?? []) {
      const worker = employ()?.GetWorkerInfo(slot.id);
      if (worker) best = Math.max(best, worker.lv ?? 0);
    }
    return best;
  }

  HasUpgradeWorker(buildingId: number): boolean {
    return (this.buildDic[buildingId]?.engineer ?? []).some((slot) => employ()?.CanUpgrade(slot.id) ?? false);
  }

  /** A slot's worker has no record yet while the slot's condition holds: it can be activated. */
  HasActWorker(buildingId: number): boolean {
    const row = CfgManager.getCfg('Building', buildingId, false);
    const info = this.buildDic[buildingId];
    if (!row || !info) return false;
    return info.engineer.some(
      (slot, i) => !employ()?.GetWorkerInfo(slot.id) && CommonProxy.Instance.CheckLimit(row.Restrictions[i] ?? 0),
    );
  }

  /** One unit lands on the site per flying icon; the bag change that comes with it saves the record. */
  AddUnlockItem(buildingId: number, itemId: number, count: number): boolean {
    const info = this.buildDic[buildingId];
    if (!info || info.lv !== BUILD_SITE || count <= 0) return false;
    const entry = info.itemList.find((it) => it.id === itemId);
    if (entry) entry.num += count;
    else info.itemList.push({ id: itemId, num: count });
    this._unlockItemNumChange = true;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.BuildUnlockItemNumChange, this, [buildingId, itemId]);
    return true;
  }

  /**
   * Landed building material: out of the bag and onto the site. False, taking nothing, when the building is no
   * longer a site or the bag no longer holds the count.
   */
  DeliverUnlockItem(buildingId: number, itemId: number, count: number): boolean {
    const info = this.buildDic[buildingId];
    if (!info || info.lv !== BUILD_SITE || !(count > 0)) return false;
    if (!CommonProxy.Instance.PayItems([itemId], [count])) return false;
    return this.AddUnlockItem(buildingId, itemId, count);
  }

  /**
   * The first thing still hiding a hidden building, in the order a player meets them: a waste pile on it, a box,
   * a city monster, then the main task it waits for. Null for a building not hidden or with nothing left.
   */
  HiddenBy(buildingId: number): BuildingBlocker | null {
    if (this.buildDic[buildingId]?.lv !== BUILD_HIDDEN) return null;
    const row = CfgManager.getCfg('Building', buildingId, false);
    return row ? this.firstBlocker(row) : null;
  }

  private firstBlocker(row: BuildingRow): BuildingBlocker | null {
    const area = AreaProxy.Instance;
    // A waste without a record has nothing standing on the map to clear.
    const wasteLeft = (id: number): boolean => (area.GetWasteInfo(id)?.state ?? LockState.Unlock) !== LockState.Unlock;
    const first = (kind: BuildingBlocker['kind'], list: readonly number[], left: (id: number) => boolean) => {
      const id = names(list) ? list.find(left) : undefined;
      return id === undefined ? null : { kind, id };
    };
    return (
      first('waste', row.RubbishId, wasteLeft) ??
      first('box', row.BoxId, (id) => !area.IsCityBoxBreak(id)) ??
      first('monster', row.MonsterId, (id) => !area.IsMonsterDeath(id)) ??
      (row.TaskId > 0 && !(tasks()?.IsMainFinish(row.TaskId) ?? false) ? { kind: 'task', id: row.TaskId } : null)
    );
  }

  /**
   * Hidden buildings whose blockers are gone become construction sites. Run after a box is opened, a waste cleared
   * or a task reward taken; a defeated monster waits for the next of these. The map lays the site's footprint and
   * glides the camera on the `BuildingUpgrade` it raises.
   */
  checkBuildingCanUnlock(): void {
    let changed = false;
    for (const key of Object.keys(this.buildDic).sort(byId)) {
      const info = this.buildDic[key];
      if (info.lv !== BUILD_HIDDEN) continue;
      const row = CfgManager.getCfg('Building', key, false);
      if (!row || this.firstBlocker(row) !== null) continue;
      info.lv = BUILD_SITE;
      const cost = CfgManager.getCfgByKeys('Consume', [row.UnlockConsume, 1], false);
      info.itemList = cost ? cost.ItemId.map((id) => ({ id, num: 0 })) : [];
      changed = true;
      ListenerManager.trigger(EventType.BuildingUpgrade, this, info.id);
    }
    if (changed) PlayerDataMgr.Instance?.save();
  }

  /** Sites holding every material of their cost are built. */
  checkOpen(): void {
    let changed = false;
    for (const key of Object.keys(this.buildDic).sort(byId)) {
      const info = this.buildDic[key];
      if (info.lv !== BUILD_SITE) continue;
      const row = CfgManager.getCfg('Building', key, false);
      const cost = row ? CfgManager.getCfgByKeys('Consume', [row.UnlockConsume, 1], false) : undefined;
      if (!cost) continue;
      const complete = info.itemList.every(
        (it, i) => cost.ConsumeNumber[i] === undefined || it.num >= cost.ConsumeNumber[i],
      );
      if (!complete) continue;
      info.lv = 1;
      info.itemList = [];
      changed = true;
      ListenerManager.trigger(EventType.BuildingUpgrade, this, info.id);
      tasks()?.CheckCompleted(TaskConditions.Task1001);
      tasks()?.CheckCompleted(TaskConditions.Task1002);
    }
    if (changed) PlayerDataMgr.Instance?.save();
  }

  /**
   * One level up for a built building. The next level exists when the Consume row [the row's `Consume`, lv + 1]
   * does, the key its callers pay by; they have paid already.
   */
  Upgrade(buildingId: number): boolean {
    const info = this.buildDic[buildingId];
    const row = CfgManager.getCfg('Building', buildingId, false);
    if (!info || !row || info.lv < 1) return false;
    if (!CfgManager.getCfgByKeys('Consume', [row.Consume, info.lv + 1], false)) return false;
    info.lv += 1;
    if (info.lv >= 2) AudioManager.instance.play_effect(UPGRADE_SOUND);
    const opened = this.openSlots(info, row);
    PlayerDataMgr.Instance?.save();
    for (let n = 0; n < opened; n++) ListenerManager.trigger(EventType.EngineerUpgrade, this);
    ListenerManager.trigger(EventType.BuildingUpgrade, this);
    tasks()?.CheckCompleted(TaskConditions.Task1002);
    return true;
  }

  /**
   * The upgrade window's tap: pays the row [Consume, level] and upgrades. A building at its last level or without
   * its rows pays nothing; short of the row, the sources window opens for the first short item.
   */
  PayUpgrade(buildingId: number): boolean {
    const info = this.buildDic[buildingId];
    const row = CfgManager.getCfg('Building', buildingId, false);
    if (!info || !row || info.lv < 1) return false;
    if (!CfgManager.getCfgByKeys('Consume', [row.Consume, info.lv + 1], false)) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.Consume, info.lv)) return false;
    return this.Upgrade(buildingId);
  }

  /** Closed slots whose condition now holds open; slots are tested only after an upgrade. Answers how many opened. */
  private openSlots(info: BuildInfo, row: BuildingRow): number {
    let opened = 0;
    info.engineer.forEach((slot, i) => {
      if (slot.lv !== 0 || !CommonProxy.Instance.CheckLimit(row.Restrictions[i] ?? 0)) return;
      slot.lv = 1;
      opened++;
    });
    return opened;
  }

  /** The debug panel's: every building to level 1, leaving sites' deliveries, footprints, slots and tasks alone. */
  UnlockAllBuilding(): void {
    for (const key of Object.keys(this.buildDic).sort(byId)) {
      const info = this.buildDic[key];
      if (info.lv >= 1) continue;
      info.lv = 1;
      ListenerManager.trigger(EventType.BuildingUpgrade, this, info.id);
    }
    PlayerDataMgr.Instance?.save();
  }
}

registerPlayerProxy('BuildingProxy', () => BuildingProxy.Instance satisfies BuildingCalls);
