import { Size } from '@engine/core/math/Size';
import { view } from '@engine/core/View';
import { MainScene } from './MainScene';
import { MapMgr } from './MapMgr';

/** What browser tests read of the map: the camera, the visible area and which tiles and clouds draw or have loaded. */
export interface MapHookReport {
  camera: { x: number; y: number };
  view: { width: number; height: number };
  /** Numbers of the tiles whose sprite is on. */
  tilesOn: number[];
  /** Numbers of the tiles that have asked for their image. */
  tilesLoaded: number[];
  /** Tile boxes in map positions (left, bottom, width, height), by tile number - 1. */
  tileRects: [number, number, number, number][];
  /** Clouds per area that are drawing now. */
  cloudsOn: Record<number, number>;
  observers: number;
}

/** A test build's look at the live map; null before the map scene is up. */
export function mapHookReport(): MapHookReport | null {
  const mgr = MapMgr.Instance;
  const cam = MainScene.Instance?.SceneCamera;
  if (!mgr || !cam) return null;
  const size = view.getVisibleSize(new Size());
  const cloudsOn: Record<number, number> = {};
  for (const area of [1, 2, 3, 4, 1001, 1002, 1003, 1004, 1005]) {
    cloudsOn[area] = mgr.CloudsOf(area).filter((c) => c.Sprite?.enabled && c.node.activeInHierarchy).length;
  }
  return {
    camera: { x: cam.node.x, y: cam.node.y },
    view: { width: size.width, height: size.height },
    tilesOn: mgr.Tiles.filter((t) => t.Sprite?.enabled).map((t) => t.id),
    tilesLoaded: mgr.Tiles.filter((t) => t.created).map((t) => t.id),
    tileRects: mgr.Tiles.map((t) => [
      t.node.x - t.node.width / 2,
      t.node.y - t.node.height / 2,
      t.node.width,
      t.node.height,
    ]),
    cloudsOn,
    observers: mgr.ObserverNode?.children.length ?? 0,
  };
}

/** Moves the scene camera to a map position (until the touch control drives it). */
export function mapHookLookAt(x: number, y: number): boolean {
  const cam = MainScene.Instance?.SceneCamera;
  if (!cam) return false;
  cam.node.setPosition(x, y);
  return true;
}
