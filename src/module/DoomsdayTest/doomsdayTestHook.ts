import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { barTargets } from './doomsdayTargets';

/** What the browser tests of the boss trial read in the started game (test builds only). */
export function doomsdayTestHooks(): Record<string, unknown> {
  return {
    doomsdayState: () => {
      const trial = DoomsdayProxy.Instance;
      return {
        boss: trial.GetMonsterId(),
        best: trial.GetHeightVal(),
        fought: trial.IsDayBattle(),
        left: trial.GetEndTime() - (PlayerDataMgr.Instance?.GetNowSeconds() ?? 0),
        bars: trial.GetLvCount(),
        targets: barTargets(trial.GetCfgList(trial.GetMonsterId()) ?? []),
      };
    },
  };
}
