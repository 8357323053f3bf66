import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import type { TaskBoxItem } from './TaskBoxItem';
import { TaskMain } from './TaskMain';

/** The bar's fixed scale: points are shown against 100 whatever the boxes ask. */
const PG_SCALE = 100;

/** The daily page: its list, today's points against the bar and the four boxes. */
export class TaskDay extends TaskMain {
  static override readonly className: string = 'TaskDay';

  PGLabel: Label | null = null;
  PGBar: ProgressBar | null = null;
  BoxList: TaskBoxItem[] = [];

  override TaskType = 2;

  override onEnable(): void {
    super.onEnable();
    this.ShowPG();
    ListenerManager.add(EventType.TaskDayPGChange, this.ShowPG, this);
  }

  ShowPG(): void {
    const pg = TaskProxy.Instance.GetDayPG();
    if (this.PGLabel) this.PGLabel.string = `${pg}/${PG_SCALE}`;
    if (this.PGBar) this.PGBar.progress = pg / PG_SCALE;
  }
}
