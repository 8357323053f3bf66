// The scroll view benchmark's page: the 200-cell list, ticked frame by frame on request.

import { director } from '@engine/core/director';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { registerAssetFiles } from '@launch/registerGame';
import { type FrameTimes, timeFrames } from '../../bench/frameTimes';
import { galleryArt } from './galleryArt';
import { buildScrollScene, DragDriver } from './galleryScrollScene';
import { frameSettler } from './sceneParts';

// The page knows the bundle files as the game does.
registerAssetFiles();

async function main(): Promise<void> {
  setPlaceholderProvider(galleryArt);
  const { scene, scroll } = buildScrollScene();
  const backend = await startBrowser(scene);
  const settle = frameSettler(backend);

  /** Ms of one whole frame (engine tick, sync and render, waited out by reading a pixel back). */
  const measure = (frames: number, dragging: boolean): FrameTimes => {
    director.stopLoop();
    const drag = dragging ? new DragDriver(scroll) : null;
    const times = timeFrames(
      frames,
      30,
      () => {
        drag?.step();
        director.tick(1 / 30);
      },
      settle,
    );
    drag?.release();
    return times;
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('scroll bench page failed to start', e));
