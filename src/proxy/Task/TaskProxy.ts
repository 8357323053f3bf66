import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { TaskRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions, TaskType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection, hasStoredSection } from '@common/scripts/game/data/StorageBase';
import type { UserData } from '@common/scripts/game/data/UserData';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { MathHelp } from '@common/scripts/game/Help/MathHelp';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy } from '@proxy/CommonProxy';
import { buildings, growth, type TaskCalls } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';
import { BOX_NUM, newTaskInfo, TaskData, type TaskDic, type TaskInfo, TaskState } from './TaskData';
import {
  type CondContext,
  describeCondition,
  isConditionMet,
  MATCHED_COUNTERS,
  PLAIN_COUNTERS,
} from './taskConditions';
import { getHudScheduler } from './taskSources';

export { type TaskInfo, TaskState } from './TaskData';

/** A task's text with its progress, as the lists and the HUD strip show it. */
export interface TaskDesMsg {
  Des: string;
  Cur: number;
  Target: number;
}

/** Report points of a claim, by list. */
const REPORT_MAIN = 100001;
const REPORT_DAY = 100002;
const REPORT_ACHIEVEMENT = 100003;
const CLAIM_SOUND = '20007';

const isGrowthType = (type: number): boolean => type >= 100 && type <= 403;

/**
 * The task lists and the game's progress sink: every feature reports with AddCount (events counted) or asks for a
 * re-check with CheckCompleted (values kept elsewhere). A met task becomes claimable; GetReward pays it, ends it
 * and opens its successors. Owns the save section `taskData`.
 */
/** "cur/target", the count shown as the target once it is reached: a player past the goal sees it met, not passed. */
export function progressText(msg: { Cur: number; Target: number }): string {
  const cur = msg.Target > 0 ? Math.min(msg.Cur, msg.Target) : msg.Cur;
  return `${cur}/${msg.Target}`;
}

export class TaskProxy {
  private static _instance: TaskProxy | null = null;

  static get Instance(): TaskProxy {
    if (!TaskProxy._instance) TaskProxy._instance = new TaskProxy();
    return TaskProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    TaskProxy._instance = null;
  }

  readonly boxNum = BOX_NUM;
  /** The `Task` rows of the four daily boxes, in box order. */
  readonly boxTaskId: readonly number[] = [41000020, 41000021, 41000022, 41000023];

  /** `Task` rows by type, each group in ascending id. */
  private rowsByType = new Map<number, TaskRow[]>();
  private userData: UserData | null = null;
  private taskData: TaskData = new TaskData();

