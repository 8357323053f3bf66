import { AreaProxy } from '../../../proxy/mainScene/AreaProxy';

/**
 * The show rule of an object a monster guards (a city box or a waste pile): shown when in view and allowed, and
 * allowed once its monster is defeated. A `KillSceneMonster` naming the monster (or naming none) re-reads it on the
 * next frame, after the monster's own death has been recorded.
 */
export class GuardedShow {
  /** The guarding monster; 0 none. */
  guard = 0;
  canShow = true;
  inView = false;

  setGuard(monsterId: number): void {
    this.guard = monsterId;
    this.canShow = !(monsterId > 0);
  }

  /** Whether this event concerns the guard. */
  concerns(data: unknown): boolean {
    if (!(this.guard > 0)) return false;
    if (data === undefined || data === null) return true;
    return Array.isArray(data) && Number(data[0]) === this.guard;
  }

  reread(): void {
    this.canShow = AreaProxy.Instance.IsMonsterDeath(this.guard);
  }

  get show(): boolean {
    return this.inView && this.canShow;
  }
}
