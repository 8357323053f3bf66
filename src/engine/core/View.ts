import { EventTarget } from './EventTarget';
import { Size } from './math/Size';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The screen as the game sees it. The design resolution is the space the interface is laid out in
 * (720 x 1280 portrait unless the game sets another, say to match a tall phone); the render backend
 * fits the whole of it into the page, so it is also the visible size. The frame size is the drawing
 * area on the page in CSS pixels, reported by the backend; headless it equals the design size.
 */
export class View extends EventTarget {
  static readonly EVENT_DESIGN_RESOLUTION_CHANGED = 'design-resolution-changed';
  static readonly EVENT_CANVAS_RESIZE = 'canvas-resize';

  private readonly design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  getDesignResolutionSize(out = new Size()): Size {
    return out.set(this.design.width, this.design.height);
  }

  /** A size that is not positive and finite is refused and logged. */
  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      console.error(`design resolution ${width} x ${height} refused`);
      return;
    }
    if (width === this.design.width && height === this.design.height) return;
    this.design.set(width, height);
    this.emit(View.EVENT_DESIGN_RESOLUTION_CHANGED);
  }

  /** The part of the design space on screen, in design pixels. */
  getVisibleSize(out = new Size()): Size {
    return this.getDesignResolutionSize(out);
  }

  /** Same as the visible size; the name window-relative code uses. */
  get winSize(): Size {
    return this.getVisibleSize();
  }

  getFrameSize(out = new Size()): Size {
    return out.set(this.frame.width, this.frame.height);
  }

  /** @internal The backend's report of the drawing area's size on the page. */
  setFrameSize(width: number, height: number): void {
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame.set(width, height);
    this.emit(View.EVENT_CANVAS_RESIZE);
  }

  /** Back to the defaults (tests). */
  reset(): void {
    this.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const view = new View();
