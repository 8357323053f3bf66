import { CameraCtl } from '../mainScene/CameraCtl';
import { MapActorMgr } from '../mainScene/MapActorMgr';
import { MapMgr } from '../mainScene/MapMgr';

const GLIDE_S = 0.5;

/** Glides the map camera to a building: its actor when it stands, else its placeholder. */
export function lookAtBuilding(buildingId: number): void {
  const target = MapActorMgr.Instance?.GetBuildCtl(buildingId)?.node ?? MapMgr.Instance?.GetBuildObs(buildingId)?.node;
  if (!target) return;
  CameraCtl.Instance?.LookAtNode(target, GLIDE_S);
}
