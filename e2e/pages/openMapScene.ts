// Opens the map scene the way start-up does, on the real first scene: tables, the map data, the window
// manager, then the MainScene window.

import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '@common/scripts/game/BuildSettings';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig, THIS_BUILD } from '@common/scripts/game/GameConfig';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { storage } from '@engine/platform/storage';
import type { PixiBackend } from '@engine/render/pixi/PixiBackend';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { buildLaunchScene } from '@launch/LaunchScene';
import { registerGame } from '@launch/registerGame';
import { MapActorMgr } from '@module/mainScene/MapActorMgr';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { SAVE_KEY } from '../harness/saves';
import { logIn } from './savedGame';
import { frameSettler, turn } from './sceneParts';

/** A stored player logged in as `code` before the map scene opens, as the game starts one. */
export interface MapSave {
  save: Record<string, unknown>;
  code: string;
}

/**
 * Opens the MainScene window once the tables and the map data are read; with `saved`, the player is read first
 * (its proxies started, as start-up does), so every map object finds its record.
 */
export async function openMapScene(saved?: MapSave): Promise<PixiBackend> {
  registerGame();
  const scene = buildLaunchScene();
  let mgr: PlayerDataMgr | null = null;
  if (saved) {
    const origin = `${location.origin}/`;
    applyBuildSettings({ serverUrl: origin, reportUrl: origin });
    storage.setItem(SAVE_KEY, JSON.stringify(saved.save));
    const canvas = scene.getChildByName('Canvas') as Node;
    // This build's settings, as start-up gives them: a bare GameConfig is a debug one, which draws the map's grid.
    Object.assign(canvas.addComponent(GameConfig), THIS_BUILD);
    mgr = canvas.addComponent(PlayerDataMgr);
  }
  const backend = await startBrowser(scene);
  const ui = UIManager.instance;
  ui.init();
  const showMap = (shown: () => void) =>
    ui.async_show_module(Constants.instance.MainScene, () => {
      // The page has no game to start: the loading cover goes as it does at game start.
      ui.async_hide_module(Constants.instance.Loading);
      // In play the main screen's music has made the sound output long before any window opens; a first
      // sound makes it here, so that no timed frame does.
      AudioManager.instance.play_effect('20301');
      shown();
    });
  await new Promise<void>((shown) =>
    CfgManager.initCfg(() =>
      MapProxy.Instance.LoadData(() => {
        if (saved && mgr) logIn(saved.code, mgr, () => showMap(shown));
        else showMap(shown);
      }),
    ),
  );
  return backend;
}

/** Ticks frames by hand until the commander has come, which he does once every building observer is in. */
export async function waitForCommander(): Promise<{ actors: MapActorMgr; hero: NonNullable<MapActorMgr['Hero']> }> {
  for (;;) {
    const actors = MapActorMgr.Instance;
    if (actors?.Hero) return { actors, hero: actors.Hero };
    director.tick(1 / 30);
    await turn();
  }
}

/**
 * The map scene with the frame loop stopped, the commander in and 30 frames drawn and settled: the start of a
 * benchmark that ticks its own frames. `settle` waits until a frame is really drawn.
 */
export async function settledMapScene(): Promise<{ backend: PixiBackend; settle: () => void }> {
  const backend = await openMapScene();
  const settle = frameSettler(backend);
  director.stopLoop();
  await waitForCommander();
  for (let i = 0; i < 30; i++) {
    director.tick(1 / 30);
    settle();
    await turn();
  }
  return { backend, settle };
}
