/*
 * Turns a tagged string into positioned child labels. A layout parses the string into styled runs,
 * breaks them into lines, sizes the node from those lines and then places the pieces from the
 * node's top left corner. The setters store a value and lay out at once; loading, a colour or
 * anchor change on the node and a change of text measurer run the same layout. Labels are kept
 * between layouts, so a pass restyles those it needs and hides the rest.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { DEFAULT_FONT_FAMILY, HorizontalTextAlignment, Label, VerticalTextAlignment } from './Label';
import { LabelOutline } from './LabelOutline';
import { breakLines, type TextRun } from './text/lineBreaker';
import { parseRichText, type RichStyle } from './text/parseRichText';
import { type FontSpec, measureText, onTextMeasurerChanged } from './text/TextMeasurer';

/**
 * Travels with a run through line breaking: `spec` is what measuring needs, `style` keeps the
 * colour and outline for the label made afterwards.
 */
interface RunFont {
  spec: FontSpec;
  style: RichStyle;
}

const SEGMENT_NAME = 'RICHTEXT_CHILD';
const measureRun = (text: string, f: RunFont) => measureText(text, f.spec);
const scratch = new Color();

/**
 * Loaded components, entered in onLoad and removed in onDestroy. Widths and line breaks depend on
 * the measurer, so they are all laid out again when it changes.
 */
const live = new Set<RichText>();
onTextMeasurerChanged(() => {
  for (const r of live) r.updateLayout();
});

/**
 * Text with inline styles (see parseRichText for the tags), drawn as one child label per styled
 * piece of a line. Lines wrap at `maxWidth` (0: only at line breaks) and are `lineHeight` apart; the
 * node takes the size of the text. Untagged text has the node's colour.
 */
export class RichText extends Component {
  static override readonly className: string = 'RichText';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  /**
   * Label nodes by reading position. The list does not shrink; nodes past the current text stay in
   * it, inactive.
   */
  private _segments: Node[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    // Null and undefined become an empty text, while the number 0 shows as "0".
    this.set('_string', v === null || v === undefined ? '' : String(v));
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.set('_fontSize', v);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.set('_lineHeight', v);
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // A negative width counts as 0, which turns wrapping off.
    this.set('_maxWidth', Math.max(0, v));
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.set('_fontFamily', v || DEFAULT_FONT_FAMILY);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.set('_horizontalAlign', v);
  }

  /** The labels drawing the text, in reading order (hidden spare ones excluded). */
  get segments(): Label[] {
    return this._segments.filter((n) => n.active).map((n) => n.getComponent(Label)!);
  }

  override onLoad(): void {
    live.add(this);
    this.node.on('color-changed', this.updateLayout, this);
    // Segment positions are computed from the anchor, so they go stale when it moves.
    this.node.on('anchor-changed', this.updateLayout, this);
    this.updateLayout();
  }

  override onDestroy(): void {
    // The module-level set would otherwise keep the destroyed component reachable and go on laying
    // it out.
    live.delete(this);
    this.node.targetOff(this);
  }

  /** Parses and lays the text out again now. */
  updateLayout(): void {
    const node = this.node;
    // A setter may run before there is a node; the value is stored and the layout in onLoad picks
    // it up.
    if (!node) return;
    const runs: TextRun<RunFont>[] = parseRichText(this._string).map((r) => ({
      text: r.text,
      font: {
        spec: {
          fontSize: r.style.size ?? this._fontSize,
          fontFamily: this._fontFamily,
          bold: r.style.bold,
          italic: r.style.italic,
        },
        style: r.style,
      },
    }));
    const lines = breakLines(runs, this._maxWidth, measureRun);
    let widest = 0;
    for (const line of lines) widest = Math.max(widest, line.width);
    const lh = this._lineHeight;
    // Must precede `left` and `top`, which read the new size. With a maxWidth of 50, a text 40
    // wide still makes the node 50 wide.
    node.setContentSize(this._maxWidth > 0 ? this._maxWidth : Math.ceil(widest), lines.length * lh);
    const left = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    // The share of a line's unused width that goes to its left.
    const align =
      this._horizontalAlign === HorizontalTextAlignment.RIGHT
        ? 1
        : this._horizontalAlign === HorizontalTextAlignment.CENTER
          ? 0.5
          : 0;
    let used = 0;
    for (let i = 0; i < lines.length; i++) {
      let x = left + (node.width - lines[i].width) * align;
      // The middle of line i: with a top of 75 and lines of 30, the first is at 60 and the second
      // at 30.
      const y = top - (i + 0.5) * lh;
      for (const piece of lines[i].pieces) {
        // An empty piece takes no label, but its line still counts in the height and in the y of
        // later lines.
        if (!piece.text) continue;
        const seg = this.segment(used++);
        this.styleSegment(seg, piece.text, piece.font);
        seg.setPosition(x, y);
        x += piece.width;
      }
    }
    for (let i = used; i < this._segments.length; i++) this._segments[i].active = false;
  }

  /**
   * Returns the pooled node for this position, making one if it is absent or no longer valid.
   * Calls come with rising indexes from 0, so the pool has no gaps.
   */
  private segment(index: number): Node {
    let n = this._segments[index];
    if (!n?.isValid) {
      n = new Node(SEGMENT_NAME);
      // Anchored at the left middle, so x is where the piece begins and y is the middle of its
      // line.
      n.setAnchorPoint(0, 0.5);
      const label = n.addComponent(Label);
      label.horizontalAlign = HorizontalTextAlignment.LEFT;
      label.verticalAlign = VerticalTextAlignment.CENTER;
      this.node.addChild(n);
      this._segments[index] = n;
    }
    n.active = true;
    return n;
  }

  /**
   * Sets every style property again, because a reused label still carries the look of its previous
   * piece.
   */
  private styleSegment(n: Node, text: string, font: RunFont): void {
    const label = n.getComponent(Label)!;
    label.fontFamily = font.spec.fontFamily;
    label.fontSize = font.spec.fontSize;
    label.lineHeight = this._lineHeight;
    label.enableBold = font.spec.bold;
    label.enableItalic = font.spec.italic;
    label.string = text;
    const style = font.style;
    n.color = style.color ? Color.fromHEX(style.color, scratch) : this.node.color;
    // An outline is added on first need and later switched off, not removed, so the label can use
    // it again.
    let outline = n.getComponent(LabelOutline);
    if (style.outlineColor && style.outlineWidth > 0) {
      outline ??= n.addComponent(LabelOutline);
      outline.enabled = true;
      outline.color = Color.fromHEX(style.outlineColor, scratch);
      outline.width = style.outlineWidth;
    } else if (outline) outline.enabled = false;
  }

  /**
   * The write goes through an untyped view of the object, so the compiler does not check `v`
   * against the field; the setters must pass the right type. An unchanged value skips the layout.
   */
  private set(
    key: '_string' | '_fontSize' | '_lineHeight' | '_maxWidth' | '_fontFamily' | '_horizontalAlign',
    v: unknown,
  ): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.updateLayout();
  }
}
