import {
  ColorMatrixFilter,
  Container,
  type Filter,
  Rectangle,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
} from 'pixi.js';

/** Side of a page of grey copies, px. */
export const GRAY_PAGE_SIDE = 1024;
/** Clear px around each copy on a page, so that a copy drawn scaled does not pick up its neighbour's edge. */
const GAP = 2;

/**
 * The grey of a colour (0xRRGGBB) as the copies' filter takes it, the mean of its channels: a grey sprite's tint is
 * greyed too, so that a tinted grey sprite still shows grey.
 */
export function grayColor(rgb: number): number {
  const mean = Math.round((((rgb >> 16) & 0xff) + ((rgb >> 8) & 0xff) + (rgb & 0xff)) / 3);
  return (mean << 16) | (mean << 8) | mean;
}

/** PixiJS's desaturation: each channel the mean of the three. */
function desaturating(): Filter {
  const filter = new ColorMatrixFilter();
  filter.desaturate();
  return filter;
}

/** A texture the copies are drawn into, filled row by row. */
interface Page {
  readonly target: RenderTexture;
  x: number;
  y: number;
  rowHeight: number;
  /** Copies on the page still in use: a page with none left, and no room for more, is freed. */
  live: number;
  /** Pictures to be drawn onto it before the next frame, each at its place. */
  readonly waiting: Sprite[];
  drawn: boolean;
}

/** A picture's grey copy and the page it is on. */
interface Copy {
  readonly texture: Texture;
  readonly page: Page;
}

/**
 * Grey copies of pictures, drawn through a desaturating filter onto shared pages, so that a grey sprite draws as
 * any other, in its batch: a filter on the sprite itself costs a render pass of its own every frame it is drawn
 * (the intelligence center's thirty locked plates took a fifth of a millisecond a frame). A copy is placed at
 * once and drawn with the other copies asked for in the same frame, in one pass before the frame renders
 * (`drawWaiting`): a window opening with a dozen grey icons costs one pass, not a dozen.
 */
export class GrayCopies {
  /** By the picture they copy. */
  private readonly copies = new Map<Texture, Copy>();
  private readonly pages = new Set<Page>();
  /** The page new copies go on. */
  private filling: Page | null = null;
  private filter: Filter | null = null;
  private readonly painters: Sprite[] = [];
  private readonly batch = new Container();
  /** Copies were placed (or a lost context asked for all again) since the last drawing: a frame with none looks at no page. */
  private due = false;

  /** `makeFilter` builds what the copies are drawn through, by default a desaturating colour matrix. */
  constructor(
    private readonly renderer: Renderer,
    private readonly makeFilter: () => Filter = desaturating,
  ) {
    renderer.runners.contextChange.add(this);
  }

  /** Copies held, one per picture drawn grey. */
  get size(): number {
    return this.copies.size;
  }

  /** Pages held. */
  get pageCount(): number {
    return this.pages.size;
  }

  /**
   * The picture's grey copy, placed on first asking (drawn before the next frame renders) and kept until the
   * picture is destroyed; a picture with nothing to show (still loading) is its own.
   */
  of(texture: Texture): Texture {
    const width = Math.ceil(texture.orig.width);
    const height = Math.ceil(texture.orig.height);
    if (texture === Texture.EMPTY || width <= 0 || height <= 0) return texture;
    const held = this.copies.get(texture);
    if (held) return held.texture;
    const page = this.pageFor(width, height);
    page.waiting.push(this.painter(texture, page.x, page.y));
    this.due = true;
    const copy: Copy = {
      texture: new Texture({ source: page.target.source, frame: new Rectangle(page.x, page.y, width, height) }),
      page,
    };
    page.x += width + GAP;
    page.rowHeight = Math.max(page.rowHeight, height);
    page.live++;
    this.copies.set(texture, copy);
    texture.once('destroy', () => this.drop(texture, copy));
    return copy.texture;
  }

