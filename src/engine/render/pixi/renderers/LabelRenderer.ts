import { Label } from '@engine/ui/Label';
import { BitmapText, type ColorSource, type DynamicBitmapFont } from 'pixi.js';
import { contentTopLeft, type Point } from '../../coords';
import { type LabelLook, labelFont } from '../LabelFonts';
import { registerRenderer } from '../RendererRegistry';

const ALIGN = ['left', 'center', 'right'] as const;
/** Fraction of the box (left or top edge = 0) where text of each alignment is pinned. */
const PIN = [0, 0.5, 1];
const corner: Point = { x: 0, y: 0 };

/**
 * The label's view: its text drawn from a shared glyph atlas (see LabelFonts). The node colour becomes the
 * text's fill rather than a tint, so an outline keeps its own colour on coloured text.
 */
class LabelView extends BitmapText {
  readonly look: LabelLook = {
    fontFamily: 'sans-serif',
    bold: false,
    italic: false,
    fill: 0xffffff,
    outlineColor: 0,
    outlineWidth: 0,
  };
  fontSize = 0;
  resolution_ = 1;
  font: DynamicBitmapFont | null = null;

  constructor() {
    super({ text: '', style: { fill: 0xffffff } });
  }

  override get tint(): number {
    return this.look.fill;
  }
  override set tint(value: ColorSource) {
    const c = typeof value === 'number' ? value : 0xffffff;
    if (c === this.look.fill) return;
    this.look.fill = c;
    if (this.fontSize > 0) this.applyLook();
  }

  /** Picks the font for the look and size; plain text is tinted from a white atlas, outlined text is baked. */
  applyLook(): void {
    const style = this.style;
    const { name, font } = labelFont(this.look, this.fontSize, this.resolution_);
    this.font = font;
    if (style.fontFamily !== name) style.fontFamily = name;
    if (style.fontSize !== this.fontSize) style.fontSize = this.fontSize;
    const fill = this.look.outlineWidth > 0 ? 0xffffff : this.look.fill;
    if (style.fill !== fill) style.fill = fill;
  }
}

registerRenderer(Label, {
  create() {
    return new LabelView();
  },
  update(comp, view, ctx) {
    const node = comp.node;
    const text = view as LabelView;
    const look = text.look;
    const outline = comp.outline;
    look.fontFamily = comp.fontFamily;
    look.bold = comp.enableBold;
    look.italic = comp.enableItalic;
    look.outlineWidth = outline && outline.width > 0 ? outline.width : 0;
    look.outlineColor = outline && look.outlineWidth > 0 ? outline.color.toNumber() : 0;
    text.fontSize = comp.actualFontSize;
    text.resolution_ = ctx.textResolution;
    text.applyLook();
    const style = text.style;
    if (style.lineHeight !== comp.actualLineHeight) style.lineHeight = comp.actualLineHeight;
    const align = ALIGN[comp.horizontalAlign] ?? 'center';
    if (style.align !== align) style.align = align;
    const joined = comp.lines.join('\n');
    if (text.text !== joined) {
      text.text = joined;
      // New glyphs go into the atlas now, while the label updates (a hidden page makes its labels a few a
      // frame), rather than all at once in the frame the page first draws.
      text.font?.ensureCharacters(joined);
    }
    const hp = PIN[comp.horizontalAlign] ?? 0.5;
    const vp = PIN[comp.verticalAlign] ?? 0.5;
    text.anchor.set(hp, vp);
    contentTopLeft(node.width, node.height, node.anchorX, node.anchorY, corner);
    // Placed by pivot: the backend owns the position (it is the node's when the text stands alone).
    text.pivot.set(-(corner.x + hp * node.width), -(corner.y + vp * node.height));
  },
});
