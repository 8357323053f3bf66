/*
 * Builds the launch scene tree and checks its structure without running it: layer sizes, canvas
 * position, camera, draw order and the initial state of the black mask. The tree is built once
 * while the suite is collected and shared by the cases, which only read from it, so they do not
 * depend on their order. A case that changed a node would leak into the later ones.
 */
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { Camera } from '@engine/ui/Camera';
import { describe, expect, it } from 'vitest';
import { buildLaunchScene } from './LaunchScene';

/** Every node under `root` in draw order (parents before children, siblings by zIndex then order). */
function drawOrder(root: Node, out: string[] = [], prefix = ''): string[] {
  // A path is pushed before its children are visited, so its index in the list is its place in the
  // draw order. The root's own name is left out, which is why paths begin at "Canvas".
  for (const child of root.getSortedChildren()) {
    const path = prefix + child.name;
    out.push(path);
    drawOrder(child, out, `${path}/`);
  }
  return out;
}

describe('buildLaunchScene', () => {
  const scene = buildLaunchScene();

  it.each([
    'Canvas/SceneNode',
    'Canvas/UINode/ModuleNode',
    'Canvas/UINode/WindoeNode',
    'Canvas/UINode/WindoeNode/BlackMask',
    'Canvas/UINode/LoadingNode',
    'Canvas/UINode/GMNode',
    'Canvas/UINode/TIpsNode',
    'Canvas/start_node',
  ])('%s covers the whole design area', (path) => {
    // A misspelt or missing path gives null, which fails the comparison instead of throwing.
    const node = scene.getChildByPath(path);
    expect(node && [node.width, node.height]).toEqual([720, 1280]);
  });

  it('centres the canvas and carries the interface camera', () => {
    const canvas = scene.getChildByPath('Canvas')!;
    // The middle of the 720 by 1280 design area: 720 / 2 = 360 and 1280 / 2 = 640.
    expect([canvas.x, canvas.y]).toEqual([360, 640]);
    // A missing camera fails here too, because the optional chain then gives undefined, not null.
    expect(scene.getChildByPath('Canvas/Main Camera')?.getComponent(Camera)?.targetNode).toBeNull();
  });

  it('draws the layers back to front: scene, module, window, then loading, debug, tips', () => {
    const order = drawOrder(scene);
    const at = (p: string) => order.indexOf(`Canvas/${p}`);
    const chain = ['SceneNode', 'UINode/ModuleNode', 'UINode/WindoeNode', 'UINode/LoadingNode'];
    // A later layer that is missing has index -1 and so cannot pass as drawn after the one before
    // it.
    for (let i = 1; i < chain.length; i++) expect(at(chain[i])).toBeGreaterThan(at(chain[i - 1]));
    expect(at('UINode/GMNode')).toBeGreaterThan(at('UINode/WindoeNode/BlackMask'));
    expect(at('UINode/TIpsNode')).toBeGreaterThan(at('UINode/WindoeNode/BlackMask'));
  });

  it('starts with the black mask hidden, dark and half see-through, swallowing taps', () => {
    const mask = scene.getChildByPath('Canvas/UINode/WindoeNode/BlackMask')!;
    expect(mask.active).toBe(false);
    expect([mask.color.r, mask.color.g, mask.color.b]).toEqual([0, 0, 0]);
    // Only the bounds are fixed, so the builder's 160 can be retuned without touching this case.
    expect(mask.opacity).toBeGreaterThan(0);
    expect(mask.opacity).toBeLessThan(255);
    expect(mask.getComponent(BlockInputEvents)).not.toBeNull();
  });
});
