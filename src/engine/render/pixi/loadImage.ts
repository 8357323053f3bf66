import { Assets, type Texture } from 'pixi.js';

/** An image file as a texture; PixiJS's loaders are a chunk of their own, fetched with the first image. */
export function loadImage(url: string): Promise<Texture> {
  return Assets.load<Texture>(url);
}
