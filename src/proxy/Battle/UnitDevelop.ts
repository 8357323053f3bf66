import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConsumeRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { ItemNumMsg } from '@proxy/CommonProxy';
import type { UnitInfo } from './UnitData';

/** The four development steps of a unit, each paid by its own cost row. */
export enum UnitStep {
  Level,
  Strong,
  Advanced,
  Refine,
}

/** A unit's level cap step: its cap is (StrongLv + 1) times this. */
export const BREAK_MULTIPLE = 10;

export const levelCap = (info: UnitInfo): number => (info.StrongLv + 1) * BREAK_MULTIPLE;

/**
 * A cost row that can be paid and applied: it exists, lists items and its first item is not 0. Anything else
 * marks the end of that kind of development.
 */
export function isValidStep(row: ConsumeRow | undefined): row is ConsumeRow {
  return row !== undefined && row.ItemId.length > 0 && row.ItemId[0] !== 0;
}

/** The keys [cost id, level] of the row that pays the step from the unit's present level. */
export function stepKeys(info: UnitInfo, cfg: TankPartRow, step: UnitStep): [number, number] {
  switch (step) {
    case UnitStep.Level:
      return [cfg.ConsumeId, info.Lv];
    case UnitStep.Strong:
      return [cfg.EnhanceConsume, info.StrongLv];
    case UnitStep.Advanced:
      return [cfg.AdvancedConsume, info.AdvancedLv];
    case UnitStep.Refine:
      return [cfg.RefineConsume, info.RefineLv];
  }
}

/**
 * The cost row of the unit's next step when the rule would apply it, else undefined. The level step stops at the
 * commander's level and at the cap; the breakthrough needs the cap and stops at EnhanceLimit.
 */
export function nextStepRow(
  info: UnitInfo,
  cfg: TankPartRow,
  step: UnitStep,
  commanderLv: number,
): ConsumeRow | undefined {
  const cap = levelCap(info);
  if (step === UnitStep.Level && (info.Lv >= commanderLv || info.Lv >= cap)) return undefined;
  if (step === UnitStep.Strong && (info.Lv < cap || info.StrongLv >= cfg.EnhanceLimit)) return undefined;
  const row = CfgManager.getCfgByKeys('Consume', stepKeys(info, cfg, step), false);
  return isValidStep(row) ? row : undefined;
}

/**
 * What was paid to bring a unit of the item from level 1 and nothing else to the given levels: the level rows
 * from lv - 1 down to 1, then the breakthrough, advance and refine rows from one below each level down to 0.
 * Merged by item in the order each first appears; missing rows are skipped (the lookup logs them).
 */
export function resetListByLv(
  itemId: number,
  lv: number,
  strongLv: number,
  advancedLv: number,
  refineLv: number,
): ItemNumMsg[] {
  const list: ItemNumMsg[] = [];
  const cfg = CfgManager.getCfg('TankPart', itemId);
  if (!cfg) return list;
  const keys: [number, number][] = [];
  for (let l = lv - 1; l >= 1; l--) keys.push([cfg.ConsumeId, l]);
  for (let l = strongLv - 1; l >= 0; l--) keys.push([cfg.EnhanceConsume, l]);
  for (let l = advancedLv - 1; l >= 0; l--) keys.push([cfg.AdvancedConsume, l]);
  for (let l = refineLv - 1; l >= 0; l--) keys.push([cfg.RefineConsume, l]);
  for (const key of keys) {
    const row = CfgManager.getCfgByKeys('Consume', key);
    if (!row) continue;
    row.ItemId.forEach((id, i) => {
      Utils.AddItemToList(list, id, row.ConsumeNumber[i]);
    });
  }
  return list;
}

/** A unit that has anything to reset: above level 1, or advanced, or refined. */
export const canReset = (info: UnitInfo): boolean => info.Lv >= 2 || info.AdvancedLv >= 1 || info.RefineLv >= 1;
