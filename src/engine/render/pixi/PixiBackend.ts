import { Application, type BitmapText, Container, Graphics, type Renderer, Texture, type TextureSource } from 'pixi.js';
import type { Director, FrameRequester } from '../../core/director';
import { setDrawingsProbe } from '../../core/drawingsReady';
import type { InputManager } from '../../core/input/InputManager';
import type { Vec2 } from '../../core/math/Vec2';
import { Node } from '../../core/Node';
import { View, view } from '../../core/View';
import { setEditBoxHost } from '../../ui/editBoxHost';
import { setTextMeasurer } from '../../ui/text/TextMeasurer';
import {
  type ClientRect,
  clientToDesign,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designToClient,
  type Fit,
  fitDesign,
  type Point,
} from '../coords';
import { type AppOptions, pixiAppOptions } from './appOptions';
import { type FrameParts, prepareFrame } from './beforeRender';
import { canvasTextMeasurer } from './canvasTextMeasurer';
import { DomEditBoxHost } from './DomEditBoxHost';
import { GpuCollector } from './GpuCollector';
import type { GrayCopies } from './GrayCopies';
import type { RenderContext } from './RendererRegistry';
import { SceneSync } from './SceneSync';
import { TextureCache } from './TextureCache';
// Shapes draw the first frame; the other renderers come with `loadRenderers`.
import './renderers/GraphicsRenderer';

let imageModule: Promise<typeof import('./loadImage')> | null = null;
/** The image loader's chunk, asked for once: each dynamic import runs the bundler's preload helper again. */
const imageLoader = () => (imageModule ??= import('./loadImage'));

/** What of a PixiJS renderer holds its render pipes: the live list of pipe extensions and those it built. */
interface PipeEntry {
  name: string;
  value: unknown;
}
interface PipeHost {
  config: { renderPipes: PipeEntry[]; renderPipeAdaptors: PipeEntry[] };
  renderPipes: Record<string, unknown>;
  _addPipes(pipes: PipeEntry[], adaptors: PipeEntry[]): void;
}

/**
 * PixiJS builds a renderer's pipes from the extensions registered when it starts; a drawing kind whose module
 * loads later (bitmap text, sliced sprites) registers its pipe too late for it. This builds those on the running
 * renderer, as its start would have.
 */
function addLatePipes(renderer: Renderer): void {
  const host = renderer as unknown as PipeHost;
  const late = host.config.renderPipes.filter((pipe) => !(pipe.name in host.renderPipes));
  if (late.length > 0) host._addPipes(late, host.config.renderPipeAdaptors);
}

export interface BackendOptions extends AppOptions {
  /** The element the canvas fills (letterboxed inside it), or its id. */
  host: HTMLElement | string;
}

/**
 * Draws the engine's node tree with PixiJS: WebGL where it works, the canvas renderer otherwise.
 * The 720 x 1280 design area is fitted into the host with its aspect kept. It draws when the director
 * ticks and feeds pointer input from the canvas to the engine's input manager.
 */
