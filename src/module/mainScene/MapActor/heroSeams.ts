import type { Vec2 } from '@engine/core/math/Vec2';

// What the commander asks of the HUD's map parts (the flying icons and the target line). They set themselves
// here when they start; while absent the commander skips them.

export interface FlyItemsLike {
  PlayBuildingCost(buildingId: number, items: { id: number; num: number }[], from: Vec2, to: Vec2): void;
  /** One icon per id bursts from the world point; each puts its unit in the bag as it lands. */
  PlayDropItem?(itemIds: readonly number[], from: Vec2): void;
}

export interface TargetLineLike {
  readonly IsAct: boolean;
  Refresh(from: Vec2, to: Vec2): void;
  SetActive(visible: boolean): void;
}

let flyItems: FlyItemsLike | null = null;
let targetLine: TargetLineLike | null = null;

export function setMapFlyItems(next: FlyItemsLike | null): void {
  flyItems = next;
}

export function mapFlyItems(): FlyItemsLike | null {
  return flyItems;
}

export function setTargetLine(next: TargetLineLike | null): void {
  targetLine = next;
}

export function targetLineCtl(): TargetLineLike | null {
  return targetLine;
}
