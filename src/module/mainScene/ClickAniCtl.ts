import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';

/** The tap marker: plays once at a map point and hides itself when its clip ends. */
export class ClickAniCtl extends Component {
  static override readonly className: string = 'ClickAniCtl';
  static Instance: ClickAniCtl | null = null;

  /** The marker's clip; its node is the marker. */
  Animation: Animation | null = null;

  override onLoad(): void {
    ClickAniCtl.Instance = this;
  }

  override start(): void {
    ClickAniCtl.Instance = this;
    this.Animation?.on(Animation.EventType.FINISHED, this.onFinished, this);
    if (this.Animation) this.Animation.node.active = false;
  }

  override onDestroy(): void {
    if (ClickAniCtl.Instance === this) ClickAniCtl.Instance = null;
  }

  /** A second tap restarts the clip at the new point. */
  Show(pos: XY): void {
    const ani = this.Animation;
    if (!ani) return;
    const marker = ani.node;
    if (marker.active) ani.stop();
    marker.setPosition(pos.x, pos.y);
    marker.active = true;
    ani.play();
  }

  onFinished(): void {
    if (this.Animation) this.Animation.node.active = false;
  }
}
