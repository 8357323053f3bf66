import { GameObject } from '../../../common/scripts/game/framework/GameObject';

/**
 * The root component of every battle-part prefab and of the monster line-up; the unit resource helpers
 * hand it to the caller, who parents it and sets it up. The battle's own units derive from it.
 */
export class UnitBase extends GameObject {
  static override readonly className: string = 'UnitBase';

  /** Skeleton events forwarded by the part's event helper, with the event's text; the battle units act on them. */
  SpineEventCB(_data?: string): void {}
}
