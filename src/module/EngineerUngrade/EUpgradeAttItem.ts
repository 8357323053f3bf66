import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { CommonProxy } from '@proxy/CommonProxy';

/** The change part of an attribute row: "(+15)", "(-2)", nothing for 0. */
function changeText(change: number): string {
  return change === 0 ? '' : `(${change > 0 ? '+' : ''}${change})`;
}

/** One attribute of the engineer: name, value now, and the change the next level brings. */
export class EUpgradeAttItem extends Component {
  static override readonly className: string = 'EUpgradeAttItem';

  // "NameLable" and "Curlabel" are the game's own node names.
  NameLable: Label | null = null;
  Curlabel: Label | null = null;
  Addlabel: Label | null = null;
  AddNode: Node | null = null;

  SetData(attType: number, value: number, change: number): void {
    if (this.NameLable) this.NameLable.string = CommonProxy.Instance.GetAttName(attType);
    if (this.Curlabel) this.Curlabel.string = `${value}`;
    if (this.AddNode) this.AddNode.active = change !== 0;
    if (this.Addlabel) this.Addlabel.string = changeText(change);
  }
}
