/*
 * Animates one speech bubble through a single tween slot shared by Show and Hide, so a new
 * animation first stops the one before it.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';

/** A speech bubble over a monster or a character: pops, stays, shrinks away. */
export class TalkMsgCtl extends Component {
  static override readonly className: string = 'TalkMsgCtl';

  label: Label | null = null;
  private _tween: Tween<Node> | null = null;

  get IsShow(): boolean {
    return this.node.active;
  }

  Show(text: string, seconds: number): void {
    if (this.label) this.label.string = text;
    // A shrink still running from Hide would otherwise end by switching off the bubble that was
    // just shown again.
    this._tween?.stop();
    const n = this.node;
    n.scale = 0;
    n.active = true;
    this._tween = tween(n)
      .to(0.2, { scale: 1.1 })
      .to(0.1, { scale: 0.9 })
      .to(0.1, { scale: 1 })
      .delay(seconds)
      .call(() => this.Hide())
      .start();
  }

  Hide(): void {
    this._tween?.stop();
    const n = this.node;
    this._tween = tween(n)
      .to(0.1, { scale: 0 })
      .call(() => {
        this._tween = null;
        // The node goes inactive only after the shrink, so IsShow stays true for that last 0.1 s.
        n.active = false;
      })
      .start();
  }
}
