// The map actors' benchmark page: the map scene opened as start-up opens it on a stored player, a camera sweep over the whole map so
// every observer has made its actor, then frames ticked one by one, each one's script time taken, with a task turn
// between frames so loads land as in play. 'map' turns the observer and actor layers off; 'walk' has them on with
// the commander walking to and fro.

import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { MainScene } from '@module/mainScene/MainScene';
import { MapActorMgr } from '@module/mainScene/MapActorMgr';
import { MapMgr } from '@module/mainScene/MapMgr';
import { playerSave } from '../harness/saves';
import { openMapScene, waitForCommander } from './openMapScene';
import { frameSettler, turn } from './sceneParts';

export type ActorsBenchMode = 'map' | 'walk';

/** Two free city spots the commander walks between (his start and a spot below it). */
const LEGS = [
  { x: 78, y: 0 },
  { x: 0, y: 200 },
];

/** Camera stops a screen apart over the whole map, row by row. */
function sweepStops(): [number, number][] {
  const stops: [number, number][] = [];
  for (let y = 2944; y >= -2944; y -= 1280) for (let x = -3992; x <= 3992; x += 600) stops.push([x, y]);
  stops.push([0, -2944], [78, 0]);
  return stops;
}

async function main(): Promise<void> {
  const backend = await openMapScene({ save: playerSave(), code: 'bench-actors' });
  const settle = frameSettler(backend);
  // The commander reads his attributes as he starts.
  const { actors, hero } = await waitForCommander();
  for (let i = 0; i < 3; i++) director.tick(1 / 30);
  const camera = MainScene.Instance?.SceneCamera?.node as Node;
  const layers = [MapMgr.Instance?.ObserverNode, actors.node].filter((n): n is Node => !!n);
  let leg = 0;
  let legs = 0;

  const tick = async () => {
    director.tick(1 / 30);
    settle();
    await turn();
  };

  /** Untimed: the sweep that makes every actor, then the mode's set-up; gives the actors made. */
  const prepare = async (mode: ActorsBenchMode): Promise<number> => {
    director.stopLoop();
    for (const l of layers) l.active = true;
    for (const [x, y] of sweepStops()) {
      camera.setPosition(x, y);
      for (let i = 0; i < 3; i++) await tick();
    }
    camera.setPosition(78, 0);
    for (const l of layers) l.active = mode === 'walk';
    for (let i = 0; i < 30; i++) await tick();
    return MapActorMgr.Instance?.Actors.length ?? 0;
  };

  /** Script ms of each of `frames` frames; in 'walk' the commander sets off again whenever he arrives. */
  const measure = async (frames: number, mode: ActorsBenchMode): Promise<number[]> => {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      if (mode === 'walk' && !hero.IsMoving) {
        leg = 1 - leg;
        legs++;
        hero.MoveTo(LEGS[leg]);
      }
      const t0 = performance.now();
      director.tick(1 / 30);
      times.push(performance.now() - t0);
      settle();
      await turn();
    }
    return times;
  };
  const state = window.__ashfallow!.state;
  state.prepare = prepare;
  state.measure = measure;
  state.legs = () => legs;
  state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('actors bench page failed to start', e));
