/*
 * Checks that missing glyphs enter a font within a per-frame time share, and that an atlas page
 * goes up once however many glyphs it took. The feeder tests run the real budget and queue on a
 * fake clock, ticker and font, so time passes only when a glyph is made. The upload tests count
 * calls to a fake page's `update`. The sets of pages waiting for upload belong to the module, not
 * to a font, so each test ends with its own pages sent.
 */
import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import type { TextureSource } from 'pixi.js';
import { FrameBudget, FrameQueue } from '../../core/FrameBudget';
import {
  type AtlasFont,
  addGlyphAhead,
  drawingFrom,
  type GlyphFont,
  glyphFeeder,
  holdGlyphUploads,
  sendUpAhead,
  uploadGlyphPages,
} from './LabelFonts';

// New glyphs within a 2 ms share a frame, each glyph costing 1 ms, on a hand-driven frame loop.
function setUp() {
  const at = { frame: 0, time: 0 };
  const budget = new FrameBudget(
    2,
    () => at.frame,
    () => at.time,
  );
  // The queue's callbacks while it has work; an empty set afterwards shows that it unscheduled
  // itself.
  const ticks = new Set<() => void>();
  const ticker = {
    schedule: (_t: unknown, fn: () => void) => void ticks.add(fn),
    unschedule: (_t: unknown, fn: () => void) => void ticks.delete(fn),
  };
  const feed = glyphFeeder(budget, new FrameQueue(budget, () => ticker));
  const rasterised: string[] = [];
  const font = (known = ''): GlyphFont => {
    const chars: Record<string, unknown> = {};
    // An empty object will do, as the feeder only tests whether the entry is truthy.
    for (const c of known) chars[c] = {};
    return {
      chars,
      ensureCharacters(text: string) {
        for (const c of text) {
          if (chars[c]) continue;
          chars[c] = {};
          rasterised.push(c);
          // Moves the clock the budget reads, so two glyphs use up the 2 ms share.
          at.time += 1;
        }
      },
    } as unknown as GlyphFont;
  };
  const frame = () => {
    at.frame++;
    // Runs over a copy, because a callback may unschedule itself or schedule another while the
    // loop is going.
    for (const fn of [...ticks]) fn();
  };
  return { at, feed, font, frame, rasterised, ticks };
}

describe('glyphFeeder', () => {
  it.each([
    ['glyphs already in', '12', '12\n21', []],
    ['a few new ones, each once, skipping line breaks', '', '级\n级级', ['级']],
    ['two new, the share of a frame', '1', '1级2', ['级', '2']],
  ])('%s: answers true at once', (_name, known, text, made) => {
    const { feed, font, rasterised, ticks } = setUp();
    let done = 0;
    expect(feed(font(known), text, () => done++)).toBe(true);
    // `done` stays at 0: on a true answer the feeder never calls back, so the caller must carry on
    // by itself.
    expect([rasterised, done, ticks.size]).toEqual([made, 0, 0]);
  });

  it('spreads a long text over frames and calls back once its last glyph is in', () => {
    const { feed, font, frame, rasterised, ticks } = setUp();
    const f = font();
    let done = 0;
    // 1 ms a glyph against 2 ms a frame: two now, two a frame after.
    expect(feed(f, '记得按时休息。', () => done++)).toBe(false);
    expect(rasterised.join('')).toBe('记得');
    frame();
    expect([rasterised.join(''), done]).toEqual(['记得按时', 0]);
    frame();
    expect([rasterised.join(''), done]).toEqual(['记得按时休息', 0]);
    frame();
    // The seventh glyph costs 1 ms, which leaves room for the callback in the same frame.
    expect([rasterised.join(''), done, ticks.size]).toEqual(['记得按时休息。', 1, 0]);
    // Asked again once in, the text needs nothing more.
    expect(feed(f, '记得按时休息。', () => done++)).toBe(true);
  });

  it('queues a second text behind the glyphs already waiting, even in a frame with room', () => {
    const { at, feed, font, rasterised, ticks } = setUp();
    const order: string[] = [];
    expect(feed(font(), '甲乙丙', () => order.push('first'))).toBe(false);
    // A new frame, before the queue's turn: the share has room, yet the second text waits behind 丙.
    at.frame++;
    expect(feed(font(), '丁', () => order.push('second'))).toBe(false);
    expect(rasterised.join('')).toBe('甲乙');
    for (const fn of [...ticks]) fn();
    // 丙 and 丁 cost 1 ms each and spend the share, so the second callback has to wait for the next
    // frame.
    expect([rasterised.join(''), order]).toEqual(['甲乙丙丁', ['first']]);
    at.frame++;
    for (const fn of [...ticks]) fn();
    expect([order, ticks.size]).toEqual([['first', 'second'], 0]);
  });
});

describe('atlas page uploads', () => {
  /** A font of one atlas page whose uploads are counted; `ensureCharacters` changes the page as PixiJS does. */
  function atlasFont() {
    const sent: string[] = [];
    const chars: Record<string, unknown> = {};
    const source = { update: () => sent.push('page') } as unknown as TextureSource;
    const font = {
      chars,
      pages: [{ texture: { source } }],
      ensureCharacters(text: string) {
        for (const c of text) chars[c] = {};
        // Looked up on the source at call time, so it reaches the holding `update` that
        // `holdGlyphUploads` puts in place.
        source.update();
      },
    } as unknown as AtlasFont;
    holdGlyphUploads(font);
    return { font, sent };
  }

  it('a page taking glyphs a few at a time is sent up once, before the frame is drawn', () => {
    const { font, sent } = atlasFont();
    font.ensureCharacters('勋');
    font.ensureCharacters('章');
    // Both glyphs are in already, so the wrapped method returns without touching the page.
    font.ensureCharacters('勋章');
    expect(sent).toEqual([]);
    uploadGlyphPages();
    uploadGlyphPages();
    expect(sent).toEqual(['page']);
  });

  it('glyphs put in ahead wait for a label to draw from the font, or for the warm-up to send them once', () => {
    const drawn = atlasFont();
    addGlyphAhead(drawn.font, '任');
    addGlyphAhead(drawn.font, '务');
    uploadGlyphPages();
    expect(drawn.sent).toEqual([]);
    // Moves the page from those put in ahead to the stale ones; the upload itself comes with the
    // next `uploadGlyphPages`.
    drawingFrom(drawn.font);
    uploadGlyphPages();
    expect(drawn.sent).toEqual(['page']);

    const warmed = atlasFont();
    addGlyphAhead(warmed.font, '宝');
    sendUpAhead(warmed.font);
    // The first call took the page off the ahead set, so this one finds nothing to send.
    sendUpAhead(warmed.font);
    uploadGlyphPages();
    expect(warmed.sent).toEqual(['page']);
  });

  it('a glyph a label waits for sends its page up before the draw, with those put in ahead on it', () => {
    const { font, sent } = atlasFont();
    addGlyphAhead(font, '箱');
    // Asked for outside `addGlyphAhead`, so the page turns stale although it is also marked ahead;
    // the upload clears both marks, and the later calls send nothing.
    font.ensureCharacters('开');
    uploadGlyphPages();
    sendUpAhead(font);
    drawingFrom(font);
    uploadGlyphPages();
    expect(sent).toEqual(['page']);
  });
});
