import { CameraDrag } from '@common/scripts/game/framework/CameraDrag';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Camera } from '@engine/ui/Camera';
import { IntelligenceCenter } from './IntelligenceCenter';

/** The map's border: `width` and `height` hold its right and top edges, not its extent. */
export interface BorderRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Drag and tap on the intelligence map: a drag moves the map camera inside the border, a tap picks an area. */
export class TouchDrag extends CameraDrag {
  static override readonly className: string = 'TouchDrag';

  Border: BorderRect = { x: 0, y: 0, width: 0, height: 0 };
  MapNode: Node | null = null;
  MapCamera: Camera | null = null;

  private readonly _world = new Vec2();

  protected override get dragCamera(): Camera | null {
    return this.MapCamera;
  }

  override start(): void {
    const b = this.Border;
    this.fitBounds(b.x, b.y, b.width, b.height);
  }

  protected override onTap(screen: Vec2): void {
    const cam = this.MapCamera;
    if (!cam) return;
    IntelligenceCenter.Instance?.CheckClickArea(cam.screenToWorld(screen, this._world));
  }
}
