import { RenderComponent } from '../core/RenderComponent';
import { LabelOutline } from './LabelOutline';
import { type LabelLayout, layoutLabel, Overflow } from './text/layoutLabel';
import { type FontSpec, onTextMeasurerChanged } from './text/TextMeasurer';

export { Overflow } from './text/layoutLabel';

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
  | '_enableWrapText'
  | '_enableBold'
  | '_enableItalic';

const EMPTY: LabelLayout = { lines: [], fontSize: 0, lineHeight: 0, textWidth: 0, width: 0, height: 0 };

/** Labels in a running scene, laid out again when the text measurer changes. */
const live = new Set<Label>();
/** Labels that listen to their node's size: kept off the component so a copy of a label listens itself. */
const watching = new WeakSet<Label>();
onTextMeasurerChanged(() => {
  for (const label of live) label.updateLayout();
});

/**
 * Text in the node's box, coloured by the node's colour. Once loaded it is laid out as soon as anything
 * changes, in Node as in the browser, so sizes are known headless; while it is being built (a prefab's
 * template, a node not yet in the scene) the changes gather and it lays out once, when it loads or when
 * its layout is first read, so a builder's half a dozen settings cost one layout. With overflow NONE the box takes the
 * text's size; CLAMP wraps (or cuts) it to the box and drops lines past the bottom; SHRINK lowers
 * the font until it fits; RESIZE_HEIGHT wraps to the width and takes the text's height. Wrapping
 * breaks between CJK characters and at spaces between Latin words.
 */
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
  private _enableBold = false;
  private _enableItalic = false;
  private _layout: LabelLayout | null = null;
  /** Set while not loaded: a change came after the last layout. */
  private _stale = false;
  private _sizing = false;
  /** The box as given from outside (-1 until known); the modes that size the node leave it alone. */
  private _boxWidth = -1;
  private _boxHeight = -1;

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

  /** Used by CLAMP and SHRINK; RESIZE_HEIGHT always wraps and NONE never does. */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.change('_enableWrapText', v);
  }

  get enableBold(): boolean {
    return this._enableBold;
  }
  set enableBold(v: boolean) {
    this.change('_enableBold', !!v);
  }

  get enableItalic(): boolean {
    return this._enableItalic;
  }
  set enableItalic(v: boolean) {
    this.change('_enableItalic', !!v);
  }

  /** The lines as drawn, after wrapping and clamping. */
  get lines(): readonly string[] {
    return this.currentLayout().lines;
  }

  /** The font size drawn: below `fontSize` only when SHRINK had to shrink it. */
  get actualFontSize(): number {
    return this.currentLayout().fontSize;
  }

  get actualLineHeight(): number {
    return this.currentLayout().lineHeight;
  }

  /** Width of the widest line drawn. */
  get textWidth(): number {
    return this.currentLayout().textWidth;
  }

  /** The enabled outline component on the node, if any. */
  get outline(): LabelOutline | null {
    const o = this.node?.getComponent(LabelOutline);
    return o?.enabled ? o : null;
  }

  get font(): FontSpec {
    return {
      fontSize: this._fontSize,
      fontFamily: this._fontFamily,
      bold: this._enableBold,
      italic: this._enableItalic,
    };
  }

  override onLoad(): void {
    live.add(this);
    this.updateLayout();
  }

  override onDestroy(): void {
    live.delete(this);
    this.node.off('size-changed', this.onSizeChanged, this);
  }

  /**
   * Lays the text out again now and sizes the node as the overflow mode says. The box given from
   * outside is kept apart from the size NONE or RESIZE_HEIGHT give the node, so the order in which
   * the box, the text and the mode are set does not matter.
   */
  updateLayout(): void {
    const node = this.node;
    if (!node) return;
    if (!watching.has(this)) {
      watching.add(this);
      node.on('size-changed', this.onSizeChanged, this);
    }
    if (this._boxWidth < 0) {
      this._boxWidth = node.width;
      this._boxHeight = node.height;
    }
    const layout = layoutLabel({
      text: this._string,
      font: this.font,
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._overflow === Overflow.RESIZE_HEIGHT || this._enableWrapText,
      boxWidth: this._boxWidth,
      boxHeight: this._boxHeight,
    });
    this._layout = layout;
    this._stale = false;
    this._sizing = true;
    try {
      if (this._overflow === Overflow.NONE) node.setContentSize(Math.ceil(layout.width), layout.height);
      else node.setContentSize(this._boxWidth, layout.height);
    } finally {
      this._sizing = false;
    }
    this.markRenderDirty();
  }

  private currentLayout(): LabelLayout {
    if (!this._layout || this._stale) this.updateLayout();
    return this._layout ?? EMPTY;
  }

  private onSizeChanged(): void {
    if (this._sizing) return;
    this._boxWidth = this.node.width;
    this._boxHeight = this.node.height;
    this.updateLayout();
  }

  /** Sets a drawn field; only a real change counts. */
  private change(key: LabelField, value: unknown): void {
    const self = this as unknown as Record<LabelField, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    if (this._lc.loaded) this.updateLayout();
    else this._stale = true;
  }
}
