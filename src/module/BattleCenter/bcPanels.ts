import type { ScrollView } from '@engine/ui/ScrollView';
import type { DragItem } from '@module/shared/AssemblyLink';

// The panels the battle center's list feeds and that other parts of the game build: the upgrade panel, the
// reform page, the hero star panel and the hero seats. The window holds whichever exist; an empty one is skipped.

export interface UpgradePanel {
  SetPageType(funcType: number): void;
  SetData(serialId: number): void;
}

export interface HeroStarPanel {
  SetPageType(funcType: number): void;
  SetData(heroId: number): void;
}

/** A reform slot: the serial id of the unit in it, 0 when empty. */
export interface ReformSlot {
  readonly SerialId: number;
}

export interface ReformPanel {
  readonly MixItem_1: ReformSlot | null;
  readonly MixItem_2: ReformSlot | null;
  SetMixItem1(serialId: number): void;
  SetMixItem2(serialId: number): void;
  CancelMixItem1(): void;
  CancelMixItem2(): void;
}

/** A hero seat: the mounted weapon a hero dropped on it rides on. */
export interface HeroSeat {
  readonly SerialId: number;
  /** Drops the preview and shows the seat's record again. */
  RemovePreview(): void;
}

export interface HeroSeats {
  readonly ScrollView: ScrollView | null;
  /** The seat under the ghost, previewing the hero there; null once it left every seat. */
  GetMatchItem(matched: HeroSeat | null, ghost: DragItem): HeroSeat | null;
}

/** The hero seats page, once it exists and has been shown. */
export const BCHeroLink: { Instance: HeroSeats | null } = { Instance: null };
