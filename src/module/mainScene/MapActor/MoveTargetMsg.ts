import type { Vec2 } from '@engine/core/math/Vec2';
import type { MapActorBase } from './MapActorBase';

/** A mover's goal: where, in which area, and the actor to reach (none for a plain point). */
export class MoveTargetMsg {
  constructor(
    public Pos: Vec2,
    public AreaId: number,
    public Actor: MapActorBase | null,
  ) {}
}
