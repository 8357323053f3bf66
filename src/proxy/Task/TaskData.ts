/** Where a task stands; it only ever moves forward. */
export enum TaskState {
  /** In progress. */
  Executing = 0,
  /** Condition met, reward not yet claimed. */
  Complete = 1,
  /** Reward claimed. */
  End = 2,
}

/** One task of a list: its `Task` row id, counter progress (0 for live conditions) and state. */
export interface TaskInfo {
  Id: number;
  Count: number;
  State: TaskState;
}

export function newTaskInfo(id: number): TaskInfo {
  return { Id: id, Count: 0, State: TaskState.Executing };
}

/** A task list keyed by task id. Integer keys iterate in ascending order, which every walk over a list relies on. */
export type TaskDic = Record<number, TaskInfo>;

/** The daily activity boxes. */
export const BOX_NUM = 4;

/** The save section `taskData`. */
export class TaskData {
  /** Main tasks in progress or claimable. */
  MainDic: TaskDic = {};
  /** Today's daily tasks; claimed ones stay until the next day reset. */
  DayDic: TaskDic = {};
  /** The four daily boxes. */
  BoxReceived: TaskState[] = [];
  /** Today's activity points. */
  DayPG = 0;
  /** Achievements in progress, claimable, or claimed without a successor. */
  AchievementDic: TaskDic = {};
  /** Achievements whose reward was claimed. */
  AchievementEndId: number[] = [];
  /** Main tasks whose reward was claimed. */
  FinishList: number[] = [];
  /** Every task of a growth-fund type. */
  GrowthDic: TaskDic = {};
}
