// Art of the interface gallery: plain, known colours, so the browser test can check pixels exactly.
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { drawnCanvas, solidCanvas } from './sceneParts';

export const ART = {
  /** 64 x 64: a 12 px orange border around a dark blue middle, for nine-slicing. */
  panel: { border: '#e0a030', middle: '#304060' },
  icon: '#e04040',
  bar: '#40c060',
  white: '#ffffff',
  track: '#2a2f36',
} as const;

const solid = (css: string) => solidCanvas(16, 16, css);

/** Sprite frames under "gallery/" get these pictures; anything else a white square. */
export function galleryArt(frame: SpriteFrame): HTMLCanvasElement {
  switch (frame.path) {
    case 'gallery/panel':
      return drawnCanvas(64, 64, (g) => {
        g.fillStyle = ART.panel.border;
        g.fillRect(0, 0, 64, 64);
        g.fillStyle = ART.panel.middle;
        g.fillRect(12, 12, 40, 40);
      });
    case 'gallery/icon':
      return drawnCanvas(64, 64, (g) => {
        g.fillStyle = ART.icon;
        g.fillRect(0, 0, 64, 64);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.moveTo(32, 14);
        g.lineTo(50, 32);
        g.lineTo(32, 50);
        g.lineTo(14, 32);
        g.fill();
      });
    case 'gallery/bar':
      return solid(ART.bar);
    case 'gallery/track':
      return solid(ART.track);
    default:
      return solid(ART.white);
  }
}
