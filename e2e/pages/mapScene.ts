// The map scene opened the way start-up opens it, on the real first scene: tables, the map data, the window
// manager, then the MainScene window. The hook publishes what the map draws and moves its camera.

import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { Constants } from '../../src/common/scripts/game/Constants';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerGame } from '../../src/launch/registerGame';
import { mapHookLookAt, mapHookReport } from '../../src/module/mainScene/mapTestHook';
import { MapProxy } from '../../src/proxy/mainScene/MapProxy';

registerGame();

startBrowser(buildLaunchScene())
  .then(() => {
    const state = window.__ashfallow!.state;
    state.report = mapHookReport;
    state.lookAt = mapHookLookAt;
    CfgManager.initCfg(() =>
      MapProxy.Instance.LoadData(() => {
        const ui = UIManager.instance;
        ui.init();
        ui.async_show_module(Constants.instance.MainScene, () => {
          state.mapShown = true;
        });
      }),
    );
  })
  .catch((e) => console.error('map scene page failed to start', e));
