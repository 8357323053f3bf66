// The real first scene with the real tables and the save hub, logged in to the local server, started by the real
// game start with the debug setting on. The main HUD is not built yet: a stand-in at its registry entry carries
// the three buttons that open the sign-in, online-reward and settings windows. A player whose sign-in cycle began
// two days ago (days 1 and 2 taken) and whose next online reward is 3 s away; the notice gift of this version waits.

import '@proxy/item/ItemProxy';
import '@proxy/SignIn/SignInProxy';
import '@proxy/Activity/OnLineRewardProxy';
import '@proxy/Activity/CodeRewardProxy';
import '@module/CommonReward/CommonReward.prefab';
import '@module/GM/GM.prefab';
import '@module/Loading/Loading.prefab';
import '@module/Notice/Notice.prefab';
import '@module/OnLineReward/OnLineReward.prefab';
import '@module/PropsTips/PropsTips.prefab';
import '@module/Setting/Setting.prefab';
import '@module/SignIn/SignIn.prefab';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '@common/scripts/game/BuildSettings';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { type ShowCallback, UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { box, label, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { COIN } from '@content/tables/ids';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Node } from '@engine/core/Node';
import { storage } from '@engine/platform/storage';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { Label } from '@engine/ui/Label';
import { GameMain } from '@launch/GameMain';
import { buildLaunchScene } from '@launch/LaunchScene';
import { registerAssetFiles } from '@launch/registerGame';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { SignInProxy } from '@proxy/SignIn/SignInProxy';
import { playerSave, SAVE_KEY, TODAY } from '../harness/saves';
import { logIn } from './savedGame';

const state = (): Record<string, unknown> => window.__ashfallow!.state;

/** Stand-in for the main HUD, only its buttons to these windows. */
class MainMod extends GameModule {
  static override readonly className: string = 'MainMod';
  OnSignInBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.SignIn);
  }
  OnOnLineBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.OnLineReward);
  }
  OnHeadBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.Setting);
  }
}

registerPrefab(Constants.instance.MainMod.bundle_name, Constants.instance.MainMod.load_url, () => {
  const root = box('MainMod', null, 0, 0, 720, 1280);
  root.addComponent(MainMod);
  label(root, '主界面（替身）', { name: 'Title', y: 560, w: 400, h: 50, fontSize: 30 });
  const at = { x: -240, w: 200, h: 70, fontSize: 26 };
  wiredButton('HeadBtn', root, root, MainMod, (c) => c.OnHeadBtnClick, { ...at, y: 480, caption: '头像' });
  wiredButton('SignInBtn', root, root, MainMod, (c) => c.OnSignInBtnClick, { ...at, y: 390, caption: '签到' });
  wiredButton('OnLineBtn', root, root, MainMod, (c) => c.OnOnLineBtnClick, { ...at, y: 300, caption: '在线奖励' });
  return root;
});

// A save made only on the first visit: the debug import reloads the page onto its own record.
if (!storage.getItem(SAVE_KEY)) {
  storage.setItem(
    SAVE_KEY,
    JSON.stringify(
      playerSave({
        LastDay: TODAY,
        money: 100,
        noticeRewardRecord: 0,
        signIn: { startDay: TODAY - 2, stateDic: { 1: 3, 2: 3, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 } },
        olReward: { Index: 0, Time: 3 },
      }),
    ),
  );
}

registerAssetFiles();
const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas')!;
const config = box('GameConfig', null);
const settings = config.addComponent(GameConfig);
settings.Debug = true;
settings.VersionID = '1.0.2';
canvas.addChild(config);
const mgr = canvas.addComponent(PlayerDataMgr);

function publish(): void {
  Object.assign(state(), {
    count: (id: number) => ItemProxy.Instance.GetItemNum(id),
    signState: (day: number) => SignInProxy.Instance.GetState(day),
    notice: () => PlayerDataMgr.Instance?.useData.noticeRewardRecord,
    toasts: () =>
      Node.find('Canvas/UINode/TIpsNode/TipsList')
        ?.children.filter((c) => c.active)
        .map((c) => c.getComponentInChildren(Label)?.string),
    ids: { money: COIN.money, diamond: COIN.diamond },
    started: true,
  });
  // The game start itself: the main HUD, then the debug panel since the debug setting is on. It waits for the
  // loading window's first frame, as the real start-up's requests always do.
  PlayerDataMgr.Instance?.scheduleOnce(
    () => GameMain.prototype.gameStart.call({ IsGameStart: false } as GameMain),
    0.5,
  );
}

startBrowser(scene)
  .then(() => {
    const ui0 = UIManager.instance;
    const show = ui0.async_show_module.bind(ui0);
    const opened: string[] = [];
    state().opened = opened;
    ui0.async_show_module = ((info: ModuleInfo, cb?: ShowCallback | null, args?: unknown) => {
      opened.push(info.key);
      show(info, cb, args);
    }) as typeof show;
    applyBuildSettings({ serverUrl: `${location.origin}/`, reportUrl: `${location.origin}/` });
    CfgManager.initCfg(() => UIManager.instance.init(() => logIn('e2e-daily', mgr, publish)));
  })
  .catch((e) => console.error('daily page failed to start', e));
