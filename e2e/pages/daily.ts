// The real first scene with the real tables and the save hub, logged in to the local server, started by the real
// game start with the debug setting on. The main HUD is not built yet: a stand-in at its registry entry carries
// the three buttons that open the sign-in, online-reward and settings windows. A player whose sign-in cycle began
// two days ago (days 1 and 2 taken) and whose next online reward is 3 s away; the notice gift of this version waits.

import '../../src/proxy/item/ItemProxy';
import '../../src/proxy/SignIn/SignInProxy';
import '../../src/proxy/Activity/OnLineRewardProxy';
import '../../src/proxy/Activity/CodeRewardProxy';
import '../../src/module/CommonReward/CommonReward.prefab';
import '../../src/module/GM/GM.prefab';
import '../../src/module/Loading/Loading.prefab';
import '../../src/module/Notice/Notice.prefab';
import '../../src/module/OnLineReward/OnLineReward.prefab';
import '../../src/module/PropsTips/PropsTips.prefab';
import '../../src/module/Setting/Setting.prefab';
import '../../src/module/SignIn/SignIn.prefab';
import { COIN } from '../../content/tables/ids';
import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '../../src/common/scripts/game/BuildSettings';
import { Constants, type ModuleInfo } from '../../src/common/scripts/game/Constants';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { GameModule } from '../../src/common/scripts/game/framework/GameModule';
import { type ShowCallback, UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { GameConfig } from '../../src/common/scripts/game/GameConfig';
import { box, label, wiredButton } from '../../src/common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '../../src/engine/assets/PrefabRegistry';
import { Node } from '../../src/engine/core/Node';
import { storage } from '../../src/engine/platform/storage';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { Label } from '../../src/engine/ui/Label';
import { GameMain } from '../../src/launch/GameMain';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerAssetFiles } from '../../src/launch/registerGame';
import { ItemProxy } from '../../src/proxy/item/ItemProxy';
import { SignInProxy } from '../../src/proxy/SignIn/SignInProxy';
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
