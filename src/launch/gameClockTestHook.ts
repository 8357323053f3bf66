import { PlayerDataMgr } from '../common/scripts/game/data/PlayerDataMgr';

/** The game's part of the test hook's clock (test builds only): the save hub runs its ticks through the time let pass. */
export function gameClockTestHook(): void {
  window.__ashfallow?.onAdvanceClock((seconds) => PlayerDataMgr.Instance?.passTime(seconds));
}
