import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { buildScrollScene, CELL_COUNT, DragDriver } from '../e2e/pages/galleryScrollScene';
import { describeTimes, headlessFrameMs, measureInPage, perFrame } from './browserFrames';

// A scroll view of 200 cells dragged by a finger held on it: ms per whole frame in headless Chromium
// (engine tick, backend sync and render), against the same list standing still; and the headless tick
// of the same drag in Node.

function headlessDrag(): number {
  const { scene, scroll } = buildScrollScene();
  director.runScene(scene);
  const drag = new DragDriver(scroll);
  const ms = headlessFrameMs(() => {
    drag.step();
    director.tick(1 / 30);
  });
  drag.release();
  director.runScene(new Node('Empty'));
  return ms;
}

export async function run(): Promise<string[]> {
  const tick = headlessDrag();
  const { times, renderer } = await measureInPage('e2e/pages/galleryScroll.html', [false, true]);
  const [still, dragging] = times;
  const f = perFrame;
  const t = describeTimes;
  return [
    `scroll view: ${CELL_COUNT} cells dragged, Chromium (${renderer}), whole frame: ${t(dragging)}`,
    `scroll view: same list standing still: ${t(still)}; dragging / still ${(dragging.median / still.median).toFixed(2)}x`,
    `scroll view: headless director.tick of the same drag in Node: ${f(tick)}`,
  ];
}
