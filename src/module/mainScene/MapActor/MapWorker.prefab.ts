import { box } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { actorFigure } from './actorFigure';
import { MapWorker } from './MapWorker';

const WORKER_BUNDLE = 'mainScene';
const WORKER_PREFAB_FOLDER = 'prefabs/worker/';
const WORKER_SKELETON_FOLDER = 'spine/worker/';
/** The looks the worker rows name as their `Model`. */
const WORKER_MODELS = [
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
function buildWorker(model: string): Node {
  const root = box(model, null, 0, 0, 0, 0);
  const worker = root.addComponent(MapWorker);
  worker.AttackDis = WORKER_ATTACK_DIS;

  worker.Spine = actorFigure(root, MapWorker, WORKER_BUNDLE, WORKER_SKELETON_FOLDER + model, 90, 140, 'front');
  worker.ClickNode = box('Click', root, 0, 60, 80, 120);
  return root;
}

for (const model of WORKER_MODELS)
  registerPrefab(WORKER_BUNDLE, WORKER_PREFAB_FOLDER + model, () => buildWorker(model));
