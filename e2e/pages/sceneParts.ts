// Building blocks of the test pages' scenes. Nothing here touches the DOM until called, so Node can build the
// same trees.
import type { Color } from '../../src/engine/core/math/Color';
import { Node } from '../../src/engine/core/Node';
import type { PixiBackend } from '../../src/engine/render/pixi/PixiBackend';
import { Graphics } from '../../src/engine/ui/Graphics';

/** A child node at a local position, with a content size. */
export function box(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A box filled with its node colour by a graphics rectangle. */
export function filledRect(name: string, parent: Node, x: number, y: number, w: number, h: number, color: Color): Node {
  const n = box(name, parent, x, y, w, h);
  n.color = color;
  const g = n.addComponent(Graphics);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return n;
}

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
