import { LockState } from '@common/scripts/game/data/LockState';
import { Skeleton } from '@engine/anim/Skeleton';
import type { Node } from '@engine/core/Node';

/**
 * The lock look of a main-screen button: looping "1" while locked, "2" once when it opens while watched.
 * The state is remembered between showings, so an unlock seen late still plays.
 */
export class LockAni {
  private _state: LockState | undefined = undefined;

  constructor(
    private readonly node: Node | null,
    /** The state from which an unlock is played (the battle door waits at CanUnlock, the intelligence task at Lock). */
    private readonly playFrom: LockState,
  ) {}

  get State(): LockState | undefined {
    return this._state;
  }

  Refresh(next: LockState): void {
    const prev = this._state;
    this._state = next;
    const node = this.node;
    if (!node) return;
    const spine = node.getComponent(Skeleton);
    if (prev === undefined) {
      node.active = next !== LockState.Unlock;
      if (node.active) spine?.setAnimation(0, '1', true);
      return;
    }
    if (prev === next) return;
    if (next !== LockState.Unlock) {
      node.active = true;
      spine?.setAnimation(0, '1', true);
      return;
    }
    // Any other way open just drops the lock.
    node.active = prev === this.playFrom;
    if (node.active) {
      node.active = true;
      const entry = spine?.setAnimation(0, '2', false);
      if (!entry || !spine) {
        node.active = false;
        return;
      }
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        node.active = false;
      });
    }
  }
}
