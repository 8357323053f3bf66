// The first scene with the save hub and the window manager, a player whose opening story is over and whose
// first main task waits to be claimed, logged in to the local server; the task window opens through the hook.

import '../../src/proxy/item/ItemProxy';
import '../../src/proxy/Task/TaskProxy';
import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { Constants } from '../../src/common/scripts/game/Constants';
import type { ModuleInfo } from '../../src/common/scripts/game/ConstantsEnum';
import { DataManager } from '../../src/common/scripts/game/DataManager';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { Utils } from '../../src/common/scripts/game/framework/Utils';
import type { Node } from '../../src/engine/core/Node';
import { storage } from '../../src/engine/platform/storage';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { applyBuildSettings } from '../../src/launch/BuildSettings';
import { GameConfig } from '../../src/launch/GameConfig';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerGame } from '../../src/launch/registerGame';
import { TaskProxy } from '../../src/proxy/Task/TaskProxy';

registerGame();
const origin = `${location.origin}/`;
applyBuildSettings({ serverUrl: origin, reportUrl: origin });

const today = Math.floor(Date.now() / 1000 / 86400);
storage.setItem(
  'WKT_UserData_1',
  JSON.stringify({
    versionID: '1.0.2',
    isNewPlayer: false,
    OpenPlotIsEnd: true,
    LastDay: today,
    money: 100,
    taskData: {
      MainDic: { 40000001: { Id: 40000001, Count: 0, State: 1 } },
      DayDic: {
        41000001: { Id: 41000001, Count: 0, State: 1 },
        41000002: { Id: 41000002, Count: 0, State: 0 },
      },
      BoxReceived: [0, 0, 0, 0],
      DayPG: 0,
      AchievementDic: {},
      AchievementEndId: [],
      FinishList: [],
      GrowthDic: {},
    },
  }),
);

registerGame();
const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas') as Node;
canvas.addComponent(GameConfig).VersionID = '1.0.2';
const mgr = canvas.addComponent(PlayerDataMgr);

startBrowser(scene, { frameRate: 30 })
  .then(() => {
    const state = window.__ashfallow!.state;
    const ui = UIManager.instance;
    // Every window asked for, with its arguments, for the tests to read.
    const opened: [string, unknown][] = [];
    const show = ui.async_show_module.bind(ui);
    ui.async_show_module = (info: ModuleInfo, cb, args) => {
      opened.push([info.key, args]);
      show(info, cb, args);
    };
    state.opened = opened;
    ui.init();
    CfgManager.initCfg(() => {
      Utils.server_http_request(
        (reply: { data: { uid: string; token: string } }) => {
          DataManager.instance.uid = reply.data.uid;
          DataManager.instance.token = reply.data.token;
          mgr.init(() => {
            state.openTask = (page?: number) => ui.async_show_module(Constants.instance.Task, null, page);
            state.info = (id: number) => TaskProxy.Instance.GetInfo(id);
            state.money = () => mgr.useData.money;
            state.started = true;
          });
        },
        null,
        `${origin}user/login?code=e2e-task&channel_id=1&if_anonymous=1`,
      );
    });
  })
  .catch((e) => console.error('task page failed to start', e));
