// The intelligence center's benchmark page: the map scene opened as start-up opens it and an idle stretch of map
// frames, then the real intelligence center opened over it through the window manager and its map dragged by a
// finger fed to the engine's input, then a building's level window opened on a twenty-level map. Frames are ticked
// one by one and each one's script time taken, with a task turn between frames so loads land as in play.

import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { Vec2 } from '@engine/core/math/Vec2';
import { IntelligenceCenter } from '@module/IntelligenceCenter/IntelligenceCenter';
import type { IntelligenceLevel } from '@module/IntelligenceCenter/IntelligenceLevel';
import { settledMapScene } from './openMapScene';
import { turn } from './sceneParts';

/** Frames after which a window that has not come up is given up. */
const MAX_OPENING_FRAMES = 600;
/** Where the finger presses, in design coordinates, and how far it moves each frame (design pixels). */
const PRESS = { x: 360, y: 640 };
const STEP = 12;
/** Level nodes on the largest level maps. */
export const LEVEL_NODES = 20;

export interface DragRun {
  times: number[];
  /** Frames in which the map camera moved. */
  moved: number;
}

export interface LevelRun {
  /** Script ms of each frame from the opening call to the first frame with every level node placed. */
  times: number[];
  /**
   * Script ms run between frames before each frame, in load callbacks (the window made and shown, the level map
   * made): the main thread is as busy then as in a frame.
   */
  before: number[];
  /** Script ms of the opening call itself. */
  call: number;
  buildId: number;
  nodes: number;
  ready: boolean;
}

async function main(): Promise<void> {
  const { backend, settle } = await settledMapScene();

  const frame = async (times: number[]): Promise<void> => {
    const t0 = performance.now();
    director.tick(1 / 30);
    times.push(performance.now() - t0);
    settle();
    await turn();
  };

  /** Script ms of each of `frames` frames of the map at rest. */
  const measure = async (frames: number): Promise<number[]> => {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) await frame(times);
    return times;
  };

  /** Ticks untimed until `done` holds, then `rest` frames more; false when it never held. */
  const tickUntil = async (done: () => boolean, rest: number): Promise<boolean> => {
    let i = 0;
    while (!done() && i++ < MAX_OPENING_FRAMES) await frame([]);
    for (let k = 0; k < rest; k++) await frame([]);
    return done();
  };

  /** Opens the center as the HUD button does and waits out its camera glide. */
  const openCenter = async (): Promise<boolean> => {
    UIManager.instance.async_show_module(Constants.instance.IntelligenceCenter);
    return tickUntil(
      () => IntelligenceCenter.Instance?.node.activeInHierarchy === true && !!IntelligenceCenter.Instance.MapCamera,
      40,
    );
  };

  /**
   * Holds a finger on the center's map and moves it a step per frame, up and down, turning where the camera meets
   * its border, the move sent before each timed frame as the canvas's pointer events would be.
   */
  const drag = async (frames: number): Promise<DragRun> => {
    const win = IntelligenceCenter.Instance as IntelligenceCenter;
    const cam = (win.MapCamera as NonNullable<IntelligenceCenter['MapCamera']>).node;
    const bounds = win.TouchDrag?.Bounds ?? [0, 0, 0, 0];
    const client = new Vec2();
    const at = (y: number) => backend.designToClient(PRESS.x, y, client);
    let y = PRESS.y;
    let dir = 1;
    at(y);
    input.touchStart(77, client.x, client.y);
    const times: number[] = [];
    let moved = 0;
    for (let i = 0; i < frames; i++) {
      // Moving the finger up moves the camera down: turn at the lower bound, then at the upper.
      if (dir > 0 && cam.y <= bounds[1]) dir = -1;
      else if (dir < 0 && cam.y >= bounds[3]) dir = 1;
      y += STEP * dir;
      at(y);
      const before = cam.y;
      input.touchMove(77, client.x, client.y);
      await frame(times);
      if (cam.y !== before) moved++;
    }
    at(y);
    input.touchEnd(77, client.x, client.y);
    return { times, moved };
  };

  /**
   * Opens a building's level window on a map of `LEVEL_NODES` levels and times its frames until all are placed, and
   * the manager's and the prefab loads' callbacks where they run outside a frame.
   */
  const openLevel = async (): Promise<LevelRun> => {
    const rows = Object.values(CfgManager.getCfgObj('Information') ?? {});
    const buildId = rows.find((r) => r.MapList.length === LEVEL_NODES)?.Id ?? 0;
    const ui = UIManager.instance;
    const info = Constants.instance.IntelligenceLevel;
    const placed = () => {
      const win = ui.get_module(info) as IntelligenceLevel | null;
      return win?.node.activeInHierarchy === true ? (win.LevelCtl?.Items.length ?? 0) : 0;
    };
    let depth = 0;
    let between = 0;
    const timed = <A extends unknown[], R>(fn: (...a: A) => R, self: unknown) =>
      function (this: unknown, ...a: A): R {
        if (depth > 0) return fn.apply(self, a);
        depth++;
        const t = performance.now();
        try {
          return fn.apply(self, a);
        } finally {
          between += performance.now() - t;
          depth--;
        }
      };
    const hooks = ui as unknown as Record<'instantiateWindow' | 'showLoaded', (...a: unknown[]) => unknown>;
    const kept = { instantiateWindow: hooks.instantiateWindow, showLoaded: hooks.showLoaded };
    const keptLoad = Utils.async_load_prefab;
    for (const name of ['instantiateWindow', 'showLoaded'] as const) hooks[name] = timed(kept[name], ui);
    Utils.async_load_prefab = (bundle, path, callback, failed) =>
      keptLoad.call(Utils, bundle, path, timed(callback, null), failed);
    const times: number[] = [];
    const before: number[] = [];
    const mark = window.__frameMark;
    const timedFrame = async () => {
      if (mark) await mark('A');
      before.push(between);
      between = 0;
      depth++;
      const t0 = performance.now();
      director.tick(1 / 30);
      times.push(performance.now() - t0);
      depth--;
      if (mark) await mark('B');
      settle();
      if (mark) await mark('C');
      await turn();
    };
    if (mark) await mark('C');
    const start = performance.now();
    ui.async_show_module(info, null, [buildId]);
    const call = performance.now() - start;
    between = 0;
    // A new map is drawn ahead while the window is transparent: the opening lasts till it shows.
    const shown = () => (ui.get_module(info) as IntelligenceLevel | null)?.node.opacity === 255;
    while ((placed() < LEVEL_NODES || !shown()) && times.length < MAX_OPENING_FRAMES) await timedFrame();
    // The first frame that draws the placed nodes belongs to the opening too.
    await timedFrame();
    Object.assign(hooks, kept);
    Utils.async_load_prefab = keptLoad;
    return { times, before, call, buildId, nodes: placed(), ready: placed() >= LEVEL_NODES };
  };

  const state = window.__ashfallow!.state;
  state.measure = measure;
  state.openCenter = openCenter;
  state.drag = drag;
  state.openLevel = openLevel;
  state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('intelligence bench page failed to start', e));
