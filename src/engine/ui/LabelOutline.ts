import { Component } from '../core/Component';
import { Color } from '../core/math/Color';
import type { RenderComponent } from '../core/RenderComponent';

/** A coloured edge around the text of the label on the same node. */
export class LabelOutline extends Component {
  static override readonly className: string = 'LabelOutline';

  private readonly _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color.copy(c);
    this.redraw();
  }

  /** Pixels outside the glyphs. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Math.max(0, v);
    this.redraw();
  }

  override onEnable(): void {
    this.redraw();
  }

  override onDisable(): void {
    this.redraw();
  }

  private redraw(): void {
    (this.node?.getComponent('Label') as RenderComponent | null)?.markRenderDirty();
  }
}
