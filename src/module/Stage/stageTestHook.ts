import { mountDebugLineUp } from '@module/shared/debugBattle';
import { StageProxy } from '@proxy/Stage/StageProxy';

/** What the browser tests of the stages read and set up in the started game (test builds only). */
export function stageTestHooks(): Record<string, unknown> {
  return {
    mountLineUp: (): void => mountDebugLineUp(),
    stageState: () => {
      const stage = StageProxy.Instance;
      return {
        cur: stage.GetCurLvId(),
        tickets: stage.GetLeftTimes(),
        boxes: stage.GetPGRewardId(),
        claimed: Array.from({ length: stage.GetLvCount() }, (_, i) => stage.GetLvId(i) ?? 0).filter((id) =>
          stage.PGRewardIsGet(id),
        ),
      };
    },
  };
}
