import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { ChassisView } from './battleViews';

// What the chariot's assembly view asks of the battle center around it. The battle center, its assembly page
// and the drag item put themselves here while shown; an empty entry means that window is not there.

/** The battle center window: open or not, on its assembly page or not, and the kind of its selected list tab. */
export interface BattleCenterView {
  readonly enabled: boolean;
  readonly IsAssemblePage: boolean;
  readonly UnitListType: number;
  /** The ghost every drag of the assembly page carries. */
  readonly UnitMoveItem?: DragGhost | null;
}

/** The assembly page: the chariot it shows. */
export interface AssemblyView {
  readonly Chassis: ChassisView | null;
}

/** What a finger drags: a unit from the list (SlotId 0) or one mounted on the chariot. */
export interface DragItem {
  readonly node: Node;
  readonly ID: number;
  readonly SlotId: number;
  HideUnit(hide: boolean): void;
}

/** The ghost itself: picked up at a world position (SlotId 0 from the list), let go with or without its flight back. */
export interface DragGhost extends DragItem {
  SetData(id: number, worldPosition: Vec2, slotId?: number, isHero?: boolean): void;
  Releas(animate?: boolean): void;
}

export const AssemblyLink: { center: BattleCenterView | null; view: AssemblyView | null } = {
  center: null,
  view: null,
};
