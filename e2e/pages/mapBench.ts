// The map benchmark's page: the map scene opened as start-up opens it, on a stored player, then frames ticked one by one while
// the camera sweeps the whole map, each frame's script time taken, with a task turn between frames so the
// ground images load as they would in play.

import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { MainScene } from '@module/mainScene/MainScene';
import { MapMgr } from '@module/mainScene/MapMgr';
import { playerSave } from '../harness/saves';
import { openMapScene } from './openMapScene';
import { frameSettler, turn } from './sceneParts';

export interface SweepTimes {
  frames: number;
  /** Script ms per frame: tick, sync and draw calls. */
  median: number;
  mean: number;
  max: number;
  /** The worst frame among those where a tile started loading or got its image. */
  maxLoading: number;
  tilesLoaded: number;
}

/** Camera stops of a sweep over the whole map, row by row, `step` px a frame, kept a screen inside the edges. */
function sweepPath(step: number): [number, number][] {
  const xMax = 4352 - 360;
  const yMax = 3584 - 640;
  const path: [number, number][] = [];
  let row = 0;
  for (let y = yMax; y >= -yMax; y -= 1280, row++) {
    const dir = row % 2 === 0 ? 1 : -1;
    for (let x = -xMax; x <= xMax; x += step) path.push([dir * x, y]);
  }
  return path;
}

async function main(): Promise<void> {
  const backend = await openMapScene({ save: playerSave(), code: 'bench-map' });
  const settle = frameSettler(backend);
  const sceneLayer = Node.find('Canvas/SceneNode') as Node;

  /** 'empty': the first scene with the map layer off; 'sweep': the map with the camera sweeping it. */
  const measure = async (_frames: number, mode: 'empty' | 'sweep'): Promise<SweepTimes> => {
    director.stopLoop();
    const camera = MainScene.Instance?.SceneCamera?.node as Node;
    const tiles = MapMgr.Instance?.Tiles ?? [];
    sceneLayer.active = mode === 'sweep';
    const path = sweepPath(120);
    // Untimed: switching the layer on makes every display object of the map once.
    if (mode === 'sweep') camera.setPosition(path[0][0], path[0][1]);
    for (let i = 0; i < 10; i++) {
      director.tick(1 / 30);
      await turn();
    }
    const times: number[] = [];
    const loading: number[] = [];
    const loadedBefore = tiles.filter((t) => t.created).length;
    const drawn = new Set(tiles.filter((t) => t.node.opacity === 255 && t.Sprite?.enabled));
    const mark = window.__frameMark;
    for (let i = 0; i < path.length; i++) {
      if (mode === 'sweep') camera.setPosition(path[i][0], path[i][1]);
      const created = tiles.filter((t) => t.created).length;
      if (mark) await mark('A');
      const t0 = performance.now();
      director.tick(1 / 30);
      const ms = performance.now() - t0;
      if (mark) await mark('B');
      times.push(ms);
      // A frame loads tiles when one asks for its image or draws it for the first time (its texture goes up).
      const firstDrawn = tiles.filter((t) => t.node.opacity === 255 && t.Sprite?.enabled && !drawn.has(t));
      for (const t of firstDrawn) drawn.add(t);
      const loads = firstDrawn.length > 0 || tiles.filter((t) => t.created).length !== created;
      if (loads) loading.push(ms);
      settle();
      await turn();
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      frames: times.length,
      median: sorted[sorted.length >> 1],
      mean: times.reduce((a, b) => a + b, 0) / times.length,
      max: sorted[sorted.length - 1],
      maxLoading: loading.length ? Math.max(...loading) : 0,
      tilesLoaded: tiles.filter((t) => t.created).length - loadedBefore,
    };
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('map bench page failed to start', e));
