import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';

/** Past this x a cloud has left the window's right edge. */
const RIGHT_EDGE = 360;

/** A drifting cloud: moves right a few pixels a frame and comes back in from the left with a new opacity. */
export class TowerClimbCloudCtl extends Component {
  static override readonly className: string = 'TowerClimbCloudCtl';

  /** Pixels a frame. */
  MoveSpeed = 2;

  override onEnable(): void {
    this.node.opacity = Utils.randomNum(100, 255);
  }

  override update(): void {
    const node = this.node;
    node.x += this.MoveSpeed;
    if (node.x > RIGHT_EDGE) {
      node.x = -RIGHT_EDGE - node.width;
      node.opacity = Utils.randomNum(100, 255);
    }
  }
}
