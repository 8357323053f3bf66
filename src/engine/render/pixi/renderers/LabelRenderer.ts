import { Label } from '@engine/ui/Label';
import { BitmapText, type ColorSource, type DynamicBitmapFont } from 'pixi.js';
import { setGlyphWarmer } from '../../../ui/warmGlyphs';
import { contentTopLeft, type Point } from '../../coords';
import { GlyphWarmup } from '../glyphWarmup';
import {
  addGlyphs,
  drawingFrom,
  glyphBudget,
  glyphsWaiting,
  hasLabelFont,
  type LabelLook,
  labelFont,
  sendUpAhead,
  uploadGlyphPages,
} from '../LabelFonts';
import { onBeforeDraw, type RenderContext, registerRenderer } from '../RendererRegistry';

const ALIGN = ['left', 'center', 'right'] as const;
/** Fraction of the box (left or top edge = 0) where text of each alignment is pinned. */
const PIN = [0, 0.5, 1];
const corner: Point = { x: 0, y: 0 };

function plainLook(): LabelLook {
  return { fontFamily: 'sans-serif', bold: false, italic: false, fill: 0xffffff, outlineColor: 0, outlineWidth: 0 };
}

/**
 * The label's view: its text drawn from a shared glyph atlas (see LabelFonts). The node colour becomes the
 * text's fill rather than a tint, so an outline keeps its own colour on coloured text.
 */
class LabelView extends BitmapText {
  readonly look = plainLook();
  fontSize = 0;
  resolution_ = 1;
  font: DynamicBitmapFont | null = null;
  /** Shows another text (or none) than it is to, until the glyphs it waits for are in. */
  waiting = false;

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
    if (this.fontSize > 0) this.show(this.text);
  }

  /**
   * Every change lays the glyph quads out again at the next draw. PixiJS marks them stale only on the first
   * change since the text was last drawn; a drawing made ahead out of sight is laid out without being drawn, so
   * the text its glyphs came in for (a change after that) would keep the quads of the text before, blank.
   */
  override onViewUpdate(): void {
    super.onViewUpdate();
    this._didTextUpdate = true;
  }

  /** Runs once the glyphs the label waits for are in, to update it again. */
  onGlyphs: () => void = () => {};

  /**
   * Shows `text` in the font for the look and size (plain text is tinted from a white atlas, outlined text is
   * baked) once that font has its glyphs: new glyphs go in within a share of the frame (see addGlyphs), and
   * until they all are the label keeps showing what it showed, so a long new sentence costs a few frames a
   * little each rather than one frame a lot. False while it waits.
   */
  show(text: string): boolean {
    const style = this.style;
    const { name, font } = labelFont(this.look, this.fontSize, this.resolution_);
    const ready = (this.text === text && style.fontFamily === name) || addGlyphs(font, text, this.onGlyphs);
    this.waiting = !ready;
    // A label that shows nothing yet takes its font at once: its empty text needs no glyph.
    if (!ready && this.text !== '') return false;
    if (ready) drawingFrom(font);
    this.font = font;
    if (style.fontFamily !== name) style.fontFamily = name;
    if (style.fontSize !== this.fontSize) style.fontSize = this.fontSize;
    const fill = this.look.outlineWidth > 0 ? 0xffffff : this.look.fill;
    if (style.fill !== fill) style.fill = fill;
    if (ready && this.text !== text) this.text = text;
    return ready;
  }
}

/** The look of a label's text but its fill, which the node's colour gives (see LabelView's tint). */
function readLook(comp: Label, look: LabelLook): void {
  const outline = comp.outline;
  look.fontFamily = comp.fontFamily;
  look.bold = comp.enableBold;
  look.italic = comp.enableItalic;
  look.outlineWidth = outline && outline.width > 0 ? outline.width : 0;
  look.outlineColor = outline && look.outlineWidth > 0 ? outline.color.toNumber() : 0;
}

/** The text resolution labels were last drawn at, and the drawing side that drew them. */
let resolution = 1;
let drawing: RenderContext | null = null;
const warmLook = plainLook();

/** The look a label draws with now, read into `warmLook`. */
function warmLookOf(label: Label): LabelLook {
  readLook(label, warmLook);
  warmLook.fill = label.node.color.toNumber();
  return warmLook;
}

// Glyphs of windows made ahead go into the atlases the labels will draw from, in idle frames.
const warmup = new GlyphWarmup(
  glyphBudget,
  (label) => labelFont(warmLookOf(label), label.actualFontSize, resolution).font,
  (font) => {
    // Pages on the GPU go up once with the glyphs put in ahead; pages not on it yet go up whole.
    sendUpAhead(font as DynamicBitmapFont);
    for (const page of (font as DynamicBitmapFont).pages) drawing?.uploadPicture?.(page.texture);
  },
  () => !drawing?.makingAhead?.() && !glyphsWaiting(),
  { fontReady: (label) => hasLabelFont(warmLookOf(label), label.actualFontSize, resolution) },
);
setGlyphWarmer((root, texts) => warmup.add(root, texts));

/** Pieces of the glyph warm-up still to run (windows made ahead whose glyphs are not all in yet). */
export function glyphWarmupLeft(): number {
  return warmup.left;
}
onBeforeDraw(uploadGlyphPages);

registerRenderer(Label, {
  pending: (view) => (view as LabelView).waiting,
  create(comp) {
    const view = new LabelView();
    view.onGlyphs = () => {
      if (comp.isValid) comp.markRenderDirty();
    };
    return view;
  },
  update(comp, view, ctx) {
    const node = comp.node;
    const text = view as LabelView;
    readLook(comp, text.look);
    text.fontSize = comp.actualFontSize;
    text.resolution_ = resolution = ctx.textResolution;
    drawing = ctx;
    const style = text.style;
    if (style.lineHeight !== comp.actualLineHeight) style.lineHeight = comp.actualLineHeight;
    const align = ALIGN[comp.horizontalAlign] ?? 'center';
    if (style.align !== align) style.align = align;
    text.show(comp.lines.join('\n'));
    const hp = PIN[comp.horizontalAlign] ?? 0.5;
    const vp = PIN[comp.verticalAlign] ?? 0.5;
    text.anchor.set(hp, vp);
    contentTopLeft(node.width, node.height, node.anchorX, node.anchorY, corner);
    // Placed by pivot: the backend owns the position (it is the node's when the text stands alone).
    text.pivot.set(-(corner.x + hp * node.width), -(corner.y + vp * node.height));
  },
});
