import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { AttType } from '@common/scripts/cfg/CommonEnum';

/** Battle-wide helpers: the shared skip and speed flags, and attribute lookups by id and level. */
export class UnitHelp {
  /** Set by the battle's skip button; cleared when a battle is set up and when the battle window closes. */
  static IsBattleSkip = false;
  /** Battle speed step 0 to 2; lives as long as the page, never saved. */
  static BattleTimeIndex = 0;

  /**
   * One number per asked type from the Att row [attId, level]: the number paired with the last position that
   * holds the type, 0 for a type the row lacks; all zeros for an id of 0 or less or a missing row (logged).
   */
  static GetAttValList(types: readonly AttType[], attId: number, level: number): number[] {
    const out = types.map(() => 0);
    if (attId <= 0) return out;
    const row = CfgManager.getCfgByKeys('Att', [attId, level]);
    if (!row) return out;
    types.forEach((type, i) => {
      const at = row.AttType.lastIndexOf(type);
      if (at >= 0) out[i] = row.AttNumber[at] ?? 0;
    });
    return out;
  }
}
