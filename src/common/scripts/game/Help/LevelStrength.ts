import { CfgManager } from '../../cfg/CfgManager';
import { type BarValues, type StrengthLevel, type StrengthTables, teamStrength } from './FightValueRules';

/** The strength rule's lookups over the loaded tables. */
const cfgTables: StrengthTables = {
  part: (id) => CfgManager.getCfg('TankPart', id, false),
  att: (attId, lv) => CfgManager.getCfgByKeys('Att', [attId, lv], false),
};

/**
 * The strength of a battle row's line-up as the battle will set it up: at a wild monster's drawn level (0 for
 * the row's own levels), with a trial bar's values when given; 0 without the row.
 */
export function levelStrength(levelId: number, drawnLevel = 0, bar?: BarValues): number {
  const row = CfgManager.getCfg('MapAreaG', levelId, false);
  return row ? teamStrength(cfgTables, row as unknown as StrengthLevel, drawnLevel, bar) : 0;
}
