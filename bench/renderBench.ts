import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/Node';
import { BenchMover, buildBenchScene, MOVING_COUNT, NODE_COUNT } from './benchScene';
import { describeTimes, headlessFrameMs, measureInPage, perFrame } from './browserFrames';

// The render backend's cost per frame in headless Chromium for 2,000 sprite nodes, 200 of them moving,
// against the same tree standing still; and the headless director tick of that tree in Node.

function headlessTick(): number {
  const { scene, movers } = buildBenchScene();
  scene.addComponent(BenchMover).movers = movers;
  director.runScene(scene);
  const ms = headlessFrameMs(() => director.tick(1 / 30));
  director.runScene(new Node('Empty'));
  return ms;
}

export async function run(): Promise<string[]> {
  const tick = headlessTick();
  const { times, renderer } = await measureInPage('e2e/pages/bench.html', [0, MOVING_COUNT]);
  const [still, moving] = times;
  const f = perFrame;
  const t = describeTimes;
  const ratio = (moving.median / still.median).toFixed(2);
  return [
    `render: ${NODE_COUNT} nodes, ${MOVING_COUNT} moving, Chromium (${renderer}), whole frame: ${t(moving)}`,
    `render: same tree standing still: ${t(still)}; moving / still ${ratio}x`,
    `render: headless director.tick of the same tree in Node: ${f(tick)}`,
  ];
}
