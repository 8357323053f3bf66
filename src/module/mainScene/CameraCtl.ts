import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Camera } from '@engine/ui/Camera';
import { TouchCtl } from './TouchCtl';

const MIN_GLIDE_S = 0.3;
const MAX_GLIDE_S = 2;

/** Glides the scene camera to a node or a point at an even speed, within the map. */
export class CameraCtl extends Component {
  static override readonly className: string = 'CameraCtl';
  static Instance: CameraCtl | null = null;

  /** Pixels per second. */
  MoveSpeed = 720;
  SceneCamera: Camera | null = null;

  private _tween: Tween<Node> | null = null;
  private readonly _goal = new Vec2();

  get IsGliding(): boolean {
    return this._tween !== null;
  }

  override onLoad(): void {
    CameraCtl.Instance = this;
  }

  override start(): void {
    CameraCtl.Instance = this;
  }

  override onDestroy(): void {
    this.stopGlide();
    if (CameraCtl.Instance === this) CameraCtl.Instance = null;
  }

  LookAtNode(node: Node | null | undefined, duration = 0, callback?: () => void): void {
    if (node) this.LookAtPos(node, duration, callback);
  }

  /**
   * A new glide replaces a running one where it stands (its callback never runs). Without a duration the time is the
   * full distance at MoveSpeed, within 0.3 to 2 s, even when the goal is then held inside the map.
   */
  LookAtPos(pos: XY, duration = 0, callback?: () => void): void {
    const cam = this.SceneCamera?.node ?? this.node;
    this.stopGlide();
    let time = duration;
    if (time === 0) {
      const d = Vec2.distance(cam, pos);
      time = Math.min(MAX_GLIDE_S, Math.max(MIN_GLIDE_S, this.MoveSpeed > 0 ? d / this.MoveSpeed : MAX_GLIDE_S));
    }
    const goal = this._goal.set(pos.x, pos.y);
    TouchCtl.Instance?.CheckBorder(goal);
    const glide = tween(cam)
      .to(time, { x: goal.x, y: goal.y })
      .call(() => {
        if (this._tween === glide) this._tween = null;
        callback?.();
      });
    this._tween = glide;
    glide.start();
  }

  private stopGlide(): void {
    this._tween?.stop();
    this._tween = null;
  }
}
