import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';

/** One line of the toast ring. */
export class TipsItem extends Component {
  static override readonly className: string = 'TipsItem';

  label: Label | null = null;

  /** Shows the text for `time` seconds; a line shown again starts its time anew. */
  SetData(text: string, time: number): void {
    this.unschedule(this.Hide);
    this.node.active = true;
    if (this.label) this.label.string = text;
    this.scheduleOnce(this.Hide, time);
  }

  Hide(): void {
    this.node.active = false;
  }
}
