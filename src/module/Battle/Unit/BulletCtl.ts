import { GameObject } from '../../../common/scripts/game/framework/GameObject';

/** A bullet's behaviour, added to every node made from "prefabs/Bullet/" when it is loaded as a bullet. */
export class BulletCtl extends GameObject {
  static override readonly className: string = 'BulletCtl';
}
