import type { SpriteFrame } from '../assets/SpriteFrame';
import { RenderComponent } from '../core/RenderComponent';

/** How the node's size follows the frame. */
export enum SizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the frame's (trimmed) size once it is known. */
  TRIMMED = 1,
  /** The node takes the frame's untrimmed size once it is known. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

type SpriteField =
  | '_type'
  | '_fillType'
  | '_fillCenterX'
  | '_fillCenterY'
  | '_fillStart'
  | '_fillRange'
  | '_grayscale'
  | '_insetLeft'
  | '_insetRight'
  | '_insetTop'
  | '_insetBottom';

/**
 * Draws a sprite frame over the node's content box, tinted by the node's colour. A frame without an
 * image draws placeholder art for its path. SLICED keeps the borders given by the insets (in image
 * pixels) unstretched; FILLED shows the part picked by `fillStart` and `fillRange` (see spriteFill);
 * `grayscale` draws it without colour. Resizing the node by hand ends a frame-driven size mode, so a
 * stretched bar keeps its size when its image arrives.
 */
export class Sprite extends RenderComponent {
  static override readonly className: string = 'Sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _fillStart = 0;
  private _fillRange = 0;
  private _grayscale = false;
  private _insetLeft = 0;
  private _insetRight = 0;
  private _insetTop = 0;
  private _insetBottom = 0;
  private _applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.watchSize();
    this.applyFrameSize();
    this.markRenderDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SizeMode) {
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    this.watchSize();
    this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this.change('_type', t);
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    this.change('_fillType', t);
  }

  get fillCenterX(): number {
    return this._fillCenterX;
  }
  set fillCenterX(v: number) {
    this.change('_fillCenterX', v);
  }

  get fillCenterY(): number {
    return this._fillCenterY;
  }
  set fillCenterY(v: number) {
    this.change('_fillCenterY', v);
  }

  /** 0..1, where a filled sprite starts. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this.change('_fillStart', v);
  }

  /** 0..1, how much of a filled sprite shows (negative runs the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this.change('_fillRange', v);
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this.change('_grayscale', v);
  }

  /** Border widths of a SLICED sprite, in image pixels. */
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this.change('_insetLeft', Math.max(0, v));
  }

  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this.change('_insetRight', Math.max(0, v));
  }

  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this.change('_insetTop', Math.max(0, v));
  }

  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this.change('_insetBottom', Math.max(0, v));
  }

  /** All four insets at once. */
  setInsets(left: number, right: number, top: number, bottom: number): void {
    this.insetLeft = left;
    this.insetRight = right;
    this.insetTop = top;
    this.insetBottom = bottom;
  }

  override onLoad(): void {
    this.watchSize();
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.onSizeChanged, this);
  }

  /** Gives the node the frame's size when the size mode asks for it and the size is known; true when it did. */
  applyFrameSize(): boolean {
    const frame = this._spriteFrame;
    if (!frame || !this.node || this._sizeMode === SizeMode.CUSTOM) return false;
    const size =
      this._sizeMode === SizeMode.RAW ? (frame.originalSize ?? frame.rect) : (frame.rect ?? frame.originalSize);
    if (!size) return false;
    this._applyingSize = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this._applyingSize = false;
    }
    return true;
  }

  private watchSize(): void {
    this.node?.on('size-changed', this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this._applyingSize && this._sizeMode !== SizeMode.CUSTOM) this._sizeMode = SizeMode.CUSTOM;
  }

  /** Sets a drawn field; only a real change counts. */
  private change(key: SpriteField, value: unknown): void {
    const self = this as unknown as Record<SpriteField, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markRenderDirty();
  }
}
