import { Sprite, SpriteType } from '@engine/ui/Sprite';
import { fillPolygon, isFullFill } from '@engine/ui/spriteFill';
import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Texture } from 'pixi.js';
import { contentTopLeft, type Point } from '../../coords';
import { grayColor } from '../GrayCopies';
import { type RenderContext, registerRenderer } from '../RendererRegistry';

/**
 * A plain sprite's view, the common case: the picture alone, anchored at the node's anchor point and
 * stretched to the node's size.
 */
class PictureView extends PixiSprite {
  contentScaleX = 1;
  contentScaleY = 1;
  onReady: (() => void) | null = null;
}

/**
 * The view of a sprite that a picture alone cannot show: nine-sliced, cut by a fill, or a framed box of
 * the node's size while it has no art; inside a body that a fill mask can cut.
 */
class FramedView extends Container {
  readonly body = new Container();
  readonly picture = new PixiSprite(Texture.EMPTY);
  sliced: NineSliceSprite | null = null;
  box: Graphics | null = null;
  fillMask: Graphics | null = null;
  onReady: (() => void) | null = null;

  constructor() {
    super();
    this.addChild(this.body);
    this.body.addChild(this.picture);
  }
}

type SpriteView = PictureView | FramedView;

/** A FILLED sprite whose fill leaves part of it out. */
function isCut(comp: Sprite): boolean {
  return comp.type === SpriteType.FILLED && !isFullFill(comp.fillType, comp.fillStart, comp.fillRange);
}

const corner: Point = { x: 0, y: 0 };
const polygon: number[] = [];
function drawBox(view: FramedView, x: number, y: number, w: number, h: number): void {
  if (!view.box) view.box = view.body.addChild(new Graphics());
  const g = view.box;
  g.clear();
  g.rect(x, y, w, h).fill({ color: 0x3a4656, alpha: 0.85 });
  const inset = Math.min(2, w / 2, h / 2);
  g.rect(x + inset / 2, y + inset / 2, w - inset, h - inset).stroke({ color: 0xc8d2de, width: inset, alpha: 0.9 });
  g.visible = true;
}

/** Borders wider than the box shrink in proportion, so the corners never overlap. */
function showSliced(view: FramedView, comp: Sprite, texture: Texture, w: number, h: number): void {
  if (!view.sliced) view.sliced = view.body.addChild(new NineSliceSprite({ texture }));
  const s = view.sliced;
  s.texture = texture;
  const kx = Math.min(1, w / Math.max(1e-6, comp.insetLeft + comp.insetRight));
  const ky = Math.min(1, h / Math.max(1e-6, comp.insetTop + comp.insetBottom));
  s.leftWidth = comp.insetLeft * kx;
  s.rightWidth = comp.insetRight * kx;
  s.topHeight = comp.insetTop * ky;
  s.bottomHeight = comp.insetBottom * ky;
  s.position.set(corner.x, corner.y);
  s.setSize(w, h);
  s.visible = true;
}

/** A FILLED sprite shows only its fill region: a mask over the body (y flipped into the drawing frame). */
function applyFill(view: FramedView, comp: Sprite, w: number, h: number): void {
  if (!isCut(comp)) {
    view.body.mask = null;
    view.body.visible = true;
    if (view.fillMask) view.fillMask.visible = false;
    return;
  }
  const n = fillPolygon(
    comp.fillType,
    comp.fillStart,
    comp.fillRange,
    comp.fillCenterX,
    comp.fillCenterY,
    w,
    h,
    polygon,
  );
  view.body.visible = n > 0;
  if (n === 0) return;
  if (!view.fillMask) view.fillMask = view.addChild(new Graphics());
  const g = view.fillMask;
  g.clear();
  for (let i = 0; i < polygon.length; i += 2) polygon[i + 1] = corner.y + h - polygon[i + 1];
  for (let i = 0; i < polygon.length; i += 2) polygon[i] += corner.x;
  // The drawing keeps the points it is given, so it gets its own copy of the shared buffer.
  g.poly(polygon.slice()).fill({ color: 0xffffff });
  g.visible = true;
  view.body.mask = g;
}

/** The picture alone will do: art to show, neither sliced nor cut. */
function wantsPicture(comp: Sprite, ctx: RenderContext, onReady: () => void): boolean {
  const frame = comp.spriteFrame;
  if (!frame) return true;
  if (comp.type === SpriteType.SLICED || isCut(comp)) return false;
  return ctx.textures.textureFor(frame, onReady) !== null;
}

/** What a sprite draws of its picture: the picture, or its grey copy. */
function shownOf(comp: Sprite, texture: Texture, ctx: RenderContext): Texture {
  return comp.grayscale ? ctx.grayOf(texture) : texture;
}

function updatePicture(comp: Sprite, view: PictureView, ctx: RenderContext): void {
  const node = comp.node;
  const frame = comp.spriteFrame;
  const texture = (frame && ctx.textures.textureFor(frame, view.onReady!)) || Texture.EMPTY;
  view.texture = shownOf(comp, texture, ctx);
  view.anchor.set(node.anchorX, 1 - node.anchorY);
  const orig = texture.orig;
  view.contentScaleX = orig.width > 0 ? node.width / orig.width : 0;
  view.contentScaleY = orig.height > 0 ? node.height / orig.height : 0;
}

function updateFramed(comp: Sprite, view: FramedView, ctx: RenderContext): void {
  const node = comp.node;
  const w = node.width;
  const h = node.height;
  const frame = comp.spriteFrame;
  contentTopLeft(w, h, node.anchorX, node.anchorY, corner);
  const texture = frame ? ctx.textures.textureFor(frame, view.onReady!) : null;
  const pic = view.picture;
  const sliced = texture !== null && comp.type === SpriteType.SLICED && !ctx.textures.isWhole(texture);
  if (texture && !sliced) {
    pic.texture = shownOf(comp, texture, ctx);
    pic.position.set(corner.x, corner.y);
    pic.setSize(w, h);
  }
  pic.visible = texture !== null && !sliced;
  if (sliced) showSliced(view, comp, shownOf(comp, texture, ctx), w, h);
  else if (view.sliced) view.sliced.visible = false;
  if (!texture && frame) drawBox(view, corner.x, corner.y, w, h);
  else if (view.box) view.box.visible = false;
  applyFill(view, comp, w, h);
}

registerRenderer(Sprite, {
  create(comp, ctx) {
    const onReady = () => {
      if (!comp.isValid) return;
      comp.applyFrameSize();
      comp.markRenderDirty();
    };
    const view = wantsPicture(comp, ctx, onReady) ? new PictureView(Texture.EMPTY) : new FramedView();
    view.onReady = onReady;
    return view;
  },
  stale(comp, view, ctx) {
    return wantsPicture(comp, ctx, view.onReady!) !== view instanceof PictureView;
  },
  costly(comp, ctx) {
    const frame = comp.spriteFrame;
    return frame !== null && ctx.textures.drawsArt(frame);
  },
  update(comp, view, ctx) {
    if (view instanceof PictureView) updatePicture(comp, view, ctx);
    else updateFramed(comp, view, ctx);
  },
  destroy(_comp, view) {
    view.onReady = null;
  },
  tint: (comp, color) => (comp.grayscale ? grayColor(color) : color),
});
