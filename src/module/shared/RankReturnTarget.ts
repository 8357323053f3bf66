import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';

/** The window to reopen when the board closes, with its argument. */
export interface RankReturnTarget {
  config: ModuleInfo;
  data?: unknown;
}
