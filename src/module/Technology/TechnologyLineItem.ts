import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';
import { TechnologyItem } from './TechnologyItem';

/** Cells a row has; a layer of more nodes shows its first three. */
const CELLS_PER_ROW = 3;

/** One layer of the tree: three node cells (the template and two copies), those beyond the layer's count hidden. */
export class TechnologyLineItem extends Component {
  static override readonly className: string = 'TechnologyLineItem';

  ItemNode: TechnologyItem | null = null;

  private readonly cells: TechnologyItem[] = [];

  /** Arrows the shown nodes need. */
  get ArrowNum(): number {
    let n = 0;
    for (const cell of this.cells) if (cell.node.active) n += cell.ArrowNum;
    return n;
  }

  Init(): void {
    const template = this.ItemNode;
    if (this.cells.length > 0 || !template) return;
    this.cells.push(template);
    for (let i = 1; i < CELLS_PER_ROW; i++) {
      const copy = instantiate(template.node);
      template.node.parent?.addChild(copy);
      this.cells.push(copy.getComponent(TechnologyItem) as TechnologyItem);
    }
  }

  SetData(layer: number): void {
    this.Init();
    const ids = TechnologyProxy.Instance.GetIdList(layer);
    this.cells.forEach((cell, i) => {
      cell.node.active = i < ids.length;
      if (i < ids.length) cell.SetData(ids[i]);
    });
  }

  GetItem(id: number): TechnologyItem | null {
    return this.cells.find((cell) => cell.node.active && cell.ID === id) ?? null;
  }
}
