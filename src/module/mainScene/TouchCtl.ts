import { CameraDrag } from '@common/scripts/game/framework/CameraDrag';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Camera } from '@engine/ui/Camera';
import { ClickAniCtl } from './ClickAniCtl';
import { MapActorMgr } from './MapActorMgr';

/** Half the 17 x 14 ground of 512-px tiles. */
const MAP_HALF_W = 4352;
const MAP_HALF_H = 3584;

/** Finger input on the map: a drag pans the camera, a tap goes to the actor registry and shows the marker. */
export class TouchCtl extends CameraDrag {
  static override readonly className: string = 'TouchCtl';
  static Instance: TouchCtl | null = null;

  /** The map's root: screen points are turned into its frame. */
  MapNode: Node | null = null;
  SceneCamera: Camera | null = null;

  // Until the screen size is known, the whole ground.
  protected override _minX = -MAP_HALF_W;
  protected override _minY = -MAP_HALF_H;
  protected override _maxX = MAP_HALF_W;
  protected override _maxY = MAP_HALF_H;
  private readonly _world = new Vec2();

  protected override get dragCamera(): Camera | null {
    return this.SceneCamera;
  }

  override onLoad(): void {
    TouchCtl.Instance = this;
  }

  override start(): void {
    TouchCtl.Instance = this;
    this.fitBounds(-MAP_HALF_W, -MAP_HALF_H, MAP_HALF_W, MAP_HALF_H);
  }

  override onDestroy(): void {
    if (TouchCtl.Instance === this) TouchCtl.Instance = null;
  }

  protected override onTap(screen: Vec2): void {
    const pos = this.toMapPos(screen);
    if (!pos) return;
    MapActorMgr.Instance?.CheckClick(pos);
    ClickAniCtl.Instance?.Show(pos);
  }

  /** A screen point as a map position: through the scene camera into the map root's frame. */
  toMapPos(screen: Vec2): Vec2 | null {
    const cam = this.SceneCamera;
    const map = this.MapNode;
    if (!cam || !map) return null;
    const world = cam.screenToWorld(screen, this._world);
    return map.convertToNodeSpaceAR(world, new Vec2());
  }
}
