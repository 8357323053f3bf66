// The render benchmark's page: the benchmark tree, drawn frame by frame on request.

import { buildBenchScene, moveNodes } from '../../bench/benchScene';
import { type FrameTimes, timeFrames } from '../../bench/frameTimes';
import { director } from '../../src/engine/core/director';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '../../src/engine/render/pixi/TextureCache';
import { registerAssetFiles } from '../../src/launch/registerGame';
import { frameSettler, solidCanvas } from './sceneParts';

// The page knows the bundle files as the game does.
registerAssetFiles();

async function main(): Promise<void> {
  setPlaceholderProvider(() => solidCanvas(8, 8, '#ffffff'));
  const { scene, movers } = buildBenchScene();
  const backend = await startBrowser(scene);
  let frame = 0;
  const settle = frameSettler(backend);

  /**
   * Ms of one backend frame (sync and render, waited out by reading a pixel back) with `moving` nodes moving;
   * moving them is not timed.
   */
  const measure = (frames: number, moving: number): FrameTimes => {
    director.stopLoop();
    const active = movers.slice(0, moving);
    return timeFrames(
      frames,
      60,
      () => backend.draw(),
      settle,
      () => moveNodes(active, frame++),
    );
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('bench page failed to start', e));
