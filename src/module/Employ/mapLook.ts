import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/core/tween/Tween';
import { MainScene } from '../mainScene/MainScene';
import { MapMgr } from '../mainScene/MapMgr';

/** What the actor registry adds once it is on the map: the building actors and the camera's own glide. */
interface MapLookCalls {
  GetBuildCtl?(buildingId: number): { node: Node } | null;
  LookAtNode?(node: Node): void;
}

const GLIDE_S = 0.5;

/**
 * Glides the map camera to a building: its actor when it stands, else its placeholder. The registry's own glide is
 * used when it has one.
 */
export function lookAtBuilding(buildingId: number): void {
  const mgr = MapMgr.Instance;
  const cam = MainScene.Instance?.SceneCamera?.node;
  if (!mgr || !cam) return;
  const calls = mgr.ActorMgr as MapLookCalls | null;
  const target = calls?.GetBuildCtl?.(buildingId)?.node ?? mgr.GetBuildObs(buildingId)?.node;
  if (!target) return;
  if (calls?.LookAtNode) {
    calls.LookAtNode(target);
    return;
  }
  const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
  const at = cam.parent ? cam.parent.convertToNodeSpaceAR(world) : world;
  tween(cam).to(GLIDE_S, { x: at.x, y: at.y }).start();
}
