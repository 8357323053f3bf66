/*
 * Claims a waiting pass reward through the tower proxy and closes the popup.
 */
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { TaskState } from '@proxy/Task/TaskData';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';

/** The claim popup of a cleared layer's pass reward. */
export class TowerClimbGetReward extends GameModule {
  static override readonly className: string = 'TowerClimbGetReward';

  OnBtnClick(): void {
    const tower = TowerClimbProxy.Instance;
    // Closes in any case, but claims only while the reward still waits.
    if (tower.GetRewardState() === TaskState.Complete) tower.GetReward();
    this.close();
  }
}