  /** The section this proxy works on (bound by Init). */
  get data(): TaskData {
    return this.taskData;
  }

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    this.userData = user;
    this.groupRows();
    // A save without the section (older, imported or damaged) starts its tasks as a new player does.
    const missing = !hasStoredSection(user, 'taskData');
    if (user.isNewPlayer || missing) {
      this.taskData = new TaskData();
      user.taskData = this.taskData;
      for (const row of this.rowsOf(TaskType.Task1)) if (row.FrontId === 0) this.addInfo(this.taskData.MainDic, row.Id);
      this.DayReset();
    } else {
      this.taskData = fillSection(user, 'taskData', () => new TaskData());
    }
    const data = this.taskData;
    for (const row of this.rowsOf(TaskType.Task3)) {
      if (row.FrontId !== 0 || data.AchievementEndId.includes(row.Id) || data.AchievementDic[row.Id]) continue;
      this.addInfo(data.AchievementDic, row.Id);
    }
    for (const [type, rows] of this.rowsByType) {
      if (!isGrowthType(type)) continue;
      for (const row of rows) if (!data.GrowthDic[row.Id]) this.addInfo(data.GrowthDic, row.Id);
    }
    this.checkAll();
    this.save();
  }

  private groupRows(): void {
    this.rowsByType.clear();
    const all = CfgManager.getCfgObj('Task') ?? {};
    const rows = Object.values(all).sort((a, b) => a.Id - b.Id);
    for (const row of rows) {
      let group = this.rowsByType.get(row.Type);
      if (!group) {
        group = [];
        this.rowsByType.set(row.Type, group);
      }
      group.push(row);
    }
  }

  private rowsOf(type: number): readonly TaskRow[] {
    return this.rowsByType.get(type) ?? [];
  }

  private addInfo(dic: TaskDic, id: number): TaskInfo {
    const info = newTaskInfo(id);
    dic[id] = info;
    return info;
  }

  private get lists(): TaskDic[] {
    const d = this.taskData;
    return [d.MainDic, d.DayDic, d.AchievementDic, d.GrowthDic];
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  private row(id: number): TaskRow | undefined {
    return CfgManager.getCfg('Task', id, false);
  }

  // ---- progress ----

  /** Counts an event for every task in progress of that condition; the third value is the amount of a matched counter. */
  AddCount(condition: TaskConditions, value: number, amount = 0): void {
    for (const dic of this.lists)
      for (const key of Object.keys(dic)) this.AddInfoCount(dic[Number(key)], condition, value, amount);
  }

  private AddInfoCount(info: TaskInfo | undefined, condition: TaskConditions, value: number, amount: number): void {
    if (!info || info.State !== TaskState.Executing) return;
    const row = this.row(info.Id);
    if (!row || row.Cond !== condition) return;
    if (MATCHED_COUNTERS.has(condition)) {
      if (value === row.Param[0]) info.Count += amount;
    } else if (PLAIN_COUNTERS.has(condition)) {
      info.Count += value;
    } else {
      return;
    }
    this.checkComplete(info);
    this.save();
  }

  /** Re-tests the tasks in progress of that condition (every task without one). */
  CheckCompleted(condition?: TaskConditions): void {
    this.checkAll(condition);
  }

  private checkAll(condition?: TaskConditions): void {
    for (const dic of this.lists) for (const key of Object.keys(dic)) this.checkComplete(dic[Number(key)], condition);
  }

  private checkComplete(info: TaskInfo | undefined, condition?: TaskConditions): void {
    if (!info || info.State !== TaskState.Executing) return;
    const row = this.row(info.Id);
    if (!row || (condition !== undefined && condition !== row.Cond)) return;
    const met = isConditionMet(row.Cond, row.Param, info, this.context());
    if (met === undefined) {
      console.error(`Unsupported TaskConditions! TaskConditions = ${row.Cond}, id = ${row.Id}`);
      return;
    }
    if (!met) return;
    info.State = TaskState.Complete;
    this.save();
    ListenerManager.trigger(EventType.TaskStateChange, this, info.Id);
    // A talk task claims itself, a frame later, outside the report that completed it.
    if (row.Cond === TaskConditions.Task1032) getHudScheduler()?.scheduleOnce(() => this.GetReward(info.Id), 0);
  }

  private context(): CondContext {
    const u = this.userData;
    return {
      DayPG: this.taskData.DayPG,
      OnLineSecond: u?.OnLineSecond ?? 0,
      boxOpenNum: u?.boxOpenNum ?? 0,
      subMonsterKillNum: u?.subMonsterKillNum ?? 0,
      WasteTotalBreakCount: u?.WasteTotalBreakCount ?? 0,
      totalReformNum: u?.totalReformNum ?? 0,
      qualityName: (q) => UIHelp.GetQualityName(q),
    };
  }

  // ---- reads ----

  IsMainFinish(taskId: number): boolean {
    return this.taskData.FinishList.includes(taskId);
  }

  IsEndAchievement(taskId: number): boolean {
    return this.taskData.AchievementEndId.includes(taskId);
  }

  GetCurMainID(): number {
    const first = Object.keys(this.taskData.MainDic)[0];
    return first === undefined ? 0 : Number(first);
  }

  /** The task of the HUD strip: the first claimable of the main, daily and achievement lists, else the first running. */
  GetMainModShowId(): number {
    const d = this.taskData;
    const lists = [d.MainDic, d.DayDic, d.AchievementDic];
    for (const state of [TaskState.Complete, TaskState.Executing]) {
      for (const dic of lists) {
        const id = this.getIdByCond(dic, state);
        if (id) return id;
      }
    }
    return 0;
  }

  private getIdByCond(dic: TaskDic, state: TaskState): number {
    for (const key of Object.keys(dic)) if (dic[Number(key)].State === state) return Number(key);
    return 0;
  }

  GetInfo(taskId: number): TaskInfo | undefined {
    for (const dic of this.lists) {
      const info = dic[taskId];
      if (info) return info;
    }
    return undefined;
  }

  /** The list of a type: a record map for main, daily and achievement; the `Task` rows of a growth type. */
  GetDic(type: TaskType): TaskDic | readonly TaskRow[] | undefined {
    const d = this.taskData;
    if (type === TaskType.Task1) return d.MainDic;
    if (type === TaskType.Task2) return d.DayDic;
    if (type === TaskType.Task3) return d.AchievementDic;
    if (isGrowthType(type)) return this.rowsByType.get(type);
    return {};
  }

  // ---- debug and story ----

  /** Every running main task becomes claimable, whatever its condition (the opening story's end). */
  CompleteMainTask(): void {
    const dic = this.taskData.MainDic;
    for (const key of Object.keys(dic)) {
      const info = dic[Number(key)];
      if (info.State !== TaskState.Executing) continue;
      info.State = TaskState.Complete;
      ListenerManager.trigger(EventType.TaskStateChange, this, info.Id);
    }
    this.save();
  }

  SetCurMainTask(taskId: number): void {
    this.taskData.MainDic = {};
    const info = this.addInfo(this.taskData.MainDic, taskId);
    this.checkComplete(info);
    ListenerManager.trigger(EventType.TaskStateChange, this, taskId);
    this.save();
  }

  // ---- day ----

  DayReset(): void {
    const d = this.taskData;
    d.DayPG = 0;
    d.BoxReceived = Array.from({ length: this.boxNum }, () => TaskState.Executing);
    d.DayDic = {};
    const fresh = this.rowsOf(TaskType.Task2)
      .filter((row) => row.FrontId === 0)
      .map((row) => this.addInfo(d.DayDic, row.Id));
    for (const info of fresh) this.checkComplete(info);
    this.save();
    ListenerManager.trigger(EventType.RefreshDayTask, this);
  }

  // ---- successors ----

  /** Adds the tasks that follow the claimed one; whether any was added. */
  private checkNewTask(id: number): boolean {
    const row = this.row(id);
    if (!row) return false;
    const d = this.taskData;
    const target = row.Type === TaskType.Task1 ? d.MainDic : row.Type === TaskType.Task2 ? d.DayDic : d.AchievementDic;
    let added = false;
    for (const next of this.rowsOf(row.Type)) {
      if (next.FrontId === 0 || next.FrontId !== id || target[next.Id]) continue;
      const info = this.addInfo(target, next.Id);
      added = true;
      this.checkComplete(info);
      if (row.Type === TaskType.Task3) ListenerManager.trigger(EventType.NewAchievementTask, this, [id, next.Id]);
    }
    if (added && row.Type === TaskType.Task1) ListenerManager.trigger(EventType.NewMainTask, this);
    return added;
  }

  // ---- claims ----

  /** Claims a claimable task: pays, ends it, moves its chain on. Anything else does nothing. */
  GetReward(taskId: number): void {
    const info = this.GetInfo(taskId);
    if (!info || info.State !== TaskState.Complete) return;
    const row = this.row(taskId);
    if (!row) return;
    if (row.DropId > 0) CommonProxy.Instance.GetItemsByDropKey(row.DropId, 1, true, true, row.TalkId);
    info.State = TaskState.End;
    const d = this.taskData;
    if (row.Type === TaskType.Task1) {
      delete d.MainDic[taskId];
      this.checkNewTask(taskId);
      ReportData.Instance.report_point(REPORT_MAIN, taskId);
      if (row.DropId === 0 && row.TalkId > 0) openModule(Constants.instance.Talk, [row.TalkId]);
      if (!d.FinishList.includes(taskId)) d.FinishList.push(taskId);
    } else if (row.Type === TaskType.Task3) {
      d.AchievementEndId.push(taskId);
      if (this.checkNewTask(taskId)) delete d.AchievementDic[taskId];
      ReportData.Instance.report_point(REPORT_ACHIEVEMENT, taskId);
    } else if (row.Type === TaskType.Task2) {
      this.AddDayPG(row.Vitality);
      this.checkNewTask(taskId);
      ReportData.Instance.report_point(REPORT_DAY, taskId);
    } else if (isGrowthType(row.Type)) {
      growth()?.AddScore(row.Vitality);
    }
    AudioManager.instance.play_effect(CLAIM_SOUND);
    ListenerManager.trigger(EventType.TaskStateChange, this, taskId);
    this.save();
    buildings()?.checkBuildingCanUnlock();
  }

  AddDayPG(points: number): void {
    if (!(points >= 1)) return;
    const d = this.taskData;
    d.DayPG += points;
    for (let i = 0; i < d.BoxReceived.length; i++) {
      if (d.BoxReceived[i] !== TaskState.Executing) continue;
      const row = this.row(this.boxTaskId[i]);
      if (!row || row.Param[0] > d.DayPG) continue;
      d.BoxReceived[i] = TaskState.Complete;
      ListenerManager.trigger(EventType.TaskDayBoxStateChange, this, i);
    }
    this.save();
    ListenerManager.trigger(EventType.TaskDayPGChange, this);
    this.CheckCompleted(TaskConditions.Task2001);
  }

  GetDayPG(): number {
    return this.taskData.DayPG;
  }

  GetDayBoxState(index: number): TaskState {
    const boxes = this.taskData.BoxReceived;
    if (index < 0 || index >= boxes.length) return TaskState.Executing;
    return boxes[index];
  }

  GetDayBoxTaskID(index: number): number {
    return this.boxTaskId[MathHelp.InArear(index, 0, this.boxNum - 1)];
  }

  HasDayBoxReward(): boolean {
    return this.taskData.BoxReceived.includes(TaskState.Complete);
  }

  GetDayBoxReward(index: number): void {
    if (this.GetDayBoxState(index) !== TaskState.Complete) return;
    const row = this.row(this.boxTaskId[index]);
    if (!row) return;
    CommonProxy.Instance.GetItemsByDropKey(row.DropId, 1);
    this.taskData.BoxReceived[index] = TaskState.End;
    this.save();
    ListenerManager.trigger(EventType.TaskDayBoxStateChange, this, index);
  }

  // ---- descriptions ----

  /** The task's text filled in, with its progress; nothing without a row or for an unsupported condition. */
  GetDesMsg(taskId: number): TaskDesMsg | undefined {
    const row = this.row(taskId);
    if (!row) return undefined;
    const template = CfgManager.getLanguage(row.Desc);
    const progress = describeCondition(row.Cond, row.Param, this.GetInfo(taskId), this.context());
    if (progress === undefined) {
      console.error(`TaskProxy GetDes Unsupported TaskConditions = ${row.Cond}`);
      return undefined;
    }
    if (progress === null) return { Des: template, Cur: 0, Target: 0 };
    const Des = progress.args ? UIHelp.StringFormat(template, ...progress.args) : template;
    return { Des, Cur: progress.cur, Target: progress.target };
  }

  /** One line: the text followed by " (cur/target)"; "" when there is no description. */
  GetDes(taskId: number): string {
    const msg = this.GetDesMsg(taskId);
    return msg ? `${msg.Des} (${progressText(msg)})` : '';
  }
}

registerPlayerProxy('TaskProxy', () => TaskProxy.Instance satisfies TaskCalls);
