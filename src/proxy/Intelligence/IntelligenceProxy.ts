import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { CommonProxy, type ItemNumMsg, MAX_SWEEP_RUNS } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { commander, type IntelligenceCalls, tasks } from '@proxy/neighbours';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { openModule } from '@proxy/uiBridge';
import { IntelligenceState } from './IntelligenceState';

export { IntelligenceState } from './IntelligenceState';

/** One building's progress. */
export interface IntelligenceInfo {
  id: number;
  state: IntelligenceState;
  /** Building fights won: the index in MonsterId of the next one. */
  lvIndex: number;
  /** Map levels passed: the index in MapList of the current one. */
  mapLvIndex: number;
}

/** The save section `intelligence`. */
export class IntelligenceData {
  infoDic: Record<string, IntelligenceInfo> = {};
  /** Server seconds at the start of the running exploration period; 0 until the first building is occupied. */
  exploreLastTime = 0;
  curIId = 1;
  lastPassMapLvId = 0;
  /** Milliseconds. */
  lastPassMapLvTime = 0;
}

/** The honour-medal item, counted per exploration step. */
export const HONOR_MEDAL_ID = 20010007;

/**
 * The intelligence center: buildings that unlock, talk, are fought and occupied; each occupied one opens a chain of
 * map levels and adds its drop to an idle exploration yield. Owns the save section `intelligence`.
 */
export class IntelligenceProxy {
  private static _instance: IntelligenceProxy | null = null;

  static get Instance(): IntelligenceProxy {
    if (!IntelligenceProxy._instance) IntelligenceProxy._instance = new IntelligenceProxy();
    return IntelligenceProxy._instance;
  }

  static reset(): void {
    if (IntelligenceProxy._instance) ListenerManager.removeAll(IntelligenceProxy._instance);
    IntelligenceProxy._instance = null;
  }

  /** Seconds: the cap of one exploration period. */
  ExploreUpLimit: number | undefined;
  /** Seconds: one output step. */
  ExploreStep: number | undefined;
  /** Whole seconds between two exploration effects, both ends possible. */
  ExploreEffCDMin: number | undefined;
  ExploreEffCDMax: number | undefined;
  /** The main task whose claim opens the center on the HUD. */
  UnlockTaskId: number | undefined;

