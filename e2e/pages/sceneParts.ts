// Canvases and frame timing for the test pages; their node trees are built with the builder kit.
import type { PixiBackend } from '@engine/render/pixi/PixiBackend';

/** A canvas of a given size with a picture drawn on it, for placeholder art and image frames. */
export function drawnCanvas(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d')!);
  return c;
}

export function solidCanvas(w: number, h: number, css: string): HTMLCanvasElement {
  return drawnCanvas(w, h, (g) => {
    g.fillStyle = css;
    g.fillRect(0, 0, w, h);
  });
}

/** Waits until the backend's last frame is really drawn: reading a pixel back does; a GL finish alone may return early. */
export function frameSettler(backend: PixiBackend): () => void {
  const gl = (backend.app.renderer as { gl?: WebGLRenderingContext }).gl;
  const pixel = new Uint8Array(4);
  return () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

/** A task turn between hand-ticked frames, so that loads and replies land as they do in play. */
export const turn = (): Promise<void> => new Promise<void>((r) => setTimeout(r, 0));
