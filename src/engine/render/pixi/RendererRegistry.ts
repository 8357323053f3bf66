import type { Container, Texture } from 'pixi.js';
import type { RenderComponent } from '../../core/RenderComponent';
import type { TextureCache } from './TextureCache';

/** What every renderer may use while it builds or updates a view. */
export interface RenderContext {
  textures: TextureCache;
  /** Device pixels per design pixel, so text rasterises sharp at the drawn size. */
  textResolution: number;
  /** The picture's grey copy, drawn once (a grey sprite draws it in place of the picture). */
  grayOf(texture: Texture): Texture;
  /**
   * Builds ahead what the renderer would build for a drawing the first time it draws it (a text's glyph quads,
   * a shape's geometry), for drawings made ahead out of sight.
   */
  prepareForGpu?(view: Container): void;
  /** Sends a picture up to the GPU now unless it is there (a glyph atlas filled ahead, before its first draw). */
  uploadPicture?(texture: Texture): void;
  /** Whether drawings of hidden subtrees are being made ahead this frame (a page drawn ahead): work that can wait should. */
  makingAhead?(): boolean;
}

/**
 * A renderer's display object. When the node holds nothing else it stands in the node's place and the
 * backend writes the node's transform, opacity and visibility into it; so a renderer places its drawing by
 * anchor or pivot, never by the object's own position, rotation, alpha or visibility, and stretches it by
 * `contentScaleX/Y`, which the node's scale multiplies.
 */
export type RenderView = Container & { contentScaleX?: number; contentScaleY?: number };

/**
 * Draws one kind of component. `create` builds the display object once; `update` runs whenever the
 * component's `renderVersion` changed, and when the node's size or anchor changed, since both move
 * what is drawn. The view is in the node's y-down frame with its origin at the anchor point.
 */
export interface Renderer<C extends RenderComponent = RenderComponent, V extends RenderView = RenderView> {
  create(comp: C, ctx: RenderContext): V;
  update(comp: C, view: V, ctx: RenderContext): void;
  destroy?(comp: C, view: V): void;
  /** True when the view can no longer show the component (it wants another kind of object): it is built again. */
  stale?(comp: C, view: V, ctx: RenderContext): boolean;
  /**
   * True while the view shows less than it is to until something comes in on a later frame (a label's glyphs):
   * a subtree drawn ahead is not ready to show meanwhile. It marks the component for drawing again when it does.
   */
  pending?(view: V): boolean;
  /**
   * The drawing changes on every frame while it plays (a skeleton's pose): once made, a subtree drawn ahead
   * does not wait for it to be up to date.
   */
  animates?: boolean;
  /**
   * Making the drawing now would first make something costly of its own (a picture's art painted for the first
   * time): a drawing made ahead starts only on a frame with room for it.
   */
  costly?(comp: C, ctx: RenderContext): boolean;
  /** The drawing clips the node's children (a mask): it always lives in the node's group, under them. */
  clips?: boolean;
  /**
   * The tint the node's colour (0xRRGGBB) gives the drawing where the drawing changes it (a grey sprite greys it):
   * written again whenever the drawing updates.
   */
  tint?(comp: C, color: number): number;
}

type ComponentCtor<C> = abstract new (...args: never[]) => C;

const beforeDraw: (() => void)[] = [];

/**
 * Work a renderer leaves for once a frame, after the sync and before the frame is drawn. It runs on frames that
 * have drawing work (`drawWork`): whatever leaves work for it marks that (`markDrawWork`).
 */
export function onBeforeDraw(fn: () => void): void {
  beforeDraw.push(fn);
}

export function runBeforeDraw(): void {
  for (let i = 0; i < beforeDraw.length; i++) beforeDraw[i]();
}

const renderers = new Map<Function, Renderer>();

export function registerRenderer<C extends RenderComponent, V extends RenderView>(
  ctor: ComponentCtor<C>,
  renderer: Renderer<C, V>,
): void {
  renderers.set(ctor, renderer);
}

/** The renderer of the component's class, or of its nearest base class that has one. */
export function getRenderer(comp: RenderComponent): Renderer | null {
  for (let c: Function | null = comp.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) {
    const r = renderers.get(c);
    if (r) return r;
  }
  return null;
}
