import { beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

// Glyphs go in when the test lets them: Node has no canvas to rasterise them, and the point is the wait.
const glyphs = vi.hoisted(() => {
  const chars: Record<string, unknown> = {};
  const waiting: { text: string; done: () => void }[] = [];
  return {
    chars,
    waiting,
    /** What PixiJS's pipe reads of a font to lay a text out. */
    font: {
      chars,
      lineHeight: 24,
      baseLineOffset: 0,
      baseMeasurementFontSize: 20,
      fontMetrics: { fontSize: 20 },
      distanceField: { type: 'none' },
      applyFillAsTint: true,
    },
    /** Puts every glyph asked for into the atlas and runs what waited for them. */
    arrive(texture: unknown): void {
      for (const { text, done } of waiting.splice(0)) {
        for (const c of text)
          chars[c] = { id: c.codePointAt(0), xOffset: 0, yOffset: 0, xAdvance: 20, kerning: {}, texture };
        done();
      }
    },
  };
});

vi.mock('../LabelFonts', () => ({
  labelFont: () => ({ name: 'waiting-font', font: glyphs.font }),
  glyphBudget: { run: () => false },
  glyphsWaiting: () => glyphs.waiting.length > 0,
  uploadGlyphPages: () => {},
  drawingFrom: () => {},
  sendUpAhead: () => {},
  addGlyphAhead: () => {},
  addGlyphs: (_font: unknown, text: string, done: () => void) => {
    if ([...text].every((c) => c === '\n' || glyphs.chars[c])) return true;
    glyphs.waiting.push({ text, done });
    return false;
  },
}));

import { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { Label } from '@engine/ui/Label';
import { setTextMeasurer } from '@engine/ui/text/TextMeasurer';
import { type BitmapText, BitmapTextPipe, Cache, Container, Texture } from 'pixi.js';
import { getRenderer, type RenderContext } from '../RendererRegistry';
import { SceneSync } from '../SceneSync';
import type { TextureCache } from '../TextureCache';
import './LabelRenderer';

const ctx: RenderContext = { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t };

/** PixiJS's own bitmap text pipe on a renderer that draws nothing: it lays a text's glyph quads out. */
function textPipe() {
  const renderer = {
    uid: 1,
    gc: { addResourceHash() {}, now: 0 },
    renderPipes: { graphics: { addRenderable() {}, updateRenderable() {} } },
  };
  const pipe = new BitmapTextPipe(renderer as never) as unknown as {
    addRenderable(text: Container, set: unknown): void;
    _getGpuBitmapText(text: Container): { context: { instructions: unknown[] } };
  };
  /** Glyph quads the text draws once its draw list is built (as at its first draw, or a draw made ahead). */
  const quads = (text: Container) => {
    pipe.addRenderable(text, {});
    return pipe._getGpuBitmapText(text).context.instructions.length;
  };
  return { quads };
}

beforeEach(() => {
  for (const c of Object.keys(glyphs.chars)) delete glyphs.chars[c];
  glyphs.waiting.length = 0;
  setTextMeasurer(null);
  // PixiJS's pipe finds the label's font by its name.
  if (!Cache.has('waiting-font-bitmap')) Cache.set('waiting-font-bitmap', glyphs.font);
});

describe('a label whose glyphs wait', () => {
  it.each([
    ['built while its glyphs wait', '', '战机'],
    ['given new text while its glyphs wait', '引擎', '护盾'],
  ])('%s draws the text once they are in, though its quads were laid out meanwhile', (_name, first, next) => {
    const node = new Node('label');
    node.setContentSize(200, 40);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.string = first;
    const renderer = getRenderer(label)!;
    const view = renderer.create(label, ctx);
    const { quads } = textPipe();
    if (first) glyphs.arrive(Texture.WHITE);
    renderer.update(label, view, ctx);
    const before = quads(view);
    label.string = next;
    renderer.update(label, view, ctx);
    // Laid out again while the glyphs are still on their way: the old text (or nothing) stays.
    expect(quads(view)).toBe(before);
    const version = label.renderVersion;
    glyphs.arrive(Texture.WHITE);
    expect(label.renderVersion).toBeGreaterThan(version);
    // The label asked to be drawn again; the next sync updates it, the next draw lays its quads out.
    renderer.update(label, view, ctx);
    expect(quads(view)).toBe([...next].length);
  });
});

describe('a page drawn ahead', () => {
  it('is not ready to show while a label of it waits for its glyphs, and shows the text once they are in', () => {
    const scene = freshScene();
    const page = child(scene, 'page');
    const title = child(page, 'title', 0, 0, 200, 40);
    const label = title.addComponent(Label);
    label.fontSize = 20;
    label.string = '以下部件尚未获得';
    page.opacity = 0;
    const sync = new SceneSync(new Container(), ctx);
    // The making ahead within no time share: a loaded machine would leave the label for a later sync.
    sync.prepareBudgetMs = Number.POSITIVE_INFINITY;
    expect(sync.isPrepared(page)).toBe(false);
    // The page's drawings are made ahead; the label's glyphs are asked for and wait.
    sync.sync(scene);
    expect(glyphs.waiting.length).toBe(1);
    sync.sync(scene);
    expect(sync.isPrepared(page)).toBe(false);
    // Once they are in, the label's drawing is made again on the next sync, with no one asking.
    glyphs.arrive(Texture.WHITE);
    expect(sync.isPrepared(page)).toBe(false);
    sync.sync(scene);
    expect(sync.isPrepared(page)).toBe(true);
    expect((sync.drawingOf(title) as BitmapText).text).toBe('以下部件尚未获得');
  });
});
