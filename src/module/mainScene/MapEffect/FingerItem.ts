import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { Rect } from '@engine/core/math/Rect';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';

/** The view a finger's hand shows in: 720 by 1560 around the scene camera. */
export const VIEW_W = 720;
export const VIEW_H = 1560;
const VIEW_LEFT = -360;
const VIEW_BOTTOM = -760;

let viewCentre: () => XY | null = () => null;

/** The map scene hands over its camera position; while absent every finger is out of view. */
export function setFingerView(lookup: () => XY | null): void {
  viewCentre = lookup;
}

const scratch = new Vec2();

/** A pointing finger: at a building's button, or at a free point. */
export class FingerItem extends Component {
  static override readonly className: string = 'FingerItem';

  ShouZhiNode: Node | null = null;
  BuildId = 0;
  private readonly box = new Rect();
  private readonly view = new Rect();

  Show(buildId: number, at: XY | null): void {
    this.BuildId = buildId;
    if (at) this.SetPos(at);
    this.node.active = true;
  }

  SetPos(world: XY): void {
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(world, scratch) : world;
    this.node.setPosition(p.x, p.y);
  }

  /** Replaces a pending hide; the building stays remembered. */
  DelayHide(seconds: number): void {
    this.unschedule(this.hideNode);
    this.scheduleOnce(this.hideNode, seconds);
  }

  Hide(): void {
    this.BuildId = 0;
    this.unschedule(this.hideNode);
    this.hideNode();
  }

  private hideNode(): void {
    this.node.active = false;
  }

  override update(): void {
    const hand = this.ShouZhiNode;
    if (!hand) return;
    const c = viewCentre();
    if (!c) {
      hand.active = false;
      return;
    }
    this.view.set(c.x + VIEW_LEFT, c.y + VIEW_BOTTOM, VIEW_W, VIEW_H);
    const w = this.node.getWorldPosition(scratch);
    const size = hand.getContentSize();
    this.box.set(w.x - size.width / 2, w.y - size.height / 2, size.width, size.height);
    hand.active = this.view.intersects(this.box);
  }
}
