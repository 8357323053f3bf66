import { GameObject } from '@common/scripts/game/framework/GameObject';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';

/** Holds one picture of a chassis slot; nothing reads it yet. */
export class ChassisSlotImgCtl extends GameObject {
  static override readonly className: string = 'ChassisSlotImgCtl';
  Img: SpriteFrame | null = null;
}
