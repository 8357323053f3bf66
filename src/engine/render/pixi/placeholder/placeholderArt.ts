import type { SpriteFrame } from '../../../assets/SpriteFrame';
import { setPlaceholderProvider } from '../TextureCache';
import { type ArtSpec, classifyArt } from './classifyArt';
import { drawFrame, drawIcon } from './drawIcons';
import { drawBody, drawBuilding, drawCloud, drawGlow, drawGround, drawPortrait, drawTile } from './drawShapes';
import { drawBanner, drawBar, drawBox, drawButton, drawPanel } from './drawUi';
import { makeCanvas } from './paint';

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
};

/** Draws the art a spec describes on a new canvas of its size. */
export function drawArt(spec: ArtSpec): HTMLCanvasElement {
  const { canvas, g } = makeCanvas(spec.width, spec.height);
  DRAW[spec.kind](g, spec);
  return canvas;
}

/** The placeholder art of a frame with no image: chosen by its path, drawn once (the texture cache keeps it). */
export function drawPlaceholder(frame: SpriteFrame): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  return drawArt(classifyArt(frame.bundle, frame.path));
}

let installed = false;

/** Makes every sprite without an image show placeholder art. */
export function installPlaceholderArt(): void {
  if (installed) return;
  installed = true;
  setPlaceholderProvider(drawPlaceholder);
}
