/*
 * Registers the map scene's calls in the shared module when this module loads. Each call looks up
 * the current manager instance again, so without a map it does nothing, or returns null for the
 * monster spot.
 */
import { setMapScene } from '@module/shared/mapScene';
import { CameraCtl } from './CameraCtl';
import { MainScene } from './MainScene';
import { MapActorMgr } from './MapActorMgr';
import { MapMgr } from './MapMgr';
import { TouchCtl } from './TouchCtl';

const GLIDE_S = 0.5;

// The map scene as the windows see it: each call reaches the map's managers when they stand.
setMapScene({
  monsterSpot(monsterId) {
    const obs = MapMgr.Instance?.GetMonsterObg(monsterId);
    // A copy, so the caller may change it without moving the monster's node.
    return obs ? obs.node.position.clone() : null;
  },
  playMonsterLeave(from) {
    MainScene.Instance?.Play10002Move(from);
  },
  initWorkers() {
    MapActorMgr.Instance?.InitWorkers();
  },
  setInput(on) {
    const cam = CameraCtl.Instance;
    if (cam) cam.enabled = on;
    const touch = TouchCtl.Instance;
    if (touch) touch.enabled = on;
  },
  lookAtBuilding(buildingId) {
    // The building's controller comes first; the map's observer is the fallback.
    const target =
      MapActorMgr.Instance?.GetBuildCtl(buildingId)?.node ?? MapMgr.Instance?.GetBuildObs(buildingId)?.node;
    if (target) CameraCtl.Instance?.LookAtNode(target, GLIDE_S);
  },
});
