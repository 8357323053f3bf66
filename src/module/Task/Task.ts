import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Node } from '@engine/core/Node';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { TaskMain } from './TaskMain';

/** The window's pages. */
export enum TaskPageType {
  None = 0,
  Main = 1,
  Day = 2,
  Achievement = 3,
}

/** Seconds between two looks at the daily red point. */
const RED_POINT_EVERY = 1;

/** What the opener hands the window. */
export type TaskArgs = [page: TaskPageType] | TaskPageType | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Task: TaskArgs;
  }
}

/** The task window: main tasks, daily tasks with the activity boxes, achievements, one page at a time. */
export class Task extends GameModule<TaskArgs> {
  static override readonly className: string = 'Task';

  /** Main, daily and achievement pages. */
  PageNode: Node[] = [];
  /** Selected and unselected looks of the three tabs, in page order. */
  PageBtnSelNode: Node[] = [];
  PageBtnUnSelNode: Node[] = [];
  DayRedPoint: Node | null = null;

  private curPage: TaskPageType = TaskPageType.None;
  private openPage: TaskPageType = TaskPageType.Day;

  get CurPage(): TaskPageType {
    return this.curPage;
  }

  /** The daily page unless a page is given: a number or [page]. */
  override setArgs(args: TaskArgs): void {
    this.openPage = TaskPageType.Day;
    if (args === undefined || args === null) return;
    const page = Number(Array.isArray(args) ? args[0] : args);
    if (page >= TaskPageType.Main && page <= TaskPageType.Achievement) this.openPage = page;
  }

  /** Drawn ahead of its first opening, it shows once the shown page's list is in. */
  override get readyToShow(): boolean {
    return !this.PageNode.some((n) => n.active && n.getComponent(TaskMain)?.Filling);
  }

  override finishFilling(): void {
    for (const n of this.PageNode) if (n.active) n.getComponent(TaskMain)?.finishFill();
  }

  override start(): void {
    this.schedule(this.refreshRedPoint, RED_POINT_EVERY);
  }

  override onEnable(): void {
    super.onEnable();
    this.onPageSwitch(null, this.openPage);
    this.refreshRedPoint();
  }

  onPageSwitch(_sender: unknown, page: number | string): void {
    const next = Number(page);
    if (next === this.curPage) return;
    const index = next - 1;
    for (let i = 0; i < this.PageNode.length; i++) {
      const on = i === index;
      if (this.PageBtnSelNode[i]) this.PageBtnSelNode[i].active = on;
      if (this.PageBtnUnSelNode[i]) this.PageBtnUnSelNode[i].active = !on;
      this.PageNode[i].active = on;
    }
    this.curPage = next;
  }

  private refreshRedPoint(): void {
    if (this.DayRedPoint) this.DayRedPoint.active = TaskProxy.Instance.HasDayBoxReward();
  }

  onBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
