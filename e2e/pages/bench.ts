// The render benchmark's page: the benchmark tree, drawn frame by frame on request.
import { buildBenchScene, moveNodes } from '../../bench/benchScene';
import { director } from '../../src/engine/core/director';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '../../src/engine/render/pixi/TextureCache';

function whiteCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 8;
  c.height = 8;
  const g = c.getContext('2d')!;
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 8, 8);
  return c;
}

async function main(): Promise<void> {
  setPlaceholderProvider(whiteCanvas);
  const { scene, movers } = buildBenchScene();
  const backend = await startBrowser(scene);
  const gl = (backend.app.renderer as { gl?: WebGLRenderingContext }).gl;
  let frame = 0;
  const pixel = new Uint8Array(4);
  // Reading a pixel back waits until the frame is really drawn; a finish alone may return early.
  const settle = () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);

  /**
   * Median and mean ms of one backend frame (sync and render, waited out by reading a pixel back) with
   * `moving` nodes moving, and the median of the script side alone; the median stands up better to a busy machine.
   */
  const measure = (frames: number, moving: number): { median: number; mean: number; cpuMedian: number } => {
    director.stopLoop();
    const active = movers.slice(0, moving);
    for (let i = 0; i < 60; i++) {
      moveNodes(active, frame++);
      backend.draw();
    }
    settle();
    const times: number[] = [];
    const cpu: number[] = [];
    for (let i = 0; i < frames; i++) {
      moveNodes(active, frame++);
      const t0 = performance.now();
      backend.draw();
      cpu.push(performance.now() - t0);
      settle();
      times.push(performance.now() - t0);
    }
    const mean = times.reduce((a, b) => a + b, 0) / frames;
    const median = (list: number[]) => list.sort((a, b) => a - b)[frames >> 1];
    return { median: median(times), mean, cpuMedian: median(cpu) };
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('bench page failed to start', e));
