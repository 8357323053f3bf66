import { Assets, BufferImageSource, Texture } from 'pixi.js';

/** An image file as a texture; PixiJS's loaders are a chunk of their own, fetched with the first image. */
export function loadImage(url: string): Promise<Texture> {
  return Assets.load<Texture>(url);
}

/**
 * Decodes in a worker to plain pixels: sending a decoded bitmap up to the GPU reads it back on the page's own
 * thread (about 1 ms for a 512 x 512 ground tile here), plain pixels go up several times faster.
 */
const DECODER = `
self.onmessage = async (e) => {
  const { id, url } = e.data;
  try {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error('HTTP ' + reply.status);
    const bitmap = await createImageBitmap(await reply.blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    bitmap.close();
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
    // Premultiplied here, off the page's thread: asked of the upload, it costs a pass over the pixels there.
    for (let i = 3; i < pixels.length; i += 4) {
      const a = pixels[i];
      if (a === 255) continue;
      pixels[i - 3] = Math.round((pixels[i - 3] * a) / 255);
      pixels[i - 2] = Math.round((pixels[i - 2] * a) / 255);
      pixels[i - 1] = Math.round((pixels[i - 1] * a) / 255);
    }
    self.postMessage({ id, width: canvas.width, height: canvas.height, pixels: pixels.buffer }, [pixels.buffer]);
  } catch (err) {
    self.postMessage({ id, error: String(err) });
  }
};`;

interface Decoded {
  id: number;
  width?: number;
  height?: number;
  pixels?: ArrayBuffer;
  error?: string;
}

interface Pending {
  resolve: (t: Texture) => void;
  reject: (e: Error) => void;
}

let decoder: Worker | null = null;
let decoderFailed = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function startDecoder(): Worker | null {
  if (decoder || decoderFailed) return decoder;
  const scope = globalThis as { Worker?: typeof Worker; OffscreenCanvas?: unknown; Blob?: typeof Blob };
  if (!scope.Worker || !scope.OffscreenCanvas || !scope.Blob) {
    decoderFailed = true;
    return null;
  }
  try {
    const source = URL.createObjectURL(new Blob([DECODER], { type: 'text/javascript' }));
    decoder = new Worker(source);
    decoder.onmessage = (e: MessageEvent<Decoded>) => settle(e.data);
  } catch {
    decoderFailed = true;
    decoder = null;
  }
  return decoder;
}

function settle(msg: Decoded): void {
  const waiting = pending.get(msg.id);
  if (!waiting) return;
  pending.delete(msg.id);
  if (msg.error || !msg.pixels || !msg.width || !msg.height) {
    waiting.reject(new Error(msg.error ?? 'no pixels'));
    return;
  }
  const source = pixelSource(new Uint8Array(msg.pixels), msg.width, msg.height);
  waiting.resolve(new Texture({ source }));
}

/** Decoded, premultiplied RGBA pixels as a picture's source. */
export function pixelSource(pixels: Uint8Array, width: number, height: number): BufferImageSource {
  return new BufferImageSource({
    resource: pixels,
    width,
    height,
    alphaMode: 'premultiplied-alpha',
    // Its GPU copy may be freed once unused for a while (the pixels stay here and go up again when drawn): PixiJS
    // keeps plain pixels' copies otherwise, unlike images', and the ground blocks alone would fill a phone's memory.
    autoGarbageCollect: true,
  });
}

/**
 * An image file as a texture of plain pixels, decoded off the page's thread, for a GPU renderer; where workers or
 * offscreen canvases are missing, PixiJS's loaders as `loadImage`.
 */
export function loadImagePixels(url: string, base: string): Promise<Texture> {
  const worker = startDecoder();
  if (!worker) return loadImage(url);
  const id = nextId++;
  const decoded = new Promise<Texture>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker.postMessage({ id, url: new URL(url, base).href });
  });
  // What the worker cannot decode (a vector image) goes the usual way.
  return decoded.catch(() => loadImage(url));
}
