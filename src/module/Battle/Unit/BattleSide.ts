import { Target } from '@common/scripts/cfg/BattleEnum';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { UnitBase } from './UnitBase';

// What one side of a battle answers about its units, whoever holds them (the chariot, a line-up, a test rig):
// the targets a skill or buff chooses on it, its sums, and whether anyone still fights.

const living = (u: UnitBase): boolean => u.IsFighter && !u.IsDeath;
const bySlot = (units: ReadonlyMap<number, UnitBase>): UnitBase[] =>
  [...units.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);

function firstLiving(list: readonly UnitBase[], n: number): UnitBase[] {
  const out: UnitBase[] = [];
  for (const u of list) {
    if (out.length >= n) break;
    if (living(u)) out.push(u);
  }
  return out;
}

/** Sorted by a current value, ascending or descending; ties by ascending slot. */
function sortedBy(units: ReadonlyMap<number, UnitBase>, type: AttType, ascending: boolean): UnitBase[] {
  const dir = ascending ? 1 : -1;
  return bySlot(units).sort((a, b) => dir * (a.GetAttVal(type) - b.GetAttVal(type)) || a.SlotId - b.SlotId);
}

function shuffled(units: ReadonlyMap<number, UnitBase>): UnitBase[] {
  const list = bySlot(units);
  for (let i = list.length - 1; i > 0; i--) {
    const j = Utils.randomNum(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The unit facing the slot if it lives, else the nearest living weapon, the higher slot first at each distance. */
function single(units: ReadonlyMap<number, UnitBase>, slotId: number): UnitBase[] {
  const facing = units.get(slotId);
  if (facing && !facing.IsDeath) return [facing];
  for (let d = 1; d <= 7; d++) {
    for (const slot of [slotId + d, slotId - d]) {
      const u = units.get(slot);
      if (u && living(u)) return [u];
    }
  }
  return [];
}

/**
 * The units of this side a target kind chooses for an actor in that slot. Own kinds (14 to 26) choose as the
 * enemy kind 13 below them. Lowest kinds take the lowest values and Highest kinds the highest.
 */
export function chooseTargets(kind: number, slotId: number, units: ReadonlyMap<number, UnitBase>): UnitBase[] {
  const k = kind >= Target.Oneself && kind <= Target.OwnAttHighest2 ? kind - 13 : kind;
  switch (k) {
    case Target.EnemySingle:
      return single(units, slotId);
    case Target.EnemyRandom1:
    case Target.EnemyRandom2:
    case Target.EnemyRandom3:
      return firstLiving(shuffled(units), k - Target.EnemyRandom1 + 1);
    case Target.AllEnemies:
      return bySlot(units).filter(living);
    case Target.EnemyHpLowest1:
    case Target.EnemyHpLowest2:
      return firstLiving(sortedBy(units, AttType.Hp, true), k - Target.EnemyHpLowest1 + 1);
    case Target.EnemyHpHighest1:
    case Target.EnemyHpHighest2:
      return firstLiving(sortedBy(units, AttType.Hp, false), k - Target.EnemyHpHighest1 + 1);
    case Target.EnemyAttLowest1:
    case Target.EnemyAttLowest2:
      return firstLiving(sortedBy(units, AttType.Attack, true), k - Target.EnemyAttLowest1 + 1);
    case Target.EnemyAttHighest1:
    case Target.EnemyAttHighest2:
      return firstLiving(sortedBy(units, AttType.Attack, false), k - Target.EnemyAttHighest1 + 1);
    default:
      console.warn(`Unsupported target enum type! type = ${kind}`);
      return [];
  }
}

/**
 * Adds the base values of the chassis and of every part that does not fight to every fighting part, in full;
 * answers the side's maximum hit points, the sum of its fighting parts' hit points afterwards.
 */
export function applySideSums(chassis: UnitBase | null, units: ReadonlyMap<number, UnitBase>): number {
  const sums = [0, 0, 0, 0, 0, 0, 0];
  const damage = [0, 0];
  const list = bySlot(units);
  chassis?.GetAttAdd(sums, damage);
  for (const u of list) if (!u.IsFighter) u.GetAttAdd(sums, damage);
  let maxHp = 0;
  for (const u of list) {
    if (!u.IsFighter) continue;
    u.AddAtt(sums, damage);
    maxHp += u.GetAttVal(AttType.Hp);
  }
  return maxHp;
}

/** No fighting part lives (a side without any counts as dead). */
export function isAllDeath(units: ReadonlyMap<number, UnitBase>): boolean {
  for (const u of units.values()) if (living(u)) return false;
  return true;
}
