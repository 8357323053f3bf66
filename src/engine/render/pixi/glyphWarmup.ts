import { director } from '../../core/director';
import type { FrameBudget, FrameTicker } from '../../core/FrameBudget';
import type { Node } from '../../core/Node';
import { monotonicNow } from '../../platform/clock';
import { Label } from '../../ui/Label';
import { measureText } from '../../ui/text/TextMeasurer';
import { addGlyphAhead, type GlyphFont, missingGlyphs } from './LabelFonts';

/**
 * Ms of a frame after which the warm-up starts no piece: a frame's own work, the warm-up's share and its last
 * piece (an outlined CJK glyph takes up to about a millisecond) stay well within the frame with the draw after
 * them.
 */
const WARMUP_FRAME_MS = 2.5;

/** Ms the frame being run has taken so far; 0 outside a tick (frames run without a draw). */
function frameTakenMs(): number {
  const start = director.frameStartMs;
  return Number.isNaN(start) ? 0 : monotonicNow() - start;
}

export interface GlyphWarmupOptions {
  ticker?: () => FrameTicker;
  /** Puts a glyph into a font's atlas; its page goes up with `upload`, or when a label draws from it first. */
  addGlyph?: (font: GlyphFont, c: string) => void;
  /** Ms the frame being run has taken so far. */
  frameTaken?: () => number;
  /** Ms of a frame after which no piece starts. */
  frameMs?: number;
  /** Whether the font a label draws with is set up already (else looking its text over sets it up). */
  fontReady?: (label: Label) => boolean;
}

/**
 * Glyphs put into the labels' atlases ahead of need (see warmGlyphs), a piece at a time within the glyphs' share
 * of a frame, on frames that are otherwise idle (`idle`: no page's drawings being made ahead, no label waiting for
 * glyphs), and their atlases sent up to the GPU. A piece is one node looked at, one text looked over for new
 * glyphs (and measured, so that laying the label out later measures no glyph it has not met), one glyph
 * rasterised, or one font's atlas sent up (unless it is up) once all else is done. A piece starts only while the
 * frame has taken under `frameMs` so far: a frame whose own work ran long (a window making its cells) leaves
 * the warm-up to the frames after it, its share or not. A text whose font is not set up yet is looked over
 * only as the first piece of a frame: setting a font up can take several ms.
 */
export class GlyphWarmup {
  private readonly nodes: Node[] = [];
  private readonly texts: (readonly [Label, string])[] = [];
  private readonly glyphs: [GlyphFont, string][] = [];
  /** Fonts the window's labels draw with, whose atlases go up to the GPU once their glyphs are in. */
  private readonly fonts = new Set<GlyphFont>();
  private ticking: FrameTicker | null = null;

  private readonly ticker: () => FrameTicker;
  private readonly addGlyph: (font: GlyphFont, c: string) => void;
  private readonly frameTaken: () => number;
  private readonly frameMs: number;
  private readonly fontReady: (label: Label) => boolean;
  /** No piece has run yet in this frame's tick. */
  private firstPiece = false;
  /** A piece that must go first in a frame waits for the next one. */
  private held = false;

  constructor(
    private readonly budget: FrameBudget,
    /** The font a label of its present look and size draws with (installed by this call if it is not yet). */
    private readonly fontOf: (label: Label) => GlyphFont,
    /** Sends a font's atlas up to the GPU, so that the first draw from it does not. */
    private readonly upload: (font: GlyphFont) => void,
    private readonly idle: () => boolean,
    options: GlyphWarmupOptions = {},
  ) {
    this.ticker = options.ticker ?? (() => director.getScheduler());
    this.addGlyph = options.addGlyph ?? addGlyphAhead;
    this.frameTaken = options.frameTaken ?? frameTakenMs;
    this.frameMs = options.frameMs ?? WARMUP_FRAME_MS;
    this.fontReady = options.fontReady ?? (() => true);
  }

  /** Pieces left. */
  get left(): number {
    return this.nodes.length + this.texts.length + this.glyphs.length + this.fonts.size;
  }

  add(root: Node | null, texts?: ReadonlyArray<readonly [Label, string]>): void {
    if (texts) this.texts.push(...texts);
    if (root) this.nodes.push(root);
    if (this.ticking || this.left === 0) return;
    this.ticking = this.ticker();
    this.ticking.schedule(this, this.tick, 0);
  }

  private readonly step = (): void => {
    const glyph = this.glyphs.pop();
    if (glyph) {
      const [font, c] = glyph;
      if (!font.chars[c]) this.addGlyph(font, c);
      return;
    }
    const text = this.texts[0];
    if (text) {
      const [label, string] = text;
      if (label.isValid && string && !this.firstPiece && !this.fontReady(label)) {
        // A font met for the first time is set up first in a frame, as the frame's only costly piece.
        this.held = true;
        return;
      }
      this.texts.shift();
      if (!label.isValid || !string) return;
      measureText(string, label.font);
      const font = this.fontOf(label);
      // Reversed: glyphs are taken from the end, in the text's order.
      const missing = missingGlyphs(font, string);
      for (let i = missing.length - 1; i >= 0; i--) this.glyphs.push([font, missing[i]]);
      // Also with its glyphs in already: they may have gone in for a label never drawn, its atlas never sent up.
      this.fonts.add(font);
      return;
    }
    const node = this.nodes.pop();
    if (!node) {
      // Last, so that a font's atlas goes up once, with every glyph of the window in.
      for (const font of this.fonts) {
        this.fonts.delete(font);
        this.upload(font);
        return;
      }
      return;
    }
    if (!node.isValid) return;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) this.nodes.push(kids[i]);
    const label = node.getComponent(Label);
    if (label) this.texts.push([label, label.string]);
  };

  private readonly tick = (): void => {
    if (this.left > 0 && !this.idle()) return;
    this.firstPiece = true;
    this.held = false;
    while (this.left > 0 && !this.held && this.frameTaken() < this.frameMs && this.budget.run(this.step)) {
      this.firstPiece = false;
    }
    if (this.left > 0) return;
    this.ticking?.unschedule(this, this.tick);
    this.ticking = null;
  };
}