  private data = new IntelligenceData();
  /**
   * Each occupied building's drop, rolled once per exploration period, so the list shown, the list per step and the
   * list paid agree. Kept in memory; a claim or a new occupation rolls again.
   */
  private readonly rolled = new Map<number, ItemNumMsg[]>();

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    this.data = user ? fillSection(user, 'intelligence', () => new IntelligenceData()) : new IntelligenceData();
    const dic = this.data.infoDic;
    for (const row of this.rows()) {
      const info = dic[row.Id];
      if (!info) dic[row.Id] = { id: row.Id, state: IntelligenceState.Lock, lvIndex: 0, mapLvIndex: 0 };
      else if (typeof info.mapLvIndex !== 'number') info.mapLvIndex = 0;
    }
    this.rolled.clear();
    const explore = CfgManager.getCfg('Disorderly', DisorderlyType.ExploreOutput, false)?.mixedValue;
    if (explore) {
      this.ExploreUpLimit = explore[0] * 60;
      this.ExploreStep = explore[1] * 60;
      this.ExploreEffCDMin = explore[2];
      this.ExploreEffCDMax = explore[3];
    }
    const unlocked = CfgManager.getCfg('Disorderly', DisorderlyType.IntelligenceUnlocked, false)?.mixedValue;
    if (unlocked) this.UnlockTaskId = unlocked[0];
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.TaskStateChange, this.checkBuidingUnlcok, this);
    ListenerManager.add(EventType.HeroLvUp, this.checkBuidingUnlcok, this);
    ListenerManager.add(EventType.IntelligenveLevelPass, this.checkBuidingUnlcok, this);
  }

  /** Every `Information` row, in ascending id. */
  rows(): InformationRow[] {
    return Object.values(CfgManager.getCfgObj('Information') ?? {}).sort((a, b) => a.Id - b.Id);
  }

  private row(id: number): InformationRow | undefined {
    return CfgManager.getCfg('Information', id, false);
  }

  /** The records in ascending building id (records of rows the table dropped are skipped by every rule). */
  private infos(): IntelligenceInfo[] {
    return Object.values(this.data.infoDic).sort((a, b) => a.id - b.id);
  }

  private now(): number {
    return PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  // Queries

  GetInfo(id: number): IntelligenceInfo | undefined {
    return this.data.infoDic[id];
  }

  GetCurIId(): number {
    return this.data.curIId;
  }

  /** The current intelligence's map level, the last once all are passed; undefined without its record or row. */
  GetCurMapLvId(): number | undefined {
    const id = this.data.curIId;
    const info = this.GetInfo(id);
    const list = this.row(id)?.MapList;
    if (!info || !list || list.length === 0) return undefined;
    return list[Math.max(0, Math.min(info.mapLvIndex, list.length - 1))];
  }

  // The name the game has always used.
  GetLassPassMapLvId(): number {
    return this.data.lastPassMapLvId;
  }

  GetLastPassMapLvTime(): number {
    return this.data.lastPassMapLvTime;
  }

  /** The first building (ascending id) whose fights hold the monster; 0 for none. */
  GetBuildId(monsterId: number): number {
    return this.rows().find((r) => r.MonsterId.includes(monsterId))?.Id ?? 0;
  }

  /** which 1: the first dialogue is done; which 2: the second. */
  IsTalkEnd(id: number, which: number): boolean {
    const info = this.GetInfo(id);
    if (!info) return false;
    if (which === 1) return info.state > IntelligenceState.Unlock;
    if (which === 2) return info.state > IntelligenceState.Pass;
    return false;
  }

  IsLvPass(id: number, monsterId: number): boolean {
    const info = this.GetInfo(id);
    if (!info || info.state < IntelligenceState.Battle) return false;
    if (info.state > IntelligenceState.Battle) return true;
    const index = this.row(id)?.MonsterId.indexOf(monsterId) ?? -1;
    return index >= 0 && index < info.lvIndex;
  }

  IsOccupy(id: number): boolean {
    return this.GetInfo(id)?.state === IntelligenceState.occupy;
  }

  HasOccupy(): boolean {
    return this.infos().some((i) => i.state === IntelligenceState.occupy);
  }

  private mapIndex(id: number, level: number): number {
    return this.row(id)?.MapList.indexOf(level) ?? -1;
  }

  IsMapCurLv(id: number, level: number): boolean {
    const info = this.GetInfo(id);
    const index = this.mapIndex(id, level);
    return !!info && index >= 0 && index === info.mapLvIndex;
  }

  IsMapLvPass(id: number, level: number): boolean {
    const info = this.GetInfo(id);
    const index = this.mapIndex(id, level);
    return !!info && index >= 0 && index < info.mapLvIndex;
  }

  // Exploration

  /** Elapsed seconds of the period; null before it starts or with the clock behind its start. */
  private elapsed(): number | null {
    const start = this.data.exploreLastTime;
    const now = this.now();
    if (start <= 0 || now < start) return null;
    return now - start;
  }

  GetExploreTime(): number {
    const elapsed = this.elapsed();
    if (elapsed === null || this.ExploreUpLimit === undefined) return 0;
    return Math.min(this.ExploreUpLimit, elapsed);
  }

  /** Whole steps accrued; 0 without the exploration settings (exploration then yields nothing). */
  private steps(): number {
    const step = this.ExploreStep;
    if (!step || step <= 0) return 0;
    return Math.floor(this.GetExploreTime() / step);
  }

  HasExploreReward(): boolean {
    const elapsed = this.elapsed();
    return elapsed !== null && !!this.ExploreStep && elapsed >= this.ExploreStep;
  }

  IsExploreWorking(): boolean {
    const elapsed = this.elapsed();
    if (elapsed === null || !this.ExploreStep || this.ExploreUpLimit === undefined) return false;
    return elapsed >= this.ExploreStep && elapsed < this.ExploreUpLimit;
  }

  GetExploreEffCD(): number {
    const lo = this.ExploreEffCDMin ?? 0;
    return Utils.randomNum(lo, Math.max(lo, this.ExploreEffCDMax ?? lo));
  }

  /** One step's output of a building, rolled once per period. */
  private stepOutput(info: IntelligenceInfo): ItemNumMsg[] {
    let list = this.rolled.get(info.id);
    if (!list) {
      const drop = this.row(info.id)?.Drop ?? 0;
      list = CommonProxy.Instance.GetItemsByDropID(drop, false, false);
      this.rolled.set(info.id, list);
    }
    return list;
  }

  /** Every occupied building with an output, in ascending id. */
  private producing(): IntelligenceInfo[] {
    return this.infos().filter((i) => i.state === IntelligenceState.occupy && (this.row(i.id)?.Drop ?? 0) > 0);
  }

  private outputTimes(n: number): ItemNumMsg[] {
    const list: ItemNumMsg[] = [];
    if (n <= 0) return list;
    for (const info of this.producing())
      for (const entry of this.stepOutput(info)) Utils.AddItemToList(list, entry.id, entry.num * n);
    return list;
  }

  GetExploreRewardList(): ItemNumMsg[] {
    return this.outputTimes(this.steps());
  }

  GetExploreStepList(): ItemNumMsg[] {
    return this.outputTimes(1);
  }

  /** Honour medals per step: the first medal entry of each producing building's output. */
  GetXZStepNum(): number {
    let sum = 0;
    for (const info of this.producing()) sum += this.stepOutput(info).find((e) => e.id === HONOR_MEDAL_ID)?.num ?? 0;
    return sum;
  }

  // Commands

  checkBuidingUnlcok(): void {
    let changed = false;
    for (const info of this.infos()) {
      if (info.state !== IntelligenceState.Lock) continue;
      const row = this.row(info.id);
      if (!row || !CommonProxy.Instance.CheckLimit(row.LimitId)) continue;
      info.state = IntelligenceState.Unlock;
      changed = true;
      ListenerManager.trigger(EventType.ICBStateChange, this, info.id);
    }
    if (changed) this.save();
  }

  /** The end of a building's dialogue: Unlock to Battle, or Pass to occupy; any other state stays. */
  TalkEnd(id: number): void {
    const info = this.GetInfo(id);
    if (!info) return;
    if (info.state === IntelligenceState.Unlock) info.state = IntelligenceState.Battle;
    else if (info.state === IntelligenceState.Pass) {
      info.state = IntelligenceState.occupy;
      if (this.data.exploreLastTime === 0) this.data.exploreLastTime = this.now();
      this.rolled.clear();
      tasks()?.CheckCompleted(TaskConditions.Task1034);
    } else return;
    tasks()?.CheckCompleted(TaskConditions.Task1036);
    ListenerManager.trigger(EventType.ICBStateChange, this, id);
    this.save();
  }

  /** A won building fight; only the next fight of a building in Battle counts. */
  PassLv(id: number, monsterId: number): void {
    const info = this.GetInfo(id);
    const row = this.row(id);
    if (!info || !row || info.state !== IntelligenceState.Battle) return;
    if (row.MonsterId.indexOf(monsterId) !== info.lvIndex) return;
    info.lvIndex += 1;
    if (info.lvIndex >= row.MonsterId.length) {
      info.state = IntelligenceState.Pass;
      ListenerManager.trigger(EventType.ICBStateChange, this, id);
    }
    tasks()?.CheckCompleted(TaskConditions.Task1035);
    this.save();
  }

  /** A passed map level; only the current level of the building counts. */
  PassMapLv(id: number, level: number): void {
    const info = this.GetInfo(id);
    const row = this.row(id);
    if (!info || !row || row.MapList.indexOf(level) !== info.mapLvIndex) return;
    info.mapLvIndex += 1;
    if (info.mapLvIndex >= row.MapList.length && id === this.data.curIId) this.data.curIId += 1;
    this.data.lastPassMapLvId = level;
    this.data.lastPassMapLvTime = 1000 * this.now();
    this.save();
    const cfg = CfgManager.getCfg('MapAreaG', level, false);
    if (cfg) RankProxy.Instance.UploadMissionRecord(level, CfgManager.getLanguage(cfg.Name), cfg.MapNum);
    ListenerManager.trigger(EventType.IntelligenveLevelPass, this, [id, level]);
    tasks()?.CheckCompleted(TaskConditions.Task1039);
  }

  /** Pays the accrued output times the multiple and starts a new period; nothing accrued pays nothing. */
  GetExploreReward(multiple = 1): boolean {
    const list = this.GetExploreRewardList();
    if (list.length === 0) return false;
    const paid = list.map((e) => ({ id: e.id, num: e.num * multiple }));
    for (const e of paid) ItemProxy.Instance.AddItem(e.id, e.num);
    this.data.exploreLastTime = this.now();
    this.rolled.clear();
    openModule(Constants.instance.CommonReward, [paid, CommonRewardShowType.Normal]);
    this.save();
    return true;
  }

  /**
   * Sweeps an intelligence point's level with the commander's power (`CostFood` a run): one run needs its power;
   * more take as many runs as the power covers, up to ten. Short, the power window opens and nothing is fought.
   * Each run's drop is granted; one list per run, or none.
   */
  SweepPoint(levelId: number, times: number): ItemNumMsg[][] {
    const cfg = CfgManager.getCfg('MapAreaG', levelId, false);
    const actor = commander();
    if (!cfg || !actor) return [];
    const cost = cfg.CostFood;
    let runs = 1;
    if (times !== 1) {
      const power = actor.GetHeroPower() ?? 0;
      runs = cost > 0 ? Math.min(MAX_SWEEP_RUNS, Math.floor(power / cost)) : 0;
    }
    // With no run affordable the spend of 0 fails and opens the power-item window.
    if (!actor.ReducePower(runs * cost)) return [];
    return CommonProxy.Instance.RollLevelRuns(levelId, runs);
  }

  /** The browser tests' shortcut: a running exploration as if it had run `seconds` longer. */
  AgeExplorationForTest(seconds: number): void {
    if (this.data.exploreLastTime > 0) this.data.exploreLastTime -= seconds;
  }
}

registerPlayerProxy('IntelligenceProxy', () => IntelligenceProxy.Instance satisfies IntelligenceCalls);