export class PixiBackend implements FrameParts {
  readonly sync: SceneSync;
  readonly textures: TextureCache;
  /** PixiJS's resource collector, walked a slice of a frame at a time. */
  readonly collector: GpuCollector;
  private readonly ctx: RenderContext;
  private readonly world = new Container();
  private readonly fit: Fit = { scale: 1, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private readonly rect: ClientRect = { left: 0, top: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private probeContext: CanvasRenderingContext2D | null = null;
  private readonly resizeObserver: ResizeObserver;
  private readonly detachers: (() => void)[] = [];
  private grays: GrayCopies | null = null;
  private graysLoading: Promise<GrayCopies> | null = null;
  private framesDrawn = 0;
  private designW = DESIGN_WIDTH;
  private designH = DESIGN_HEIGHT;
  private director: Director | null = null;
  /** A frame sends loaded images up to the GPU for this long (at least one a frame). */
  uploadBudgetMs = 2;
  /** Sends a picture up to the GPU. */
  readonly upload = (texture: Texture) => {
    (this.app.renderer as { texture?: { initSource?(source: TextureSource): unknown } }).texture?.initSource?.(
      texture.source,
    );
  };

  private constructor(
    readonly app: Application,
    private readonly host: HTMLElement,
  ) {
    // A GPU renderer takes images as plain pixels decoded in a worker: they go up far faster than bitmaps.
    const base = host.ownerDocument.baseURI;
    this.textures = new TextureCache(
      app.renderer.name === 'webgl' ? (url) => imageLoader().then((m) => m.loadImagePixels(url, base)) : undefined,
    );
    this.ctx = {
      textures: this.textures,
      textResolution: 1,
      // Sprites are drawn once the renderers are in, and the copies come with them.
      grayOf: (texture) => this.grays?.of(texture) ?? texture,
      prepareForGpu: (drawing) => prepareForGpu(this.app.renderer, drawing),
      uploadPicture: (texture) => this.upload(texture),
      makingAhead: () => this.sync.makingAhead,
    };
    this.sync = new SceneSync(this.world, this.ctx);
    this.collector = new GpuCollector(app.renderer.gc);
    app.stage.addChild(this.world);
    host.appendChild(app.canvas);
    this.resizeObserver = new ResizeObserver(() => this.resize());
    this.resizeObserver.observe(host);
    const onDesign = () => this.resize();
    view.on(View.EVENT_DESIGN_RESOLUTION_CHANGED, onDesign);
    this.detachers.push(() => view.off(View.EVENT_DESIGN_RESOLUTION_CHANGED, onDesign));
    this.resize();
    Node.onDestroyed = (node) => this.sync.release(node);
    setDrawingsProbe((root) => this.sync.isPrepared(root));
    setEditBoxHost(new DomEditBoxHost(host, (x, y, out) => this.designToClient(x, y, out)));
  }

  /**
   * Registers the renderers of every drawing component, a chunk of their own, and builds the render pipes they
   * bring on the running renderer.
   */
  async loadRenderers(): Promise<void> {
    await Promise.all([import('./renderers'), this.grayCopies()]);
    addLatePipes(this.app.renderer);
  }

  /** The grey copies of pictures, made with the renderers (the desaturating filter stays out of the first chunk). */
  private grayCopies(): Promise<GrayCopies> {
    this.graysLoading ??= import('./GrayCopies').then(({ GrayCopies }) => {
      this.grays = new GrayCopies(this.app.renderer);
      return this.grays;
    });
    return this.graysLoading;
  }

  static async create(options: BackendOptions): Promise<PixiBackend> {
    const host = typeof options.host === 'string' ? document.getElementById(options.host) : options.host;
    if (!host) throw new Error(`no element to draw into: ${options.host}`);
    const app = new Application();
    await app.init(pixiAppOptions(host, { ...options, design: view.getDesignResolutionSize() }));
    app.ticker?.stop();
    setTextMeasurer(canvasTextMeasurer(host.ownerDocument));
    return new PixiBackend(app, host);
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  get frames(): number {
    return this.framesDrawn;
  }

  /** The display's frame callback, for the director's loop; one request is pending at a time. */
  readonly frameRequester: FrameRequester = (cb) => {
    const view = this.host.ownerDocument.defaultView!;
    this.frameRequest = view.requestAnimationFrame(cb);
    return this.cancelFrame;
  };

  private frameRequest = 0;
  private readonly cancelFrame = () => this.host.ownerDocument.defaultView?.cancelAnimationFrame(this.frameRequest);

  scene(): Node | null {
    return this.director?.getScene() ?? null;
  }

  /** Draws after every director tick. */
  attach(director: Director): void {
    this.director = director;
    director.setRenderer(() => this.draw());
  }

  /**
   * Syncs the running scene and renders it. A frame with no drawing work of its own (nothing marked since the
   * last one: a still frame, or one whose drawings only moved) is PixiJS's render alone.
   */
  draw(): void {
    prepareFrame(this);
    this.grays?.drawWaiting();
    this.app.renderer.render(this.app.stage);
    this.collector.step();
    this.framesDrawn++;
  }

  /**
   * Builds ahead what the first use of a drawing feature would otherwise build inside a frame, once the sprite
   * renderer is there (a page may load it behind its first frame).
   */
  async warmUp(): Promise<void> {
    try {
      (await this.grayCopies()).warmUp();
    } catch (e) {
      // The first grey sprite builds the filter's shader in its own frame instead.
      console.warn('grey filter not built ahead', e);
    }
  }

  /** Refits the design area (the view's design resolution) into the host, and tells the view the host's size. */
  resize(): void {
    const host = this.host;
    view.setFrameSize(host.clientWidth, host.clientHeight);
    const design = view.getDesignResolutionSize();
    this.designW = design.width;
    this.designH = design.height;
    // Engine world y runs up from the bottom edge; the drawing side's runs down from the top.
    this.world.y = design.height;
    fitDesign(host.clientWidth, host.clientHeight, design.width, design.height, this.fit);
    if (this.fit.width === 0 || this.fit.height === 0) return;
    this.app.renderer.resize(this.fit.width, this.fit.height);
    this.app.stage.scale.set(this.fit.scale);
    const textResolution = Math.max(0.5, this.app.renderer.resolution * this.fit.scale);
    if (textResolution !== this.ctx.textResolution) {
      this.ctx.textResolution = textResolution;
      this.sync.invalidateAll();
    }
    this.refreshRect();
  }

  /** A page point (CSS pixels) to design coordinates, y up. */
  clientToDesign(clientX: number, clientY: number, out: Point): Point {
    return clientToDesign(clientX, clientY, this.rect, out, this.designW, this.designH);
  }

  designToClient(x: number, y: number, out: Point): Point {
    this.refreshRect();
    return designToClient(x, y, this.rect, out, this.designW, this.designH);
  }

  /** Sends the canvas's pointer events to the engine as touches (one id per pointer). */
  attachInput(input: InputManager): void {
    const canvas = this.canvas;
    input.setLocationMapper((x, y, out: Vec2) => {
      this.clientToDesign(x, y, out);
    });
    const on = (type: string, fn: (e: PointerEvent) => void) => {
      const listener = fn as EventListener;
      canvas.addEventListener(type, listener);
      this.detachers.push(() => canvas.removeEventListener(type, listener));
    };
    on('pointerdown', (e) => {
      this.refreshRect();
      // Keep receiving this pointer when it leaves the canvas, so its end is never lost.
      canvas.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, e.clientX, e.clientY);
      e.preventDefault();
    });
    on('pointermove', (e) => input.touchMove(e.pointerId, e.clientX, e.clientY));
    on('pointerup', (e) => input.touchEnd(e.pointerId, e.clientX, e.clientY));
    on('pointercancel', (e) => input.touchCancel(e.pointerId, e.clientX, e.clientY));
    this.detachers.push(() => input.setLocationMapper(null));
  }

  /** RGBA at a design point of the last frame drawn (needs `preserveDrawingBuffer` under WebGL). */
  readPixel(x: number, y: number): [number, number, number, number] {
    const canvas = this.canvas;
    const { designW, designH } = this;
    const px = Math.min(canvas.width - 1, Math.max(0, Math.floor((x / designW) * canvas.width)));
    const py = Math.min(canvas.height - 1, Math.max(0, Math.floor(((designH - y) / designH) * canvas.height)));
    const g = this.probe(canvas.ownerDocument);
    g.clearRect(0, 0, 1, 1);
    g.drawImage(canvas, px, py, 1, 1, 0, 0, 1, 1);
    const d = g.getImageData(0, 0, 1, 1).data;
    return [d[0], d[1], d[2], d[3]];
  }

  destroy(): void {
    for (const fn of this.detachers.splice(0)) fn();
    this.resizeObserver.disconnect();
    if (this.director) this.director.setRenderer(null);
    Node.onDestroyed = null;
    setDrawingsProbe(null);
    setTextMeasurer(null);
    setEditBoxHost(null);
    this.grays?.destroy();
    this.app.destroy(true, { children: true });
  }

  private refreshRect(): void {
    const r = this.canvas.getBoundingClientRect();
    const rect = this.rect;
    rect.left = r.left;
    rect.top = r.top;
    rect.width = r.width;
    rect.height = r.height;
  }

  /** A 1 x 1 canvas to read pixels through, made once: pixel checks read many in a row. */
  private probe(doc: Document): CanvasRenderingContext2D {
    if (!this.probeContext) {
      const probe = doc.createElement('canvas');
      probe.width = 1;
      probe.height = 1;
      this.probeContext = probe.getContext('2d', { willReadFrequently: true })!;
    }
    return this.probeContext;
  }
}

/** The renderer's parts that build a drawing for the GPU the first time it is drawn; absent on the canvas fallback. */
interface GpuBuilders {
  renderPipes?: {
    bitmapText?: {
      _getGpuBitmapText?(text: BitmapText): Graphics;
      _updateContext?(text: BitmapText, proxy: Graphics): void;
    };
  };
  graphicsContext?: { updateGpuContext?(context: Graphics['context']): unknown };
  texture?: { initSource?(source: TextureSource): unknown };
}

/** What the nine-slice pipe builds for a panel's first draw: its GPU side, then its geometry once it changed. */
interface NineSlicePipe {
  _getGpuSprite?(sprite: Container): unknown;
  _updateBatchableSprite?(sprite: Container, gpu: unknown): void;
}

/** A drawing made from one picture (a sprite, a nine-slice panel or a tiled fill). */
type PictureDrawing = Container & { texture?: Texture; didViewUpdate: boolean };

/**
 * Builds a drawing's GPU side ahead, as its first draw would: a text's glyph quads (once; the text then counts as
 * drawn until it changes again), the geometry of a shape or of those quads, and the upload of every picture it
 * draws, its parts' included (a sprite or a figure is a container of parts).
 */
function prepareForGpu(renderer: Renderer, drawing: Container): void {
  const gpu = renderer as unknown as GpuBuilders;
  const contexts = gpu.graphicsContext;
  if (!contexts?.updateGpuContext) return;
  // Known by its pipe, not by its class: PixiJS's text classes are not part of the first chunk (their metrics
  // build a grapheme segmenter as they load, a first frame's worth of start-up on a slow machine).
  if ((drawing as { renderPipeId?: string }).renderPipeId === 'bitmapText') {
    const pipe = gpu.renderPipes?.bitmapText;
    if (!pipe?._getGpuBitmapText || !pipe._updateContext) return;
    const text = drawing as BitmapText & { _didTextUpdate: boolean };
    const fresh = !(text as unknown as { _gpuData: Record<number, unknown> })._gpuData[renderer.uid];
    const proxy = pipe._getGpuBitmapText(text);
    // A proxy made just now was laid out on making; an older one is laid out again only if the text changed.
    if (!fresh && text._didTextUpdate) pipe._updateContext(text, proxy);
    text._didTextUpdate = false;
    contexts.updateGpuContext(proxy.context);
    uploadContextPictures(renderer, proxy.context);
  } else if (drawing instanceof Graphics) {
    contexts.updateGpuContext(drawing.context);
    uploadContextPictures(renderer, drawing.context);
  } else preparePicture(renderer, drawing as PictureDrawing);
  const parts = drawing.children;
  for (let i = 0; i < parts.length; i++) prepareForGpu(renderer, parts[i]);
}

/** Uploads a picture's image unless it is on the GPU already. */
function upload(renderer: Renderer, texture: Texture | null | undefined): void {
  const source = texture?.source as (TextureSource & { _gpuData?: Record<number, unknown> }) | undefined;
  if (!source?.resource || !source._gpuData || source._gpuData[renderer.uid]) return;
  (renderer as unknown as GpuBuilders).texture?.initSource?.(source);
}

/** What a shape's drawing steps may draw a picture with: a picture drawn as is, or one a fill is made of. */
interface ShapeStep {
  data?: { image?: Texture; style?: { texture?: Texture } };
}

/** The pictures a shape draws (a text's glyph pages among them) are uploaded ahead too. */
function uploadContextPictures(renderer: Renderer, context: Graphics['context']): void {
  const steps = (context as unknown as { instructions?: ShapeStep[] }).instructions ?? [];
  let last: Texture | undefined;
  for (const step of steps) {
    const picture = step.data?.image ?? step.data?.style?.texture;
    if (picture && picture !== last && picture !== Texture.WHITE) upload(renderer, picture);
    last = picture;
  }
}

/**
 * A picture's first draw uploads its image and, for a nine-slice panel, builds its geometry: both done ahead. The
 * panel's geometry then counts as drawn until the panel changes again, as a text's quads do.
 */
function preparePicture(renderer: Renderer, drawing: PictureDrawing): void {
  const gpu = renderer as unknown as GpuBuilders & { renderPipes?: { nineSliceSprite?: NineSlicePipe } };
  upload(renderer, drawing.texture);
  if (drawing.renderPipeId !== 'nineSliceSprite') return;
  const pipe = gpu.renderPipes?.nineSliceSprite;
  if (!pipe?._getGpuSprite || !pipe._updateBatchableSprite) return;
  const made = pipe._getGpuSprite(drawing);
  // Made just now, it was built on making unless the panel has changed since, as an older one may have.
  if (drawing.didViewUpdate) pipe._updateBatchableSprite(drawing, made);
  drawing.didViewUpdate = false;
}
