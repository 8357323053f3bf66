import { SpineEventHelp } from '@common/scripts/game/framework/SpineEventHelp';
import { box } from '@common/scripts/game/Help/PrefabKit';
import { Skeleton } from '@engine/anim/Skeleton';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';

/**
 * The figure of a map actor: its skeleton standing on the root, at rest (in `skin` when given), and its events
 * ("on_fire" and the like) relayed to `SpineEventCB` of the root's `component`.
 */
export function actorFigure(
  root: Node,
  component: string,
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
  relay.eventCallBack = [EventHandler.create(root, component, 'SpineEventCB')];
  return spine;
}