  /** Draws the copies asked for since the last call, a pass a page. Before every frame renders. */
  drawWaiting(): void {
    if (!this.due) return;
    this.due = false;
    const batch = this.batch;
    for (const page of this.pages) {
      // A picture destroyed before its copy was drawn took its painter with it (`drop`).
      if (page.waiting.length === 0) continue;
      for (const painter of page.waiting) batch.addChild(painter);
      batch.filters = [this.gray()];
      this.renderer.render({ container: batch, target: page.target, clear: !page.drawn });
      page.drawn = true;
      batch.removeChildren();
      for (const painter of page.waiting.splice(0)) this.release(painter);
    }
  }

  /**
   * The GPU context was lost and is back (a phone's browser may drop it while the game is in the background): the
   * pages came back blank, so every copy still in use is drawn again before the next frame.
   */
  contextChange(): void {
    for (const page of this.pages) {
      for (const painter of page.waiting.splice(0)) this.release(painter);
      page.drawn = false;
    }
    for (const [picture, { texture, page }] of this.copies) {
      page.waiting.push(this.painter(picture, texture.frame.x, texture.frame.y));
    }
    this.due = true;
  }

  /** Builds the filter's shader now (at start-up, behind the loading window) rather than in the frame first needing it. */
  warmUp(): void {
    this.of(Texture.WHITE);
    this.drawWaiting();
  }

  destroy(): void {
    this.renderer.runners.contextChange.remove(this);
    for (const copy of this.copies.values()) copy.texture.destroy(false);
    this.copies.clear();
    for (const page of this.pages) page.target.destroy(true);
    this.pages.clear();
    this.filling = null;
    this.filter?.destroy();
    this.batch.destroy();
    for (const painter of this.painters) painter.destroy();
  }

  private gray(): Filter {
    this.filter ??= this.makeFilter();
    return this.filter;
  }

  /** The page with room for a copy of this size: the one being filled, a new one, or one of its own if too large. */
  private pageFor(width: number, height: number): Page {
    if (width + GAP > GRAY_PAGE_SIDE || height + GAP > GRAY_PAGE_SIDE) return this.newPage(width, height);
    let page = this.filling;
    if (page && page.x + width > GRAY_PAGE_SIDE) {
      page.x = 0;
      page.y += page.rowHeight + GAP;
      page.rowHeight = 0;
    }
    if (!page || page.y + height > GRAY_PAGE_SIDE) {
      if (page) this.retireIfEmpty(page, true);
      page = this.newPage(GRAY_PAGE_SIDE, GRAY_PAGE_SIDE);
      this.filling = page;
    }
    return page;
  }

  private newPage(width: number, height: number): Page {
    const page: Page = {
      // Drawn once, never again: the collector must not free its GPU copy, which is all there is of it.
      target: RenderTexture.create({ width, height, autoGarbageCollect: false }),
      x: 0,
      y: 0,
      rowHeight: 0,
      live: 0,
      waiting: [],
      drawn: false,
    };
    this.pages.add(page);
    return page;
  }

  private drop(texture: Texture, copy: Copy): void {
    if (this.copies.get(texture) !== copy) return;
    this.copies.delete(texture);
    copy.texture.destroy(false);
    const page = copy.page;
    page.live--;
    const i = page.waiting.findIndex((p) => p.texture === texture);
    if (i >= 0) this.release(page.waiting.splice(i, 1)[0]);
    this.retireIfEmpty(page, page !== this.filling);
  }

  /** Frees a page none of whose copies is in use any more, once no copy can be put on it. */
  private retireIfEmpty(page: Page, full: boolean): void {
    if (page.live > 0 || !full) return;
    if (this.filling === page) this.filling = null;
    this.pages.delete(page);
    page.target.destroy(true);
  }

  /** A sprite that draws the picture at its place on a page. */
  private painter(texture: Texture, x: number, y: number): Sprite {
    const painter = this.painters.pop() ?? new Sprite(Texture.EMPTY);
    painter.texture = texture;
    painter.position.set(x, y);
    return painter;
  }

  private release(painter: Sprite): void {
    painter.texture = Texture.EMPTY;
    this.painters.push(painter);
  }
}
