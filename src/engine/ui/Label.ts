import { RenderComponent } from '../core/RenderComponent';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** What the label does when its text and its box disagree. */
export enum Overflow {
  /** The box takes the text's size. */
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/** Fonts that cover Chinese on every platform we ship to, nearest first. */
export const DEFAULT_FONT_FAMILY = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

type LabelField =
  | '_string'
  | '_fontSize'
  | '_lineHeight'
  | '_fontFamily'
  | '_horizontalAlign'
  | '_verticalAlign'
  | '_overflow'
  | '_enableWrapText';

/** A line or block of text in the node's box, coloured by the node's colour. */
export class Label extends RenderComponent {
  static override readonly className: string = 'Label';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;

  get string(): string {
    return this._string;
  }
  /** Numbers and other values show as their text, as game code often hands over counts. */
  set string(v: string | number | null | undefined) {
    this.change('_string', v === null || v === undefined ? '' : String(v));
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.change('_fontSize', v);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.change('_lineHeight', v);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  /** An empty name falls back to the CJK font list. */
  set fontFamily(v: string) {
    this.change('_fontFamily', v || DEFAULT_FONT_FAMILY);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.change('_horizontalAlign', v);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.change('_verticalAlign', v);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.change('_overflow', v);
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.change('_enableWrapText', v);
  }

  /** Sets a drawn field; only a real change counts. */
  private change(key: LabelField, value: unknown): void {
    const self = this as unknown as Record<LabelField, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markRenderDirty();
  }
}
