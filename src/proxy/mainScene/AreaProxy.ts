import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SceneTableRow, WildMonstersRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { StateDic, UserData } from '@common/scripts/game/data/UserData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { type AreaCalls, commanderLv, tasks } from '@proxy/neighbours';
import {
  BOX_RETRY_SECONDS,
  CITY_AREA_FROM,
  dicOr,
  MAX_MONSTER_LV,
  MIN_MONSTER_LV,
  type RefMonsterInfo,
  SUBURBS,
  type SuburbBoxInfo,
  shuffle,
  type WasteInfo,
} from './AreaData';
import { setMapAreaRules } from './MapAreaRules';
import { MapProxy } from './MapProxy';

/** Report point of a fixed map monster defeated. */
const REPORT_MONSTER_DEATH = 100005;

/**
 * What on the map is unlocked, cleared or defeated for good (suburbs, city fog areas, doors, wastes, city boxes,
 * fixed monsters), and, for one run only, the boxes and wild monsters of the suburbs with their refill countdowns.
 * The map asks here spot by spot; the actors report back.
 */
export class AreaProxy implements PlayerProxy {
  private static _instance: AreaProxy | null = null;

  static get Instance(): AreaProxy {
    if (!AreaProxy._instance) AreaProxy._instance = new AreaProxy();
    return AreaProxy._instance;
  }

  static reset(): void {
    AreaProxy._instance = null;
  }

  /** Wild monsters take serial ids above this; fixed monsters keep their row ids below it. */
  static readonly RefMonsterStartId = 1000000;

  private suburbArea: StateDic = {};
  private cityCloud: StateDic = {};
  private cityWaste: Record<string, WasteInfo> = {};
  private cityBox: number[] = [];
  private deathMonster: number[] = [];
  private subDoor: StateDic = {};

  private readonly _suburbBoxList = new Map<number, SuburbBoxInfo[]>();
  private readonly _suburbBoxStep = new Map<number, number>();
  private readonly _refMonster = new Map<number, RefMonsterInfo[]>();
  private readonly _refMonsterStep = new Map<number, number>();
  /** The suburbs' `WildMonsters` rows, read once at Init: the one-second tick walks them. */
  private readonly wildRows = new Map<number, WildMonstersRow>();
  private _refMonsterSId = AreaProxy.RefMonsterStartId;
  /** City area id -> the waste ids lying in it. */
  private readonly _cloudWasteList = new Map<number, number[]>();

