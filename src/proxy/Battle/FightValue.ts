import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { FVAttType, weighAttributes } from '@common/scripts/game/Help/FightValueRules';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { HeroProxy } from './HeroProxy';
import type { TankData, UnitInfo } from './UnitData';

// A unit's seven attributes from its development rows, and the chariot's fight value built from them.

export { FVAttType };
export const FVAttTypeAdd: readonly AttType[] = [AttType.Attack, AttType.Defense, AttType.Hp];
export const FVAttTypeAddRatio: readonly AttType[] = [AttType.AttackBonus, AttType.DefenseBonus, AttType.HpBonus];
const FVAttTypeAddRatioOver: readonly AttType[] = [
  AttType.OverallAttackBonus,
  AttType.OverallDefenseBonus,
  AttType.OverallHpBonus,
];
const FVDamageAttType: readonly AttType[] = [AttType.DamageAdd, AttType.HurtAdd];

const kindOf = (info: UnitInfo): number | undefined => CfgManager.getCfg('Props', info.Id, false)?.MainType;
const isWeapon = (kind: number | undefined) => kind === ItemType.Turret || kind === ItemType.Fighter;
const isSupport = (kind: number | undefined) =>
  kind === ItemType.Shield || kind === ItemType.Accumulator || kind === ItemType.Pedestal;

/**
 * The seven attributes of a unit: level row with the advance bonus on Attack, Defense and Hp, plus the
 * breakthrough row. Its refine terms are added to damageOut: DamageAdd scaled by the level row's Attack (the
 * fight value) or as it stands (battle set-up), and HurtAdd as it stands.
 */
export function calcUnitValue(unit: UnitInfo | undefined, damageOut: number[], scaled = true): number[] {
  const cfg = unit ? CfgManager.getCfg('TankPart', unit.Id) : undefined;
  if (!unit || !cfg) return FVAttType.map(() => 0);
  const level = UnitHelp.GetAttValList(FVAttType, cfg.AttId, unit.Lv);
  const enhance = UnitHelp.GetAttValList(FVAttType, cfg.EnhanceId, unit.StrongLv);
  const advance = UnitHelp.GetAttValList(FVAttTypeAddRatio, cfg.AdvancedId, unit.AdvancedLv);
  const values = FVAttType.map((_, i) =>
    Math.floor(i < 3 ? level[i] * (1 + advance[i] / 10000) + enhance[i] : level[i] + enhance[i]),
  );
  const refine = UnitHelp.GetAttValList(FVDamageAttType, cfg.RefineId, unit.RefineLv);
  damageOut[0] += scaled ? (level[0] * refine[0]) / 10000 : refine[0];
  damageOut[1] += refine[1];
  return values;
}

/** A weapon's own value from its level row alone: the sort key of the development lists. */
export function calcUnitBaseFightValue(unit: UnitInfo | undefined): number {
  if (!unit || !isWeapon(kindOf(unit))) return 0;
  const cfg = CfgManager.getCfg('TankPart', unit.Id);
  if (!cfg) return 0;
  const level = UnitHelp.GetAttValList(FVAttType, cfg.AttId, unit.Lv);
  return Math.floor(weighAttributes(level));
}

/** A weapon's seven values with its hero's awaken bonus and, on a matching element, its attribute bonus. */
function weaponValue(unit: UnitInfo, damage: number[]): number[] {
  const values = calcUnitValue(unit, damage, true);
  const row = unit.HeroId > 0 ? CfgManager.getCfg('Hero', unit.HeroId) : undefined;
  const hero = unit.HeroId > 0 ? HeroProxy.Instance.GetInfo(unit.HeroId) : undefined;
  if (!row || !hero) return values;
  const bonus = UnitHelp.GetAttValList(FVAttTypeAddRatio, row.AwakenId, hero.AwakenLv);
  for (let i = 0; i < 3; i++) values[i] += Math.floor((values[i] * bonus[i]) / 10000);
  const at = FVAttTypeAdd.indexOf(row.AttributeType);
  if (at >= 0 && row.Locate === CfgManager.getCfg('TankPart', unit.Id, false)?.Locate) {
    values[at] += Math.floor((values[at] * row.AttributeValue) / 10000);
  }
  return values;
}

/**
 * The chariot's fight value: the chassis and support parts summed once per weapon, the weapons with their heroes,
 * the support parts' chariot-wide bonuses on Attack, Defense and Hp, and the refine terms of every part.
 */
export function calcFightValue(tank: TankData, getInfo: (serialId: number) => UnitInfo | undefined): number {
  const support = FVAttType.map(() => 0);
  const weapons = FVAttType.map(() => 0);
  const overall = [0, 0, 0];
  const damage = [0, 0];
  const slots = Object.keys(tank.SlotDic)
    .sort((a, b) => Number(a) - Number(b))
    .map((slot) => getInfo(tank.SlotDic[slot]));
  for (const unit of [getInfo(tank.Chassis), ...slots]) {
    if (!unit || !isSupport(kindOf(unit))) continue;
    const cfg = CfgManager.getCfg('TankPart', unit.Id, false);
    if (!cfg) continue;
    calcUnitValue(unit, damage, true).forEach((v, i) => {
      support[i] += v;
    });
    UnitHelp.GetAttValList(FVAttTypeAddRatioOver, cfg.AttId, unit.Lv).forEach((v, i) => {
      overall[i] += v;
    });
  }
  for (const unit of slots) {
    if (!unit || !isWeapon(kindOf(unit)) || !CfgManager.getCfg('TankPart', unit.Id, false)) continue;
    weaponValue(unit, damage).forEach((v, i) => {
      weapons[i] += v + support[i];
    });
  }
  for (let i = 0; i < 3; i++) weapons[i] *= 1 + overall[i] / 10000;
  return Math.floor(weighAttributes(weapons) + damage[0] + damage[1]);
}
