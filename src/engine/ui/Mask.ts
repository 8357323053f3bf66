import { RenderComponent } from '../core/RenderComponent';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips the node's children to its content box (a rectangle, or the ellipse inside it); `inverted`
 * shows only what lies outside. The mask itself draws nothing.
 */
export class Mask extends RenderComponent {
  static override readonly className: string = 'Mask';

  private _type = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this.markRenderDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.markRenderDirty();
  }
}