  private get record(): UserData | undefined {
    return PlayerDataMgr.Instance?.useData;
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  Init(): void {
    const data = this.record;
    if (!data) return;
    this.bind(data);
    const map = MapProxy.Instance;

    if (Object.keys(this.suburbArea).length === 0) {
      for (const id of SUBURBS) {
        const row = this.sceneRow(id);
        if (row) this.suburbArea[id] = this.firstState(row);
      }
    }
    // City areas the map data gains later get a state at the next start; suburbs never do.
    for (const id of map.CityCloud.keys()) {
      if (this.cityCloud[id] !== undefined) continue;
      const row = this.sceneRow(id);
      if (row) this.cityCloud[id] = this.firstState(row);
    }

    this._cloudWasteList.clear();
    for (const [area, wastes] of map.CityWaste) {
      const ids = [...wastes.keys()];
      this._cloudWasteList.set(area, ids);
      const open = this.GetAreaState(area) === LockState.Unlock;
      for (const id of ids) {
        if (!this.cityWaste[id]) this.cityWaste[id] = { id, state: open ? LockState.CanUnlock : LockState.Lock };
      }
    }

    this._refMonsterSId = AreaProxy.RefMonsterStartId;
    this.wildRows.clear();
    for (const id of SUBURBS) {
      const wild = CfgManager.getCfg('WildMonsters', id, false);
      if (wild) this.wildRows.set(id, wild);
    }
    for (const id of SUBURBS) {
      this._suburbBoxStep.set(id, 0);
      this._refMonsterStep.set(id, 0);
      this._suburbBoxList.set(id, []);
      this._refMonster.set(id, []);
      this.refillBoxes(id, true);
      this.refreshMonsters(id, true);
    }

    // Only door 1 can ever open; nothing raises the others from Lock.
    for (const key of Object.keys(CfgManager.getCfgObj('PlayConfigure') ?? {})) {
      if (this.subDoor[key] === undefined) this.subDoor[key] = Number(key) === 1 ? LockState.CanUnlock : LockState.Lock;
    }

    this.save();
    // The map reads the areas through here from now on.
    setMapAreaRules(this);
    ListenerManager.add(EventType.HeroLvUp, this.onHeroLvUp, this);
  }

  private bind(data: UserData): void {
    data.suburbArea = this.suburbArea = dicOr<StateDic>(data.suburbArea);
    data.cityCloud = this.cityCloud = dicOr<StateDic>(data.cityCloud);
    data.cityWaste = this.cityWaste = dicOr<Record<string, WasteInfo>>(data.cityWaste);
    data.subDoor = this.subDoor = dicOr<StateDic>(data.subDoor);
    data.cityBox = this.cityBox = Array.isArray(data.cityBox) ? data.cityBox : [];
    data.deathMonster = this.deathMonster = Array.isArray(data.deathMonster) ? data.deathMonster : [];
    if (typeof data.WasteTotalBreakCount !== 'number') data.WasteTotalBreakCount = 0;
  }

  private sceneRow(areaId: number): SceneTableRow | undefined {
    return CfgManager.getCfg('SceneTable', areaId, false);
  }

  /** An area's state when it is created: open without a condition, else by its condition now. */
  private firstState(row: SceneTableRow): LockState {
    if (row.LimitId === 0) return LockState.Unlock;
    return CommonProxy.Instance.CheckLimit(row.LimitId) ? LockState.CanUnlock : LockState.Lock;
  }

  private stateDic(areaId: number): StateDic {
    return areaId < CITY_AREA_FROM ? this.suburbArea : this.cityCloud;
  }

  /** Conditions are tested only at creation and here, so a condition met some other way counts from the next level. */
  private readonly onHeroLvUp = (): void => {
    let changed = false;
    for (const dic of [this.suburbArea, this.cityCloud]) {
      for (const key of Object.keys(dic)) {
        if (dic[key] !== LockState.Lock) continue;
        const row = this.sceneRow(Number(key));
        if (!row || !CommonProxy.Instance.CheckLimit(row.LimitId)) continue;
        dic[key] = LockState.CanUnlock;
        changed = true;
        ListenerManager.trigger(EventType.CloudAreaStateChange, this, Number(key));
      }
    }
    if (changed) this.save();
  };

  /** Lock for the city itself (0) and any id without an entry; callers treat area 0 as open. */
  GetAreaState(areaId: number): LockState {
    return this.stateDic(areaId)[areaId] ?? LockState.Lock;
  }

  /** The caller has paid. */
  UnlockArea(areaId: number): boolean {
    const dic = this.stateDic(areaId);
    if (dic[areaId] !== LockState.CanUnlock) return false;
    dic[areaId] = LockState.Unlock;
    if (areaId > CITY_AREA_FROM) {
      for (const id of this._cloudWasteList.get(areaId) ?? []) {
        const info = this.cityWaste[id];
        if (info?.state === LockState.Lock) info.state = LockState.CanUnlock;
      }
    } else {
      this.refillBoxes(areaId, true);
      this.refreshMonsters(areaId, true);
    }
    this.save();
    ListenerManager.trigger(EventType.CloudAreaStateChange, this, areaId);
    tasks()?.CheckCompleted(TaskConditions.Task1023);
    return true;
  }

  // --- what the nine unlock buttons show and do ---

  /** The first item of the area's price, the Consume row [ConsumeId, 1]; null without the rows. */
  GetUnlockCost(areaId: number): ItemNumMsg | null {
    const row = this.sceneRow(areaId);
    const cost = row ? CfgManager.getCfgByKeys('Consume', [row.ConsumeId, 1], false) : undefined;
    if (!cost || cost.ItemId.length === 0) return null;
    return { id: cost.ItemId[0], num: cost.ConsumeNumber[0] ?? 0 };
  }

  /** The first text of the area's condition; empty when it has none. */
  GetUnlockLimitDes(areaId: number): string {
    const row = this.sceneRow(areaId);
    return row ? (CommonProxy.Instance.GetLimitDes(row.LimitId)[0] ?? '') : '';
  }

  /**
   * The button's tap: a `CanUnlock` area whose price is paid is unlocked. On a shortfall the item sources window
   * opens for the first missing item and nothing is paid.
   */
  PayUnlockArea(areaId: number): boolean {
    const row = this.sceneRow(areaId);
    if (!row || this.GetAreaState(areaId) !== LockState.CanUnlock) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.ConsumeId, 1)) return false;
    return this.UnlockArea(areaId);
  }

  // --- doors ---

  GetSubDoorState(doorId: number): LockState {
    return this.subDoor[doorId] ?? LockState.Lock;
  }

  /** Opens a `CanUnlock` door; it does not pay (see PayUnlockSubDoor). */
  UnlockSubDoor(doorId: number): boolean {
    if (this.subDoor[doorId] !== LockState.CanUnlock) return false;
    this.subDoor[doorId] = LockState.Unlock;
    this.save();
    ListenerManager.trigger(EventType.SubDoorStateChange, this, doorId);
    tasks()?.CheckCompleted(TaskConditions.Task1030);
    return true;
  }

  /**
   * The door window's tap: a `CanUnlock` door pays its `PlayConfigure` row's cost [Consume, 1] and opens. Short of
   * the cost, the sources window opens for the first short item and nothing is paid.
   */
  PayUnlockSubDoor(doorId: number): boolean {
    const row = CfgManager.getCfg('PlayConfigure', doorId, false);
    if (!row || this.GetSubDoorState(doorId) !== LockState.CanUnlock) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.Consume, 1, true)) return false;
    return this.UnlockSubDoor(doorId);
  }

  // --- wastes ---

  GetWasteInfo(wasteId: number): WasteInfo | undefined {
    return this.cityWaste[wasteId];
  }

  /** The pile's row exists and its guarding monster, if any, is defeated. */
  WasterCanShow(wasteId: number): boolean {
    const row = CfgManager.getCfg('SceneObject', wasteId, false);
    return row !== undefined && (row.MapId <= 0 || this.IsMonsterDeath(row.MapId));
  }

  BreakWaste(wasteId: number): void {
    const info = this.cityWaste[wasteId];
    if (info?.state !== LockState.CanUnlock) return;
    info.state = LockState.Unlock;
    PlayerDataMgr.Instance?.addTotal('WasteTotalBreakCount');
  }

  // --- boxes ---

  IsCityBoxBreak(boxId: number): boolean {
    return this.cityBox.includes(boxId);
  }

  MarkCityBoxBreak(boxId: number): void {
    if (this.cityBox.includes(boxId)) return;
    this.cityBox.push(boxId);
    this.save();
  }

  /**
   * An opened box: a city box (area 0) is recorded once, a suburb spot is emptied and its refill countdown started
   * unless one runs; the boxes opened in total count one more. Opening nothing (a city box already recorded, a spot
   * without a box) counts no progress and answers false. It does not pay (see OpenBox).
   */
  BreakBox(boxId: number, areaId: number, pos: XY): boolean {
    if (areaId === 0) {
      if (this.cityBox.includes(boxId)) return false;
      this.MarkCityBoxBreak(boxId);
    } else {
      const list = this._suburbBoxList.get(areaId);
      const at = list ? list.findIndex((b) => Utils.IsSameXY(b.pos, pos)) : -1;
      if (!list || at < 0) return false;
      list.splice(at, 1);
      const row = this.sceneRow(areaId);
      if (row && list.length < row.Refresh && (this._suburbBoxStep.get(areaId) ?? 0) <= 0) {
        this._suburbBoxStep.set(areaId, row.Time);
      }
    }
    PlayerDataMgr.Instance?.addTotal('boxOpenNum');
    tasks()?.AddCount(TaskConditions.Task1009, 1);
    tasks()?.CheckCompleted(TaskConditions.Task1031);
    tasks()?.CheckCompleted(TaskConditions.Task3004);
    return true;
  }

  /** Whether the box could be opened now: a city box not yet recorded, or a suburb spot holding a box. */
  private boxThere(boxId: number, areaId: number, pos: XY): boolean {
    if (areaId === 0) return !this.cityBox.includes(boxId);
    return (this._suburbBoxList.get(areaId) ?? []).some((b) => Utils.IsSameXY(b.pos, pos));
  }

  /**
   * Pays the box's key (`Consume` [Consume, 1]), grants its drop with the reward window and opens it (BreakBox).
   * False, with nothing paid, for a box without a row or one already opened; short of the key, the sources window
   * opens and nothing is paid.
   */
  OpenBox(boxId: number, areaId: number, pos: XY): boolean {
    const row = CfgManager.getCfg('Box', boxId, false);
    if (!row || !this.boxThere(boxId, areaId, pos)) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.Consume, 1)) return false;
    CommonProxy.Instance.GetItemsByDropID(row.DropId, true, true);
    return this.BreakBox(boxId, areaId, pos);
  }

  /** One more monster defeated in a suburb, fixed or wild. */
  CountSuburbKill(): void {
    PlayerDataMgr.Instance?.addTotal('subMonsterKillNum');
    tasks()?.CheckCompleted(TaskConditions.Task3005);
  }

  SubBoxIsShow(pos: XY): boolean {
    for (const list of this._suburbBoxList.values()) if (list.some((b) => Utils.IsSameXY(b.pos, pos))) return true;
    return false;
  }

  GetBoxId(suburbId: number, pos: XY): number {
    return this._suburbBoxList.get(suburbId)?.find((b) => Utils.IsSameXY(b.pos, pos))?.id ?? 0;
  }

  /** Seconds left before the suburb's boxes come back; 0 while idle. */
  GetBoxStep(suburbId: number): number {
    return this._suburbBoxStep.get(suburbId) ?? 0;
  }

  GetSuburbBoxes(suburbId: number): readonly SuburbBoxInfo[] {
    return this._suburbBoxList.get(suburbId) ?? [];
  }

  /** Fills the suburb's free box spots: up to `Refresh` boxes when in full, else the boxes missing. */
  private refillBoxes(suburbId: number, full: boolean): void {
    const row = this.sceneRow(suburbId);
    const list = this._suburbBoxList.get(suburbId);
    if (!row || !list || this.GetAreaState(suburbId) !== LockState.Unlock) return;
    const spots = MapProxy.Instance.SuburbBox.get(suburbId) ?? [];
    const free = shuffle(
      spots.filter((s) => !list.some((b) => Utils.IsSameXY(b.pos, s))),
      Utils.randomNum,
    );
    const wanted = Math.min(full ? row.Refresh : row.Refresh - list.length, free.length);
    for (let i = 0; i < wanted; i++) {
      const id = Utils.RandomInPool(row.Box, row.Weights);
      if (id === 0) {
        console.error(`AreaProxy: suburb ${suburbId} draws no box from its Box and Weights`);
        return;
      }
      list.push({ id, pos: free[i] });
    }
  }

  // --- fixed monsters ---

  IsMonsterDeath(monsterId: number): boolean {
    return this.deathMonster.includes(monsterId);
  }

  MarkDeathMonster(monsterId: number): void {
    if (this.deathMonster.includes(monsterId)) return;
    this.deathMonster.push(monsterId);
    this.save();
    tasks()?.CheckCompleted(TaskConditions.Task1017);
    tasks()?.CheckCompleted(TaskConditions.Task1026);
    ReportData.Instance.report_point(REPORT_MONSTER_DEATH, monsterId);
  }

  /** Defeated fixed monsters whose id starts with the digit (1 city, 2 suburb). */
  GetDeathMonsterNum(digit: number): number {
    const lead = String(digit);
    return this.deathMonster.filter((id) => String(id)[0] === lead).length;
  }

  // --- wild monsters ---

  GetRefMonsterInfoByPos(suburbId: number, pos: XY): RefMonsterInfo | null {
    return this._refMonster.get(suburbId)?.find((m) => Utils.IsSameXY(m.pos, pos)) ?? null;
  }

  GetRefMonsterInfoBySId(sId: number): RefMonsterInfo | null {
    for (const list of this._refMonster.values()) {
      const found = list.find((m) => m.sId === sId);
      if (found) return found;
    }
    return null;
  }

  GetRefMonsters(suburbId: number): readonly RefMonsterInfo[] {
    return this._refMonster.get(suburbId) ?? [];
  }

  KillRefMonster(suburbId: number, sId: number): void {
    const list = this._refMonster.get(suburbId);
    const at = list ? list.findIndex((m) => m.sId === sId) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /** Up to the upper bound when in full, else one; each on a free spot, its level near the commander's. */
  private refreshMonsters(suburbId: number, full: boolean): void {
    const row = this.wildRows.get(suburbId);
    const list = this._refMonster.get(suburbId);
    if (!row || !list || this.GetAreaState(suburbId) !== LockState.Unlock) return;
    const upper = row.NumLimit[1] ?? 0;
    if (list.length >= upper) return;
    const spots = shuffle([...(MapProxy.Instance.RefresgMonster.get(suburbId) ?? [])], Utils.randomNum);
    const attempts = full ? upper : 1;
    for (let n = 0; n < attempts && list.length < upper; n++) {
      const pos = spots.find((s) => !list.some((m) => Utils.IsSameXY(m.pos, s)));
      if (!pos) return;
      const tier = Utils.RandomIndexInPool(row.MonsterDifficulty);
      const offset = Utils.randomNum(row.LowerLimit[tier] ?? 0, row.Maximum[tier] ?? 0);
      const lv = Math.min(MAX_MONSTER_LV, Math.max(MIN_MONSTER_LV, commanderLv() + offset));
      const id = Utils.RandomInPool(row.MonsterId, row.RefreshProbability);
      list.push({ sId: this._refMonsterSId + 1, id, pos, lv, colorIndex: tier });
      this._refMonsterSId++;
    }
  }

  /** The one-second tick: box refill countdowns, then wild monsters. */
  SecondUpdate(): void {
    for (const id of SUBURBS) {
      const step = this._suburbBoxStep.get(id) ?? 0;
      if (step <= 0) continue;
      this._suburbBoxStep.set(id, step - 1);
      if (step - 1 > 0) continue;
      this.refillBoxes(id, false);
      const row = this.sceneRow(id);
      if (row && this.GetSuburbBoxes(id).length < row.Refresh) this._suburbBoxStep.set(id, BOX_RETRY_SECONDS);
    }
    for (const [id, row] of this.wildRows) {
      const step = (this._refMonsterStep.get(id) ?? 0) - 1;
      this._refMonsterStep.set(id, step);
      if (step <= 0 || this.GetRefMonsters(id).length < (row.NumLimit[0] ?? 0)) {
        this.refreshMonsters(id, false);
        this._refMonsterStep.set(id, row.Time);
      }
    }
  }
}

registerPlayerProxy('AreaProxy', () => AreaProxy.Instance satisfies AreaCalls);
