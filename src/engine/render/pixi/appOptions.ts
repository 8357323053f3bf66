import type { ApplicationOptions } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign } from '../coords';

export interface AppOptions {
  background?: string;
  /** Keeps the last frame readable (test builds read pixels back). */
  preserveDrawingBuffer?: boolean;
  /** Sharpness cap on high-density screens: more costs fill rate on phones. */
  maxResolution?: number;
  /** The design area fitted into the host; the standard one unless given. */
  design?: { width: number; height: number };
}

/** How the backend sets PixiJS up; its own module so that a bare PixiJS page can be built the same way. */
export function pixiAppOptions(host: HTMLElement, options: AppOptions): Partial<ApplicationOptions> {
  // The canvas starts at the size the design area takes in the host: sizing a drawing buffer again straight after
  // its context is made costs a start-up as much as making it (a host not laid out yet gets the design size).
  const design = options.design ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const fit = fitDesign(host.clientWidth, host.clientHeight, design.width, design.height);
  const sized = fit.width > 0 && fit.height > 0;
  return {
    preference: ['webgl', 'canvas'],
    width: sized ? fit.width : design.width,
    height: sized ? fit.height : design.height,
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
