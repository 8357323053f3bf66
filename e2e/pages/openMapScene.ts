// Opens the map scene the way start-up does, on the real first scene: tables, the map data, the window
// manager, then the MainScene window.

import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { Constants } from '../../src/common/scripts/game/Constants';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import type { PixiBackend } from '../../src/engine/render/pixi/PixiBackend';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerGame } from '../../src/launch/registerGame';
import { MapProxy } from '../../src/proxy/mainScene/MapProxy';

export async function openMapScene(): Promise<PixiBackend> {
  registerGame();
  const backend = await startBrowser(buildLaunchScene());
  await new Promise<void>((shown) =>
    CfgManager.initCfg(() =>
      MapProxy.Instance.LoadData(() => {
        const ui = UIManager.instance;
        ui.init();
        ui.async_show_module(Constants.instance.MainScene, () => {
          // The page has no game to start: the loading cover goes as it does at game start.
          ui.async_hide_module(Constants.instance.Loading);
          shown();
        });
      }),
    ),
  );
  return backend;
}
