import { Component } from '../core/Component';
import { FillType, type Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  /** The bar sprite's node is as wide as `totalLength * progress`. */
  HORIZONTAL = 0,
  /** The bar sprite's node is as high as `totalLength * progress`. */
  VERTICAL = 1,
  /** The bar sprite is a filled sprite whose `fillRange` is `totalLength * progress`. */
  FILLED = 2,
}

/**
 * Shows `progress` (0..1) with its bar sprite. The bar grows from its start edge, which stays put
 * (left, or bottom; the other end with `reverse`).
 */
export class ProgressBar extends Component {
  static override readonly className: string = 'ProgressBar';

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.1;
  private _reverse = false;
  private _lengthSet = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  /** Until a length is set, the bar's size at full progress is taken from the bar as it is. */
  set barSprite(v: Sprite | null) {
    this._barSprite = v;
    if (v?.node && !this._lengthSet) {
      const size = this._mode === ProgressBarMode.VERTICAL ? v.node.height : v.node.width;
      if (this._mode !== ProgressBarMode.FILLED && size > 0) this._totalLength = size;
    }
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    // A filled bar measures in fractions of the sprite, the others in pixels.
    if (v === ProgressBarMode.FILLED && this._totalLength > 1) this._totalLength = 1;
    this.refresh();
  }

  /** Pixels at full progress, or for FILLED the fill range at full progress (1 = the whole sprite). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._lengthSet = true;
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.refresh();
  }

  /** 0..1; other values are clamped, and a division that gave NaN shows an empty bar. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    if (p === this._progress) return;
    this._progress = p;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  /** Brings the bar sprite in line with the settings. */
  refresh(): void {
    const sprite = this._barSprite;
    if (!sprite?.node) return;
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      // A reversed linear fill runs back from the far end; a radial one turns the other way.
      if (sprite.fillType !== FillType.RADIAL) sprite.fillStart = this._reverse ? 1 : 0;
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    // Re-anchor on the start edge without moving it, then size along the bar.
    const edge = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.x += (edge - bar.anchorX) * bar.width * bar.scaleX;
      bar.anchorX = edge;
      bar.width = length;
    } else {
      bar.y += (edge - bar.anchorY) * bar.height * bar.scaleY;
      bar.anchorY = edge;
      bar.height = length;
    }
  }
}
