import type { TaskRow } from '@common/scripts/cfg/CfgTypes';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import type { TaskInfo } from '@proxy/Task/TaskProxy';

/** A cell showing one task: refreshed when shown and on every change of the task's state while shown. */
export abstract class TaskCell extends Component {
  info: TaskInfo | null = null;
  row: TaskRow | null = null;

  override onEnable(): void {
    this.refresh();
    ListenerManager.add(EventType.TaskStateChange, this.onStateChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onStateChange(_sender: unknown, id?: number): void {
    if (id === undefined || id === this.row?.Id) this.refresh();
  }

  protected abstract refresh(): void;
}
