import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { drawnWhole, setPlaceholderProvider } from '../TextureCache';
import { type ArtSpec, artMapping, recordArtFallback } from './artSpec';
import { buildColourAtlas } from './colourAtlas';
import { drawFrame, drawIcon, drawPicture } from './drawIcons';
import { drawBody, drawBuilding, drawCloud, drawGlow, drawGround, drawPortrait, drawTile } from './drawShapes';
import { drawBanner, drawBar, drawBox, drawButton, drawPanel } from './drawUi';
import { useIconSubset } from './iconGlyphs';
import { makeCanvas } from './paint';

// Loaded on its own after the first frame (see startBrowser), with the icons it draws.

const DRAW: Record<ArtSpec['kind'], (g: CanvasRenderingContext2D, spec: ArtSpec) => void> = {
  icon: drawIcon,
  frame: drawFrame,
  ground: drawGround,
  tile: drawTile,
  cloud: drawCloud,
  building: drawBuilding,
  portrait: drawPortrait,
  body: drawBody,
  bar: drawBar,
  panel: drawPanel,
  button: drawButton,
  banner: drawBanner,
  glow: drawGlow,
  box: drawBox,
  picture: drawPicture,
  blank: () => {},
};

/** Draws the art a spec describes on a new canvas of its size. */
export function drawArt(spec: ArtSpec): HTMLCanvasElement {
  const { canvas, g } = makeCanvas(spec.width, spec.height);
  DRAW[spec.kind](g, spec);
  return canvas;
}

/** The placeholder art of a frame with no image: chosen by the game's mapping, drawn once (the texture cache keeps it). */
export function drawPlaceholder(frame: SpriteFrame): HTMLCanvasElement | null {
  const mapping = artMapping();
  if (!mapping || typeof document === 'undefined') return null;
  const spec = mapping.art(frame.bundle, frame.path);
  if (spec.kind === 'box') recordArtFallback(frame.bundle, frame.path);
  const canvas = drawArt(spec);
  return spec.kind === 'picture' ? drawnWhole(canvas) : canvas;
}

let installing: Promise<void> | null = null;

/**
 * Loads the registered mapping's icons, then makes every sprite without an image show placeholder art;
 * what was drawn before is drawn again. Once only.
 */
export function installPlaceholderArt(): Promise<void> {
  const mapping = artMapping();
  if (!mapping) return Promise.resolve();
  installing ??= mapping.icons().then(
    async (icons) => {
      if (!icons) console.warn('icon subset missing: run `npm run content`; placeholder icons fall back to letters');
      useIconSubset(icons);
      await buildColourAtlas(icons?.colour ?? null);
      setPlaceholderProvider(drawPlaceholder);
    },
    (err) => console.error('placeholder icons failed to load', err),
  );
  return installing;
}
