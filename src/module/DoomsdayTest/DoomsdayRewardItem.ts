import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';

/** A reward marker on the trial's damage bar: the bar's reward, its target, and a tick once the best reaches it. */
export class DoomsdayRewardItem extends Component {
  static override readonly className: string = 'DoomsdayRewardItem';

  RewardItem: TaskRewardItem | null = null;
  TargetLabel: Label | null = null;
  GetNode: Node | null = null;

  private target = 0;

  get Target(): number {
    return this.target;
  }

  SetData(itemId: number, count: number, target: number): void {
    this.target = target;
    this.RewardItem?.SetData(itemId, count);
    if (this.TargetLabel) this.TargetLabel.string = String(target);
    if (this.GetNode) this.GetNode.active = DoomsdayProxy.Instance.GetHeightVal() >= target;
  }
}
