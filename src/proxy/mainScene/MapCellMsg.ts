import { Vec2 } from '@engine/core/math/Vec2';

/** A building, gate or link on its cell. */
export class MapCellMsg {
  readonly pos: Vec2;

  constructor(
    /** The building, gate group or link id as the map data gives it (a number or its decimal text). */
    readonly id: number | string,
    x: number,
    y: number,
  ) {
    this.pos = new Vec2(x, y);
  }
}
