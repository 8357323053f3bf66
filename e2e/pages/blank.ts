// A bare PixiJS page set up as the backend sets up the game's: what the game page's first frame is timed against.

import { FIRST_FRAME_MARK, pixiAppOptions } from '@engine/render/pixi/appOptions';
import { Application } from 'pixi.js';

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const app = new Application();
  await app.init(pixiAppOptions(host, { preserveDrawingBuffer: true }));
  app.ticker?.stop();
  host.appendChild(app.canvas);
  app.renderer.render(app.stage);
  performance.mark(FIRST_FRAME_MARK);
}

main().catch((e) => console.error('blank page failed to start', e));
