import { SpineEventHelp } from '@common/scripts/game/framework/SpineEventHelp';
import { box } from '@common/scripts/game/Help/PrefabKit';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';
import { MapWorker } from './MapWorker';

export const WORKER_BUNDLE = 'mainScene';
export const WORKER_PREFAB_FOLDER = 'prefabs/worker/';
export const WORKER_SKELETON_FOLDER = 'spine/worker/';
/** The looks the worker rows name as their `Model`. */
export const WORKER_MODELS = [
  'worker_01',
  'worker_02',
  'worker_03',
  'worker_04',
  'worker_05',
  'worker_06',
  'worker_07',
  'worker_08',
];
/** A worker gathers from where it stands within this many pixels. */
const WORKER_ATTACK_DIS = 300;

/**
 * A worker: its figure ("move", "stay", "attack_05" firing "on_fire", skins "front" and "back", bones "eff_front"
 * and "eff_back") and a tap box over it.
 */
export function buildWorker(model: string): Node {
  const root = box(model, null, 0, 0, 0, 0);
  const worker = root.addComponent(MapWorker);
  worker.AttackDis = WORKER_ATTACK_DIS;

  const spineNode = box('Spine', root, 0, 0, 90, 140);
  spineNode.anchorY = 0;
  const spine = spineNode.addComponent(Skeleton);
  spine.defaultSkin = 'front';
  spine.defaultAnimation = 'stay';
  spine.useSkeletonPath(WORKER_BUNDLE, WORKER_SKELETON_FOLDER + model);
  const relay = spineNode.addComponent(SpineEventHelp);
  relay.spine = spine;
  relay.eventCallBack = [EventHandler.create(root, 'MapWorker', 'SpineEventCB')];
  worker.Spine = spine;
  worker.ClickNode = box('Click', root, 0, 60, 80, 120);
  return root;
}

for (const model of WORKER_MODELS)
  registerPrefab(WORKER_BUNDLE, WORKER_PREFAB_FOLDER + model, () => buildWorker(model));
