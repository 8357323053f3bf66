import { GameObject } from '../../../common/scripts/game/framework/GameObject';

/** The stand a gun sits on: the root component of every prefab under "prefabs/GunStent/". */
export class GunStent extends GameObject {
  static override readonly className: string = 'GunStent';
}
