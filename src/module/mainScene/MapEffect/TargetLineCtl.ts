import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';

/** The dashed image grows in whole dashes. */
export const DASH_PX = 62;
const UP = { x: 0, y: 1 };

/** The image height a line of `length` needs: only ever grows, in whole dashes. */
export function lineImageHeight(current: number, length: number): number {
  return current < length ? DASH_PX * Math.ceil(length / DASH_PX) : current;
}

/** The commander's dashed line to where he walks: a mask as long as the way, turned along it. */
export class TargetLineCtl extends Component {
  static override readonly className: string = 'TargetLineCtl';
  static Instance: TargetLineCtl | null = null;

  Mask: Node | null = null;
  LineImg: Node | null = null;

  get IsAct(): boolean {
    return this.Mask?.active ?? false;
  }

  override onLoad(): void {
    TargetLineCtl.Instance = this;
  }

  override onDestroy(): void {
    if (TargetLineCtl.Instance !== this) return;
    TargetLineCtl.Instance = null;
  }

  Refresh(from: XY, to: XY): void {
    const mask = this.Mask;
    if (!mask) return;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    mask.setPosition(from.x, from.y);
    mask.setContentSize(mask.width, len);
    const img = this.LineImg;
    if (img) {
      const h = lineImageHeight(img.height, len);
      if (h !== img.height) img.setContentSize(img.width, h);
    }
    mask.angle = len > 0 ? Utils.vec2ToDegrees(UP, { x: dx, y: dy }) : 0;
  }

  SetActive(visible: boolean): void {
    if (this.Mask) this.Mask.active = visible;
  }
}
