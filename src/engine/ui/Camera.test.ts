/*
 * Checks the conversion between world and screen points, the lookup of the camera that draws a
 * node, and the routing of touches through a camera. The scene holds a canvas at the centre of the
 * default design area, and test cameras are its children, so a camera at (0, 0) leaves points
 * unchanged. Cameras also sit in a shared static list, which they must leave when destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/director';
import { input } from '../core/input/InputManager';
import { Vec2 } from '../core/math/Vec2';
import { Node } from '../core/Node';
import { view } from '../core/View';
import { Camera } from './Camera';

let scene: Node;
let canvas: Node;

beforeEach(() => {
  scene = new Node('Scene');
  canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  director.runScene(scene);
});

afterEach(() => {
  director.runScene(new Node('Empty'));
});

/**
 * The position is relative to the canvas: cameraAt(200, 0) stands at world (560, 640).
 */
function cameraAt(x: number, y: number, zoom = 1): Camera {
  const n = new Node('Camera');
  n.setPosition(x, y);
  canvas.addChild(n);
  const cam = n.addComponent(Camera);
  cam.zoom = zoom;
  return cam;
}

describe('Camera', () => {
  // A screen point is (world - camera) * zoom + screen centre. With zoom 2, x = 370 gives (370 -
  // 360) * 2 + 360 = 380, and y = 650 gives 660. Each case is also converted back, which must
  // return the starting point.
  it.each([
    ['interface camera at the canvas centre: screen equals world', 0, 0, 1, [100, 200], [100, 200]],
    ['camera moved right: the world moves left on screen', 200, 0, 1, [560, 640], [360, 640]],
    ['zoom 2 doubles distances from the centre', 0, 0, 2, [370, 650], [380, 660]],
  ])('%s', (_label, cx, cy, zoom, world, screen) => {
    const cam = cameraAt(cx, cy, zoom);
    const s = cam.worldToScreen({ x: world[0], y: world[1] });
    expect([s.x, s.y]).toEqual(screen);
    const w = cam.screenToWorld(s);
    expect([w.x, w.y]).toEqual(world);
  });

  it('finds the camera that draws a node through its target', () => {
    const map = new Node('Map');
    canvas.addChild(map);
    const tile = new Node('Tile');
    map.addChild(tile);
    const cam = cameraAt(0, 0);
    cam.targetNode = map;
    // The search climbs from the node to its ancestors. The tile reaches the map, which is the
    // target; the canvas lies above the map, so its climb meets no target.
    expect(Camera.cameraFor(tile)).toBe(cam);
    expect(Camera.cameraFor(canvas)).toBeNull();
  });

  it('centres on the visible area of the design resolution the game sets, and refuses a bad one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      view.setDesignResolutionSize(720, 1560);
      const cam = cameraAt(0, 0);
      // the canvas centre (360, 640) is world; a taller screen puts its centre at (360, 780)
      expect(cam.worldToScreen({ x: 360, y: 640 })).toMatchObject({ x: 360, y: 780 });
      // A zero and a NaN side are each refused with one logged error, and the earlier 720 x 1560
      // stays in force.
      view.setDesignResolutionSize(0, 1560);
      view.setDesignResolutionSize(Number.NaN, 100);
      expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1560 });
      expect(view.winSize).toMatchObject({ width: 720, height: 1560 });
      expect(error).toHaveBeenCalledTimes(2);
    } finally {
      // The design size is shared by all tests here, so it is restored even when an expectation
      // fails.
      view.reset();
      error.mockRestore();
    }
  });

  it('leaves the camera list when destroyed', () => {
    const cam = cameraAt(0, 0);
    expect(Camera.cameras).toContain(cam);
    cam.node.destroy();
    // The list is checked after a tick, by which time the destroyed camera has removed itself.
    director.tick(0);
    expect(Camera.cameras).not.toContain(cam);
  });
});

describe('Camera and touch input', () => {
  it('routes taps on its target layer through the camera, and not at all while it is off', () => {
    const layer = new Node('SceneNode');
    canvas.addChild(layer);
    const actor = new Node('Actor');
    actor.setPosition(1000, 0);
    actor.setContentSize(100, 100);
    layer.addChild(actor);
    let taps = 0;
    actor.on('touch-start', () => taps++);
    const cam = cameraAt(1000, 0);
    cam.targetNode = layer;

    // The actor sits at world (1360, 640); the camera shows that point at the screen centre.
    expect(input.hitTest(new Vec2(360, 640))).toBe(actor);
    // Through the camera this screen point means world (2360, 640), far from the actor.
    expect(input.hitTest(new Vec2(1360, 640))).toBeNull();
    input.touchStart(1, 360, 640);
    input.touchEnd(1, 360, 640);
    expect(taps).toBe(1);

    // With its camera off the layer is left out of hit testing altogether; it does not fall back
    // to untransformed coordinates.
    cam.enabled = false;
    expect(input.hitTest(new Vec2(360, 640))).toBeNull();
  });
});
