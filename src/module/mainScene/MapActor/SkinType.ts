/** The two skins of a figure that faces the viewer or turns away. */
export enum SkinType {
  Front = 'front',
  Back = 'back',
}

/** Facings: skin and horizontal scale, by quadrant 1..4 (up-right, down-right, down-left, up-left). */
export const FACING: readonly (readonly [SkinType, number])[] = [
  [SkinType.Front, 1],
  [SkinType.Back, -1],
  [SkinType.Front, 1],
  [SkinType.Front, -1],
  [SkinType.Back, 1],
];

/** The quadrant of an offset as walkers and workers turn to it; straight up or standing still counts as up-left. */
export function walkQuadrant(dx: number, dy: number): number {
  if (dx > 0 && dy >= 0) return 1;
  if (dx >= 0 && dy < 0) return 2;
  if (dx < 0 && dy < 0) return 3;
  return 4;
}
