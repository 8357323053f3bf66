// The scroll view benchmark's page: the 200-cell list, ticked frame by frame on request.
import { director } from '../../src/engine/core/director';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '../../src/engine/render/pixi/TextureCache';
import { galleryArt } from './galleryArt';
import { buildScrollScene, DragDriver } from './galleryScrollScene';

interface FrameTimes {
  median: number;
  mean: number;
  /** Median of the script side alone: tick, sync and draw calls, before the drawing is waited for. */
  cpuMedian: number;
}

function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

async function main(): Promise<void> {
  setPlaceholderProvider(galleryArt);
  const { scene, scroll } = buildScrollScene();
  const backend = await startBrowser(scene);
  const gl = (backend.app.renderer as { gl?: WebGLRenderingContext }).gl;
  const pixel = new Uint8Array(4);
  // Reading a pixel back waits until the frame is really drawn; a finish alone may return early.
  const settle = () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);

  /** Median and mean ms of one whole frame (engine tick, sync and render, waited out by reading a pixel back). */
  const measure = (frames: number, dragging: boolean): FrameTimes => {
    director.stopLoop();
    const drag = dragging ? new DragDriver(scroll) : null;
    for (let i = 0; i < 30; i++) {
      drag?.step();
      director.tick(1 / 30);
    }
    settle();
    const times: number[] = [];
    const cpu: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      drag?.step();
      director.tick(1 / 30);
      cpu.push(performance.now() - t0);
      settle();
      times.push(performance.now() - t0);
    }
    drag?.release();
    const mean = times.reduce((a, b) => a + b, 0) / frames;
    return { median: median(times), mean, cpuMedian: median(cpu) };
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('scroll bench page failed to start', e));
