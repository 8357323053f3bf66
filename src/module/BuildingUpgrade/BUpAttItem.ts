import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';

/** One attribute line: its name and its value (rich text, so a coloured part of the value shows). */
export class BUpAttItem extends Component {
  static override readonly className: string = 'BUpAttItem';

  nameLabel: Label | null = null;
  valueLabel: RichText | null = null;

  SetData(name: string, value: string): void {
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.valueLabel) this.valueLabel.string = value;
  }
}
