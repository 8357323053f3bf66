import { SpineEventHelp } from '@common/scripts/game/framework/SpineEventHelp';
import { box, type ComponentClass } from '@common/scripts/game/Help/PrefabKit';
import { Skeleton } from '@engine/anim/Skeleton';
import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';

/** An actor component that takes its figure's events. */
export type FigureActor = Component & { SpineEventCB(event: never): void };

/**
 * The figure of a map actor: its skeleton standing on the root, at rest (in `skin` when given), and its events
 * ("on_fire" and the like) relayed to `SpineEventCB` of the root's actor component `Actor`; an actor given as
 * null takes none of them (the relay still plays the figure's sounds).
 */
export function actorFigure<T extends FigureActor>(
  root: Node,
  Actor: ComponentClass<T> | null,
  bundle: string,
  skeleton: string,
  w: number,
  h: number,
  skin?: string,
): Skeleton {
  const spineNode = box('Spine', root, 0, 0, w, h);
  spineNode.anchorY = 0;
  const spine = spineNode.addComponent(Skeleton);
  if (skin) spine.defaultSkin = skin;
  spine.defaultAnimation = 'stay';
  spine.useSkeletonPath(bundle, skeleton);
  const relay = spineNode.addComponent(SpineEventHelp);
  relay.spine = spine;
  relay.eventCallBack = Actor ? [EventHandler.of(root, Actor, (a) => a.SpineEventCB)] : [];
  return spine;
}
