import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';

/** A tab button: a selected and an unselected look, each with its label, and an optional red point. */
export class SelectBtnCtl extends Component {
  static override readonly className: string = 'SelectBtnCtl';

  SelNode: Node | null = null;
  SelLabel: Label | null = null;
  // "UnSle" is the name the game gives this node.
  UnSleNode: Node | null = null;
  UnSelLabel: Label | null = null;
  RedPoint: Node | null = null;

  protected selected = false;

  get IsSelect(): boolean {
    return this.selected;
  }

  override onLoad(): void {
    if (this.RedPoint) this.RedPoint.active = false;
  }

  /** The animation flag changes nothing. */
  SetSelect(selected: boolean, _animate = true): void {
    this.selected = selected;
    if (this.SelNode) this.SelNode.active = selected;
    if (this.UnSleNode) this.UnSleNode.active = !selected;
  }

  SetRedPointAct(on: boolean): void {
    if (this.RedPoint) this.RedPoint.active = on;
  }

  SetLabel(text: string): void {
    if (this.SelLabel) this.SelLabel.string = text;
    if (this.UnSelLabel) this.UnSelLabel.string = text;
  }
}
