import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';

/**
 * The show rule of an object a monster guards (a city box or a waste pile): its art shows when in view and allowed,
 * and it is allowed once its monster is defeated. A `KillSceneMonster` naming the monster (or naming none) re-reads
 * it on the next frame, after the monster's own death has been recorded.
 */
export class GuardedShow {
  /** The guarding monster; 0 none. */
  guard = 0;
  canShow = true;
  inView = false;
  private owner: Component | null = null;
  private art: Node | null = null;
  private readonly reread = (): void => {
    this.canShow = AreaProxy.Instance.IsMonsterDeath(this.guard);
    this.apply();
  };

  /** Each copy of a prefab gets its own rule. */
  _instantiate(): GuardedShow {
    return new GuardedShow();
  }

  /** Set up on placement; the art's current visibility is the starting view state. */
  setUp(owner: Component, art: Node | null, monsterId: number): void {
    this.owner = owner;
    this.art = art;
    this.guard = monsterId;
    this.canShow = !(monsterId > 0);
    this.onKill(undefined);
    this.inView = !!art?.active;
    this.apply();
  }

  setInView(inView: boolean): void {
    this.inView = inView;
    this.apply();
  }

  /** The owner was enabled: re-read now, and on each monster's death until it is disabled. */
  listen(): void {
    this.onKill(undefined);
    ListenerManager.add(EventType.KillSceneMonster, this.killed, this);
  }

  /** The owner was disabled. */
  stopListening(): void {
    ListenerManager.removeAll(this);
  }

  private killed(_sender: unknown, data: unknown): void {
    this.onKill(data);
  }

  /** A monster died (data [monster id]) or the owner was enabled (no data). */
  onKill(data: unknown): void {
    if (!(this.guard > 0) || !this.owner) return;
    const named = data === undefined || data === null || (Array.isArray(data) && Number(data[0]) === this.guard);
    if (named) this.owner.scheduleOnce(this.reread, 0);
  }

  private apply(): void {
    if (this.art) this.art.active = this.inView && this.canShow;
  }
}
