import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { BCenterFuncType, HERO_STAR_PAGES } from '@module/shared/BCenterTypes';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { ReformPanel } from './bcPanels';

// Two decisions of the battle center read off the rules alone: which tabs light, and what a press on the reform
// page does with its two slots.

/** The unit development tests the gun row's tabs read; absent until those rules exist. */
interface UnitDevPoints {
  HasReform?(): boolean;
  HasUpgrade?(): boolean;
  HasStrong?(): boolean;
  HasAdvanced?(): boolean;
  HasRefine?(): boolean;
}

/** Each tab's red point, in tab order, for the current function type. */
export function tabRedPoints(funcType: BCenterFuncType): boolean[] {
  const units = UnitProxy.Instance;
  const heroes = HeroProxy.Instance;
  if (funcType === BCenterFuncType.Assemble || funcType === BCenterFuncType.Hero)
    return units.UnitType.map((kind, i) =>
      kind === ItemType.Hero
        ? units.HasHeroSeat() || heroes.HasNewGet() || heroes.HasCompose()
        : units.HasNewGetByType(kind) || units.HasComposeByType(units.FragmentType[i]),
    );
  if (HERO_STAR_PAGES.has(funcType)) return [heroes.HasAwaken(), heroes.HasUpgrade() || heroes.HasCompose(), false];
  const dev = units as UnitDevPoints;
  return [
    !!dev.HasReform?.(),
    !!dev.HasUpgrade?.() || !!dev.HasStrong?.(),
    !!dev.HasAdvanced?.(),
    !!dev.HasRefine?.(),
    false,
  ];
}

export interface ReformMarks {
  /** Marks or unmarks the list entry of a unit. */
  mark(serialId: number, on: boolean): void;
  /** The unit has no reform result. */
  refuse(): void;
}

/**
 * A press on the reform page: the first slot takes a unit that can be reformed, the second one of the same item;
 * pressing a unit in a slot takes it out; with both slots full another unit changes nothing.
 */
export function selectForReform(reform: ReformPanel, serialId: number, marks: ReformMarks): void {
  if (serialId <= 0) return;
  const units = UnitProxy.Instance;
  const first = reform.MixItem_1?.SerialId ?? 0;
  const second = reform.MixItem_2?.SerialId ?? 0;
  if (first === 0) {
    const info = units.GetInfo(serialId);
    const part = info ? CfgManager.getCfg('TankPart', info.Id, false) : undefined;
    if (!part || part.AfterUpgrad <= 0) {
      marks.refuse();
      return;
    }
    reform.SetMixItem1(serialId);
    marks.mark(serialId, true);
  } else if (serialId === first) reform.CancelMixItem1();
  else if (second === 0) {
    const a = units.GetInfo(serialId);
    const b = units.GetInfo(first);
    if (!a || !b || a.Id !== b.Id) return;
    reform.SetMixItem2(serialId);
    marks.mark(serialId, true);
  } else if (serialId === second) {
    reform.CancelMixItem2();
    marks.mark(serialId, false);
  }
}
