/*
 * Plays one effect flight as a chain of three spine clips, moved on by clip ends and a tween. Play
 * places the node and starts clip 01; its end starts looping 02 together with the move, the move's
 * end starts 03, and the end of 03 deactivates the node. Disabling stops the move and drops the
 * listener, so a flight cut short goes no further.
 */
import type { Skeleton } from '@engine/anim/Skeleton';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';

type XY = Readonly<{ x: number; y: number }>;

/** One flying exploration effect: it appears ("01"), flies looping "02", lands ("03") and hides. */
export class ExploreEffItem extends Component {
  static override readonly className: string = 'ExploreEffItem';

  Spine: Skeleton | null = null;

  private _target = { x: 0, y: 0 };
  private _duration = 0;
  private _move: Tween<Node> | null = null;

  Play(start: XY, target: XY, duration: number): void {
    this._move?.stop();
    this._move = null;
    this._target = { x: target.x, y: target.y };
    this._duration = duration;
    this.node.setPosition(start.x, start.y);
    this.node.active = true;
    this.Spine?.setCompleteListener((entry) => this.onClipEnd(entry.animation?.name ?? ''));
    this.Spine?.setAnimation(0, '01', false);
  }

  override onDisable(): void {
    this._move?.stop();
    this._move = null;
    this.Spine?.setCompleteListener(null);
  }

  private onClipEnd(name: string): void {
    if (name === '01') {
      this.Spine?.setAnimation(0, '02', true);
      const move = tween(this.node)
        .to(this._duration, { x: this._target.x, y: this._target.y }, { easing: 'quintInOut' })
        .call(() => {
          // Clears the field only while it still holds this tween, so a newer flight's handle is
          // kept.
          if (this._move === move) this._move = null;
          this.Spine?.setAnimation(0, '03', false);
        });
      this._move = move;
      move.start();
    } else if (name === '03') this.node.active = false;
  }
}
