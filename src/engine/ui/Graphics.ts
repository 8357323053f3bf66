import { Color } from '../core/math/Color';
import { RenderComponent } from '../core/RenderComponent';

/** Drawing commands as the renderer replays them; arguments follow in the command buffer. */
export enum GraphicsOp {
  MoveTo = 0, // x, y
  LineTo = 1, // x, y
  Rect = 2, // x, y, w, h
  RoundRect = 3, // x, y, w, h, r
  Circle = 4, // cx, cy, r
  Ellipse = 5, // cx, cy, rx, ry
  Close = 6,
  Fill = 7, // rgb, alpha 0..1
  Stroke = 8, // rgb, alpha 0..1, width
}

/**
 * Vector drawing in the node's own frame (y up, origin at the anchor point). Shapes add to the current
 * path; `fill` and `stroke` paint it with the current colours. Commands go into one flat number buffer
 * that is reused after `clear`, so redrawing every frame allocates nothing.
 */
export class Graphics extends RenderComponent {
  static override readonly className: string = 'Graphics';

  private readonly _fillColor = new Color(255, 255, 255, 255);
  private readonly _strokeColor = new Color(0, 0, 0, 255);
  /** Width of strokes from now on. */
  lineWidth = 1;

  /** The recorded commands; read by the renderer. */
  readonly commands: number[] = [];
  /** Used length of `commands`. */
  commandLength = 0;

  /** Colour of fills from now on (copied; what is recorded already keeps its colour). */
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Readonly<Color>) {
    this._fillColor.copy(c);
  }

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Readonly<Color>) {
    this._strokeColor.copy(c);
  }

  moveTo(x: number, y: number): void {
    this.push3(GraphicsOp.MoveTo, x, y);
  }

  lineTo(x: number, y: number): void {
    this.push3(GraphicsOp.LineTo, x, y);
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push5(GraphicsOp.Rect, x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push5(GraphicsOp.RoundRect, x, y, w, h);
    this.push(r);
  }

  circle(cx: number, cy: number, r: number): void {
    this.push3(GraphicsOp.Circle, cx, cy);
    this.push(r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push5(GraphicsOp.Ellipse, cx, cy, rx, ry);
  }

  close(): void {
    this.push(GraphicsOp.Close);
    this.markRenderDirty();
  }

  fill(): void {
    const c = this._fillColor;
    this.push3(GraphicsOp.Fill, c.toNumber(), c.a / 255);
  }

  stroke(): void {
    const c = this._strokeColor;
    this.push3(GraphicsOp.Stroke, c.toNumber(), c.a / 255);
    this.push(this.lineWidth);
  }

  clear(): void {
    if (this.commandLength === 0) return;
    this.commandLength = 0;
    this.markRenderDirty();
  }

  private push(v: number): void {
    this.commands[this.commandLength++] = v;
  }

  private push3(op: GraphicsOp, a: number, b: number): void {
    this.push(op);
    this.push(a);
    this.push(b);
    this.markRenderDirty();
  }

  private push5(op: GraphicsOp, a: number, b: number, c: number, d: number): void {
    this.push3(op, a, b);
    this.push(c);
    this.push(d);
  }
}
