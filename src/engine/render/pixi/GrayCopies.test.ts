import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { type Container, type Filter, Rectangle, type Renderer, RenderTexture, Texture } from 'pixi.js';
import { GRAY_PAGE_SIDE, GrayCopies } from './GrayCopies';

interface Pass {
  target: RenderTexture;
  /** The pictures drawn and where, as the pass saw them. */
  drawn: { texture: Texture; x: number; y: number }[];
  clear: boolean;
  filtered: boolean;
}

/** A renderer that records each pass: what it drew onto which page. */
function recorder(): { renderer: Renderer; passes: Pass[] } {
  const passes: Pass[] = [];
  const render = ({ container, target, clear }: { container: Container; target: RenderTexture; clear: boolean }) => {
    passes.push({
      target,
      clear,
      filtered: (container.filters as unknown[]).length === 1,
      drawn: container.children.map((c) => ({
        texture: (c as unknown as { texture: Texture }).texture,
        x: c.x,
        y: c.y,
      })),
    });
  };
  const runners = { contextChange: { add: () => {}, remove: () => {} } };
  return { renderer: { render, runners } as unknown as Renderer, passes };
}

/** Copies drawn through a stand-in filter: no GPU here to build the real one on. */
const copier = (renderer: Renderer) => new GrayCopies(renderer, () => ({}) as Filter);

const picture = (width: number, height: number) =>
  new Texture({ source: RenderTexture.create({ width, height }).source });

const overlaps = (a: Texture, b: Texture) =>
  a.frame.x < b.frame.right && b.frame.x < a.frame.right && a.frame.y < b.frame.bottom && b.frame.y < a.frame.bottom;

describe('GrayCopies', () => {
  it('places the copies asked for in a frame apart on one page and draws them in one filtered pass', () => {
    const { renderer, passes } = recorder();
    const grays = copier(renderer);
    const pics = [picture(300, 80), picture(500, 120), picture(400, 60), picture(64, 64)];
    const copies = pics.map((p) => grays.of(p));
    expect(grays.of(pics[1])).toBe(copies[1]);
    expect(passes).toHaveLength(0);
    grays.drawWaiting();
    expect(passes).toHaveLength(1);
    const [pass] = passes;
    expect(pass.filtered).toBe(true);
    expect(pass.clear).toBe(true);
    // Drawn once: the page is never freed from the GPU behind the copies' backs.
    expect(pass.target.source.autoGarbageCollect).toBe(false);
    expect(pass.drawn.map((d) => d.texture)).toEqual(pics);
    copies.forEach((copy, i) => {
      expect(copy.source).toBe(pass.target.source);
      // The copy is the picture's size, where its picture was drawn, and on the page.
      expect([copy.frame.width, copy.frame.height]).toEqual([pics[i].width, pics[i].height]);
      expect([copy.frame.x, copy.frame.y]).toEqual([pass.drawn[i].x, pass.drawn[i].y]);
      expect(copy.frame.right).toBeLessThanOrEqual(GRAY_PAGE_SIDE);
      for (const other of copies.slice(i + 1)) expect(overlaps(copy, other)).toBe(false);
    });
    // The third did not fit beside the first two: it starts a row below the tallest of them.
    expect(copies[2].frame.x).toBe(0);
    expect(copies[2].frame.y).toBeGreaterThanOrEqual(120);
    // A later frame's copy goes on the same page, drawn over what is there.
    grays.of(picture(10, 10));
    grays.drawWaiting();
    expect(passes[1].target).toBe(pass.target);
    expect(passes[1].clear).toBe(false);
    expect(passes[1].drawn).toHaveLength(1);
    grays.drawWaiting();
    expect(passes).toHaveLength(2);
  });

  it.each([
    ['the empty picture', Texture.EMPTY],
    ['a picture of no size', new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 0, 1) })],
  ])('gives %s back as it is', (_name, texture) => {
    const { renderer, passes } = recorder();
    const grays = copier(renderer);
    expect(grays.of(texture)).toBe(texture);
    grays.drawWaiting();
    expect(passes).toHaveLength(0);
    expect(grays.size).toBe(0);
  });

  it('frees a copy with its picture, and a full page once none of its copies is left', () => {
    const { renderer, passes } = recorder();
    const grays = copier(renderer);
    // Two pictures fill a page, a third starts the next.
    const tall = GRAY_PAGE_SIDE / 2;
    const pics = [picture(GRAY_PAGE_SIDE - 4, tall), picture(GRAY_PAGE_SIDE - 4, tall - 8), picture(20, 20)];
    const copies = pics.map((p) => grays.of(p));
    expect(grays.pageCount).toBe(2);
    const first = copies[0].source;
    pics[0].destroy(true);
    expect(copies[0].destroyed).toBe(true);
    expect(grays.size).toBe(2);
    expect(first.destroyed).toBe(false);
    // A picture gone before its copy is drawn is not drawn.
    pics[1].destroy(true);
    expect(first.destroyed).toBe(true);
    expect(grays.pageCount).toBe(1);
    grays.drawWaiting();
    expect(passes.flatMap((p) => p.drawn.map((d) => d.texture))).toEqual([pics[2]]);
    // The page being filled stays while it has room, even with none of its copies left.
    pics[2].destroy(true);
    expect(grays.pageCount).toBe(1);
    expect(grays.of(picture(8, 8)).source).toBe(copies[2].source);
  });

  it('gives a picture larger than a page a page of its own, freed with it', () => {
    const { renderer, passes } = recorder();
    const grays = copier(renderer);
    const small = grays.of(picture(10, 10));
    const large = picture(GRAY_PAGE_SIDE + 100, 40);
    const copy = grays.of(large);
    expect(copy.source).not.toBe(small.source);
    expect([copy.source.width, copy.frame.width]).toEqual([GRAY_PAGE_SIDE + 100, GRAY_PAGE_SIDE + 100]);
    grays.drawWaiting();
    expect(passes).toHaveLength(2);
    large.destroy(true);
    expect(copy.source.destroyed).toBe(true);
    expect(grays.of(picture(10, 10)).source).toBe(small.source);
  });

  it('draws every copy still in use again, where it was, once the GPU context comes back', () => {
    const { renderer, passes } = recorder();
    const grays = copier(renderer);
    const pics = [picture(100, 50), picture(60, 60), picture(30, 80)];
    const copies = pics.map((p) => grays.of(p));
    grays.drawWaiting();
    pics[1].destroy(true);
    grays.contextChange();
    grays.drawWaiting();
    expect(passes).toHaveLength(2);
    const again = passes[1];
    expect(again.clear).toBe(true);
    expect(again.target.source).toBe(copies[0].source);
    expect(again.drawn).toEqual([
      { texture: pics[0], x: copies[0].frame.x, y: copies[0].frame.y },
      { texture: pics[2], x: copies[2].frame.x, y: copies[2].frame.y },
    ]);
  });
});
