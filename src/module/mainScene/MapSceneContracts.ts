import type { Component } from '@engine/core/Component';
import type { MapActorBase } from './MapActor/MapActorBase';
import type { MapActorType } from './MapActor/MapActorType';

// What the map builder asks of the parts of the map scene that come with the actors: the observer on
// "prefabs/MapObserver" and the actor registry. Their classes implement these under the same names.

export const OBSERVER_BUNDLE = 'mainScene';
export const OBSERVER_PREFAB = 'prefabs/MapObserver';
/** Component name looked up on an observer copy. */
export const OBSERVER_COMPONENT = 'MapObserver';

/** A light placeholder that makes its actor when its spot comes into view. */
export interface MapObserverLike extends Component {
  SetData(kind: MapActorType, id: number, areaId?: number): void;
  /** Clears the created flag when it holds no actor. */
  reset(): void;
  /** Starts making its actor now, in view or not. */
  CheckAndCreate(): void;
  readonly ID: number;
  readonly AreaId: number;
}

/** The actor layer. */
export interface MapActorMgrLike extends Component {
  /** Creates the commander, once every building observer has arrived. */
  Init(): void;
  AddActor(actor: MapActorBase): void;
  RemoveActor(actor: MapActorBase): void;
}
