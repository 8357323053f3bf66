import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { FrameBudget } from '../../core/FrameBudget';
import { Node } from '../../core/Node';
import { Label } from '../../ui/Label';
import { setTextMeasurer } from '../../ui/text/TextMeasurer';
import { GlyphWarmup } from './glyphWarmup';
import type { GlyphFont } from './LabelFonts';

/**
 * A window of two labels, one of them on a hidden branch, and a warm-up of `pieces` pieces a frame. Each frame
 * has taken `frame.own` ms before the warm-up runs, and each glyph rasterised takes `frame.glyphMs` more.
 */
function setUp(pieces: number) {
  /** `cheapFonts`: a font not set up yet counts as set up, so that setting it up need not go first in a frame. */
  const frame = { n: 0, idle: true, own: 0, glyphMs: 0, taken: 0, cheapFonts: true };
  const ticks = new Set<() => void>();
  const ticker = {
    schedule: (_t: unknown, fn: () => void) => void ticks.add(fn),
    unschedule: (_t: unknown, fn: () => void) => void ticks.delete(fn),
  };
  const rasterised: string[] = [];
  const fonts = new Map<number, GlyphFont>();
  /** Fonts set up, by size, with the frame each was set up in. */
  const setUps: string[] = [];
  /** A font per size: the same glyph at two sizes goes in twice. */
  const fontOf = (label: Label): GlyphFont => {
    let font = fonts.get(label.fontSize);
    if (!font) {
      setUps.push(`${label.fontSize}@${frame.n}`);
      const chars: Record<string, unknown> = { 开: {} };
      font = {
        chars,
        ensureCharacters(text: string) {
          for (const c of text) {
            chars[c] = {};
            rasterised.push(`${c}${label.fontSize}`);
            frame.taken += frame.glyphMs;
          }
        },
      } as unknown as GlyphFont;
      fonts.set(label.fontSize, font);
    }
    return font;
  };
  const uploads: number[] = [];
  const warmup = new GlyphWarmup(
    FrameBudget.pieces(pieces, () => frame.n),
    fontOf,
    (font) => uploads.push([...fonts].find(([, f]) => f === font)![0]),
    () => frame.idle,
    {
      ticker: () => ticker,
      frameTaken: () => frame.taken,
      frameMs: 2.5,
      fontReady: (l) => frame.cheapFonts || fonts.has(l.fontSize),
    },
  );
  const root = new Node('window');
  const title = new Node('title');
  root.addChild(title);
  const titleLabel = title.addComponent(Label);
  titleLabel.fontSize = 30;
  titleLabel.string = '勋章';
  const hidden = new Node('hidden');
  hidden.active = false;
  root.addChild(hidden);
  const plate = new Node('plate');
  hidden.addChild(plate);
  const plateLabel = plate.addComponent(Label);
  plateLabel.fontSize = 20;
  plateLabel.string = '勋章';
  const next = () => {
    frame.n++;
    frame.taken = frame.own;
    for (const fn of [...ticks]) fn();
  };
  return { warmup, root, titleLabel, plateLabel, rasterised, uploads, frame, next, ticks, setUps };
}

describe('GlyphWarmup', () => {
  it('puts in the glyphs of every label under the window, hidden ones too, and of the texts given, once each', () => {
    const { warmup, root, plateLabel, rasterised, uploads, next, ticks } = setUp(100);
    warmup.add(root, [[plateLabel, '等级开启']]);
    next();
    // The text given for the plate: 开 was in already, 勋章 at size 20 once though asked twice.
    expect(rasterised.sort()).toEqual(['勋20', '勋30', '章20', '章30', '等20', '级20', '启20'].sort());
    // Each atlas is sent up once, with all its glyphs in.
    expect([uploads.sort(), warmup.left, ticks.size]).toEqual([[20, 30], 0, 0]);
    // Glyphs all in already: nothing to rasterise; the atlases are sent up unless they are up.
    warmup.add(root);
    next();
    expect([rasterised.length, uploads.sort()]).toEqual([7, [20, 20, 30, 30]]);
  });

  it('works only in idle frames and a share of pieces a frame, and goes on where it stopped', () => {
    const { warmup, root, rasterised, uploads, frame, next } = setUp(3);
    frame.idle = false;
    warmup.add(root);
    next();
    next();
    expect([rasterised, warmup.left]).toEqual([[], 1]);
    frame.idle = true;
    // Three pieces a frame: the window, its title's node, its title's text; then its two glyphs and the hidden
    // branch; the atlases go up last.
    next();
    expect(rasterised).toEqual([]);
    next();
    expect([rasterised, uploads]).toEqual([['勋30', '章30'], []]);
    for (let i = 0; i < 3; i++) next();
    expect([rasterised, uploads, warmup.left]).toEqual([['勋30', '章30', '勋20', '章20'], [30, 20], 0]);
  });

  it.each([
    // [ms the frame took before the warm-up, glyphs put in that frame]
    [0, 3],
    [1, 2],
    [2, 1],
    [2.5, 0],
    [6, 0],
  ])(
    'starts no piece once the frame has taken 2.5 ms: after %s ms of its own, %s glyphs of 1 ms go in',
    (own, count) => {
      const { warmup, root, plateLabel, rasterised, frame, next } = setUp(100);
      frame.glyphMs = 1;
      frame.own = own;
      warmup.add(root, [[plateLabel, '等级开启']]);
      next();
      expect(rasterised.length).toBe(count);
      // A light frame goes on where the heavy one stopped, its share or not: the seven glyphs, each once.
      frame.own = 0;
      for (let i = 0; i < 3; i++) next();
      expect([rasterised.length, new Set(rasterised).size, warmup.left]).toEqual([7, 7, 0]);
    },
  );

  it('sets a font up only as the first piece of a frame, the rest of that frame left to the frames after', () => {
    const { warmup, root, plateLabel, rasterised, frame, next, setUps } = setUp(100);
    frame.cheapFonts = false;
    warmup.add(root, [[plateLabel, '等级']]);
    // The plate's text goes first and sets its font up; the title's font waits for a frame of its own.
    next();
    expect([setUps, rasterised]).toEqual([['20@1'], ['等20', '级20']]);
    next();
    expect([setUps, rasterised.length, warmup.left]).toEqual([['20@1', '30@2'], 6, 0]);
  });

  it('measures every text it looks over, as its label lays it out, so that laying the label out later meets no new glyph', () => {
    const { warmup, root, plateLabel, next } = setUp(100);
    const measured: string[] = [];
    setTextMeasurer((text, font) => {
      measured.push(`${text}@${font.fontSize}`);
      return text.length * font.fontSize;
    });
    try {
      warmup.add(root, [[plateLabel, '等级开启']]);
      next();
    } finally {
      setTextMeasurer(null);
    }
    expect(measured.sort()).toEqual(['勋章@20', '勋章@30', '等级开启@20'].sort());
  });
});
