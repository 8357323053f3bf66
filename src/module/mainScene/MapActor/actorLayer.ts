import type { Node } from '@engine/core/Node';
import type { MapActorBase } from './MapActorBase';

/**
 * What actors ask of the actor layer while the map lives. The registry sets itself here when it starts, so an
 * actor's files need not import the registry (which imports the actors).
 */
export interface ActorLayer {
  readonly node: Node;
  AddEff(node: Node): void;
  RemoveEff(node: Node): void;
  RemoveActor(actor: MapActorBase): void;
  /** The commander, once made. */
  readonly Hero: MapActorBase | null;
}

let current: ActorLayer | null = null;

export function setActorLayer(layer: ActorLayer | null): void {
  current = layer;
}

/** The live actor layer, or null outside the map scene. */
export function actorLayer(): ActorLayer | null {
  return current?.node.isValid ? current : null;
}

/** Forgets the layer only when it is the one set (a copy going away leaves the live one). */
export function clearActorLayer(layer: ActorLayer): void {
  if (current === layer) current = null;
}
