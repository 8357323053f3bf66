/*
 * Keeps one task on screen: refresh asks TaskProxy which id to show and stores its info in _info,
 * from which setView, refreshProgress and OnClick then work. Enabling subscribes to
 * TaskStateChange, starts the progress timer and refreshes once; disabling drops the subscription
 * and both timers. The finger runs on its own one-shot timer, so it hides after FingerTime or at a
 * tap, whichever comes first.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { followLink } from '@module/shared/followLink';
import { type TaskInfo, TaskProxy, TaskState } from '@proxy/Task/TaskProxy';

/** Seconds between two refreshes of a running task's progress text. */
const PROGRESS_EVERY = 1;

/** The task strip: the one task to look at next; a tap claims it or jumps to where it is done. */
export class MainModTask extends Component {
  static override readonly className: string = 'MainModTask';

  /** 手指展示时间(秒) */
  FingerTime = 3;
  DoneNode: Node | null = null;
  DoingNode: Node | null = null;
  DesLabel: Label | null = null;
  FingerNode: Node | null = null;

  /**
   * Id for which the finger was last shown; 0 at the start, so the first task counts as new.
   */
  _lastTaskId = 0;
  _info: TaskInfo | null = null;

  override onEnable(): void {
    ListenerManager.add(EventType.TaskStateChange, this.refresh, this);
    this.schedule(this.refreshProgress, PROGRESS_EVERY);
    this.refresh();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.refreshProgress);
    this.unschedule(this.hideFinger);
  }

  private refresh(): void {
    const id = TaskProxy.Instance.GetMainModShowId();
    // Id 0 stands for no task; it and an id without info both end as null.
    const info = id ? (TaskProxy.Instance.GetInfo(id) ?? null) : null;
    this._info = info;
    this.setView();
    if (!info) return;
    // A complete task brings the finger back at each refresh, a running one just when its id
    // changes, so progress events do not.
    if (info.State === TaskState.Complete || info.Id !== this._lastTaskId) {
      this._lastTaskId = info.Id;
      this.showFinger();
    }
  }

  /** No task: both views hidden, and taps do nothing. */
  private setView(): void {
    const info = this._info;
    if (this.DoneNode) this.DoneNode.active = info?.State === TaskState.Complete;
    if (this.DoingNode) this.DoingNode.active = info?.State === TaskState.Executing;
    if (this.DesLabel) this.DesLabel.string = info ? TaskProxy.Instance.GetDes(info.Id) : '';
  }

  private refreshProgress(): void {
    if (this._info?.State === TaskState.Executing) this.setView();
  }

  private showFinger(): void {
    // Without this, a timer left from an earlier showing would hide the finger before FingerTime
    // is over.
    this.unschedule(this.hideFinger);
    if (!this.FingerNode) return;
    this.FingerNode.active = true;
    this.scheduleOnce(this.hideFinger, this.FingerTime);
  }

  private hideFinger(): void {
    if (this.FingerNode) this.FingerNode.active = false;
  }

  OnClick(): void {
    this.unschedule(this.hideFinger);
    this.hideFinger();
    const info = this._info;
    if (!info) return;
    if (info.State === TaskState.Complete) {
      TaskProxy.Instance.GetReward(info.Id);
      return;
    }
    if (info.State !== TaskState.Executing) return;
    const row = CfgManager.getCfg('Task', info.Id, false);
    if (!row) return;
    followLink(row);
  }
}
