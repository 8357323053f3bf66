import type { ColourIcons } from './iconGlyphs';
import type { Ctx } from './paint';

// The colour icons, rasterised once into one atlas canvas when the art loads (after the first frame); pictures
// are then cut from it synchronously, as the texture cache asks for them.

/** Pixels of an atlas cell: the largest size a picture is drawn at without upscaling. */
export const CELL = 128;

let atlas: HTMLCanvasElement | null = null;
const cells = new Map<string, number>();

function svgUrl(body: string, size: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${CELL}" height="${CELL}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

async function decoded(url: string): Promise<HTMLImageElement | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch {
    return null;
  }
}

/** Rasterises every icon into the atlas; an icon that fails to decode is left out and named. */
export async function buildColourAtlas(icons: ColourIcons | null): Promise<void> {
  cells.clear();
  atlas = null;
  if (!icons || typeof document === 'undefined') return;
  const names = Object.keys(icons.svg);
  const perRow = Math.ceil(Math.sqrt(names.length)) || 1;
  const canvas = document.createElement('canvas');
  canvas.width = perRow * CELL;
  canvas.height = Math.ceil(names.length / perRow) * CELL || CELL;
  const g = canvas.getContext('2d')!;
  const images = await Promise.all(names.map((n) => decoded(svgUrl(icons.svg[n], icons.size))));
  const failed: string[] = [];
  images.forEach((img, i) => {
    if (!img) {
      failed.push(names[i]);
      return;
    }
    g.drawImage(img, (i % perRow) * CELL, Math.floor(i / perRow) * CELL, CELL, CELL);
    cells.set(names[i], i);
  });
  if (failed.length > 0) console.error(`colour icons failed to decode: ${failed.join(', ')}`);
  atlas = canvas;
}

export function hasColourIcon(name: string | null): boolean {
  return name !== null && cells.has(name);
}

/** Draws a colour icon into the square (x, y, size); false when the atlas lacks it. */
export function drawColourIcon(g: Ctx, name: string, x: number, y: number, size: number): boolean {
  const at = cells.get(name);
  if (at === undefined || !atlas) return false;
  const perRow = atlas.width / CELL;
  g.drawImage(atlas, (at % perRow) * CELL, Math.floor(at / perRow) * CELL, CELL, CELL, x, y, size, size);
  return true;
}

/** The atlas canvas (for the bench and the contact sheet); null before it is built. */
export function colourAtlas(): HTMLCanvasElement | null {
  return atlas;
}
