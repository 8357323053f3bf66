import type { ApplicationOptions } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../coords';

export interface AppOptions {
  background?: string;
  /** Keeps the last frame readable (test builds read pixels back). */
  preserveDrawingBuffer?: boolean;
  /** Sharpness cap on high-density screens: more costs fill rate on phones. */
  maxResolution?: number;
}

/** How the backend sets PixiJS up; its own module so that a bare PixiJS page can be built the same way. */
export function pixiAppOptions(host: HTMLElement, options: AppOptions): Partial<ApplicationOptions> {
  return {
    preference: ['webgl', 'canvas'],
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    background: options.background ?? '#1c232b',
    antialias: true,
    autoDensity: true,
    autoStart: false,
    sharedTicker: false,
    resolution: Math.min(host.ownerDocument.defaultView?.devicePixelRatio ?? 1, options.maxResolution ?? 2),
    preserveDrawingBuffer: !!options.preserveDrawingBuffer,
  };
}

/** The mark a page sets once its first frame is drawn, for start-up timing. */
export const FIRST_FRAME_MARK = 'first-frame';
