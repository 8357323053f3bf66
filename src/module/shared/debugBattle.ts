import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { showTip } from '@proxy/uiBridge';

/** The debug line-up: the first chassis with a turret and a fighter, all from the shipped tables. */
export const DEBUG_LINE_UP = { chassis: 30150001, units: [30110001, 30120001] } as const;

let fightTipsOpened = false;

/** Grants one unit item and answers the serial id of the new record. */
export function addUnit(id: number): number {
  const units = UnitProxy.Instance;
  units.Add(id);
  const list = units.GetSIdList(CfgManager.getCfg('Props', id)?.MainType ?? 0);
  return list[list.length - 1];
}

/** Gives the player the debug line-up through the unit rules; a chariot already mounted is kept. */
export function mountDebugLineUp(): void {
  const units = UnitProxy.Instance;
  if (units.GetInfo(units.GetTankData().Chassis)) return;
  units.ChangeChassis(addUnit(DEBUG_LINE_UP.chassis));
  DEBUG_LINE_UP.units.forEach((id, i) => {
    units.ComposeUnit(i + 1, addUnit(id));
  });
}

/**
 * The debug entry (debug and test builds): any level row fought as a field level, with the debug line-up when
 * no chassis is mounted; the fight-value popup is opened once so changes of the fight value show.
 */
export function startDebugBattle(levelId: number): boolean {
  if (!CfgManager.getCfg('MapAreaG', levelId, false)) {
    showTip(`没有关卡 ${levelId}`);
    return false;
  }
  mountDebugLineUp();
  const ui = UIManager.instance;
  if (!fightTipsOpened) {
    fightTipsOpened = true;
    ui.async_show_module(Constants.instance.FightValueTips);
  }
  UIManager.instance.loading?.SetState(LoadingState.FULL);
  // The battle window clears its arguments as it hides: one still shown is hidden before it opens again.
  if (ui.get_module(Constants.instance.BattleMod)?.node.activeInHierarchy)
    ui.async_hide_module(Constants.instance.BattleMod);
  ui.async_show_module(Constants.instance.BattleMod, undefined, [PlayType.FieldLevel, 0, levelId]);
  return true;
}
