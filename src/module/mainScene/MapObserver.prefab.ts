import { box } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { MapObserver } from './MapObserver';
import { OBSERVER_BUNDLE, OBSERVER_PREFAB } from './MapSceneContracts';

/** An empty node with its observer: nothing to draw until the actor is made. */
function buildMapObserver() {
  const root = box('MapObserver', null);
  root.addComponent(MapObserver);
  return root;
}

registerPrefab(OBSERVER_BUNDLE, OBSERVER_PREFAB, buildMapObserver);
