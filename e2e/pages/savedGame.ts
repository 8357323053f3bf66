// The start of a page on the first scene with the save hub and the window manager: the game registered, a save
// seeded in storage, a login to the local server. Every window asked for is kept, with its arguments, in the
// hook's `opened` for the tests to read.

// Every proxy, as the real start-up imports them: a window fetched at its opening must not be what brings one in.
import '@launch/playerProxyModules';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '@common/scripts/game/BuildSettings';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type ShowCallback, UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { GameConfig } from '@common/scripts/game/GameConfig';
import type { Node } from '@engine/core/Node';
import { storage } from '@engine/platform/storage';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { buildLaunchScene } from '@launch/LaunchScene';
import { registerGame } from '@launch/registerGame';
import { SAVE_KEY } from '../harness/saves';

/**
 * Starts the page with `save` as the stored player, logged in as `code`; once the save hub has started, `ready`
 * publishes the page's calls in the hook's state and `started` turns true.
 */
export function startSavedGame(
  save: Record<string, unknown>,
  code: string,
  ready: (state: Record<string, unknown>, mgr: PlayerDataMgr) => void,
): void {
  registerGame();
  const origin = `${location.origin}/`;
  applyBuildSettings({ serverUrl: origin, reportUrl: origin });
  storage.setItem(SAVE_KEY, JSON.stringify(save));

  const scene = buildLaunchScene();
  const canvas = scene.getChildByName('Canvas') as Node;
  canvas.addComponent(GameConfig).VersionID = '1.0.2';
  const mgr = canvas.addComponent(PlayerDataMgr);

  startBrowser(scene, { frameRate: 30 })
    .then(() => {
      const state = window.__ashfallow!.state;
      const ui = UIManager.instance;
      const opened: [string, unknown][] = [];
      const show = ui.async_show_module.bind(ui);
      ui.async_show_module = ((info: ModuleInfo, cb?: ShowCallback | null, args?: unknown) => {
        opened.push([info.key, args]);
        show(info, cb, args);
      }) as typeof show;
      state.opened = opened;
      ui.init();
      CfgManager.initCfg(() =>
        logIn(code, mgr, () => {
          ready(state, mgr);
          state.started = true;
        }),
      );
    })
    .catch((e) => console.error(`${code} page failed to start`, e));
}

/** Logs in to the local server as `code`, then starts the save hub; `done` once it has. */
export function logIn(code: string, mgr: PlayerDataMgr, done: () => void): void {
  Utils.server_http_request(
    (reply: { data?: { uid?: string; token?: string } } | null) => {
      DataManager.instance.uid = reply?.data?.uid ?? '';
      DataManager.instance.token = reply?.data?.token ?? '';
      mgr.init(done);
    },
    null,
    `${location.origin}/user/login?code=${code}&channel_id=1&if_anonymous=1`,
  );
}
