import { TaskType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { Layout } from '@engine/ui/Layout';
import type { ScrollView } from '@engine/ui/ScrollView';
import { TaskItem } from '@module/shared/TaskItem';
import { TaskProxy } from '@proxy/Task/TaskProxy';

/** Cells of a page; a list holding more tasks shows the first this many. */
export const CELL_COUNT = 30;

/** The list event of each page: a claim that adds tasks, or the day's new list. */
const RELIST: Partial<Record<number, EventType>> = {
  [TaskType.Task1]: EventType.NewMainTask,
  [TaskType.Task2]: EventType.RefreshDayTask,
  [TaskType.Task3]: EventType.NewAchievementTask,
};

/**
 * One page's task list: 30 cells made once, filled from the page's list on every showing, ordered by their sort
 * keys. The content stacks from the bottom, so the last place (the lowest key, claimable) is at the top.
 */
export class TaskMain extends Component {
  static override readonly className: string = 'TaskMain';

  ScrollView: ScrollView | null = null;
  SVContent: Node | null = null;
  /** The cell template, a TaskItem under SVContent. */
  ItemNode: Node | null = null;
  /** 1 main, 2 daily, 3 achievements. */
  TaskType = 1;

  protected cells: TaskItem[] = [];

  override onLoad(): void {
    const template = this.ItemNode;
    const content = this.SVContent;
    if (!template || !content) return;
    if (template.parent !== content) content.addChild(template);
    const cells = [template];
    for (let i = 1; i < CELL_COUNT; i++) {
      const copy = instantiate(template);
      content.addChild(copy);
      cells.push(copy);
    }
    // Each cell its own name, so a path names one cell.
    cells.forEach((cell, i) => {
      cell.name = `TaskItem${i}`;
      cell.active = false;
    });
    this.cells = cells.map((c) => c.getComponent(TaskItem) as TaskItem);
  }

  override onEnable(): void {
    this.List();
    const relist = RELIST[this.TaskType];
    if (relist !== undefined) ListenerManager.add(relist, this.List, this);
    ListenerManager.add(EventType.TaskStateChange, this.Sort, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /** The page's tasks in ascending id, one per cell while cells last; then the order. */
  List(): void {
    const dic = TaskProxy.Instance.GetDic(this.TaskType) ?? {};
    const ids = Array.isArray(dic) ? dic.map((row) => row.Id) : Object.keys(dic).map(Number);
    this.cells.forEach((cell, i) => {
      const shown = i < ids.length;
      cell.node.active = shown;
      if (shown) cell.SetData(ids[i]);
    });
    this.Sort();
  }

  /** Largest key first in the content; the list then shows its top (the last places). */
  Sort(): void {
    for (const cell of this.cells) cell.UpdateSort();
    // Equal keys keep id order reading down the list: the lower id takes the higher place.
    const place = new Map(this.cells.map((c, i) => [c, i]));
    const order = [...this.cells].sort((a, b) => b.Sort - a.Sort || (place.get(b) ?? 0) - (place.get(a) ?? 0));
    for (let i = 0; i < order.length; i++) order[i].node.setSiblingIndex(i);
    this.SVContent?.getComponent(Layout)?.updateLayout();
    this.ScrollView?.scrollToTop(0);
  }

  /** The cells in content order (tests and the daily page). */
  get Cells(): readonly TaskItem[] {
    return this.cells;
  }
}
