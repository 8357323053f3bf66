// The first scene with the save hub and the window manager, logged in to the local server: a player on the
// fund's first day with 90 score, a met growth task, three welfare tickets and 40 medal honour, and a shop whose
// offers are set in the save. The fund and the shop open through the hook until the HUD and the intelligence
// center reach them.

import '../../src/launch/playerProxyModules';
import { COIN } from '../../content/tables/ids';
import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { StoreType } from '../../src/common/scripts/cfg/CommonEnum';
import { Constants } from '../../src/common/scripts/game/Constants';
import type { ModuleInfo } from '../../src/common/scripts/game/ConstantsEnum';
import { DataManager } from '../../src/common/scripts/game/DataManager';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { Utils } from '../../src/common/scripts/game/framework/Utils';
import { Node } from '../../src/engine/core/Node';
import { storage } from '../../src/engine/platform/storage';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { Label } from '../../src/engine/ui/Label';
import { ProgressBar } from '../../src/engine/ui/ProgressBar';
import { applyBuildSettings } from '../../src/launch/BuildSettings';
import { GameConfig } from '../../src/launch/GameConfig';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerGame } from '../../src/launch/registerGame';
import type { ShopItem } from '../../src/module/Shop/ShopItem';
import { GrowthBenefitsProxy } from '../../src/proxy/Activity/GrowthBenefitsProxy';
import { ItemProxy } from '../../src/proxy/item/ItemProxy';
import { ShopProxy } from '../../src/proxy/Shop/ShopProxy';
import { TaskProxy } from '../../src/proxy/Task/TaskProxy';

registerGame();
const origin = `${location.origin}/`;
applyBuildSettings({ serverUrl: origin, reportUrl: origin });

/** The fund's first task (the login) and its first score box. */
const MET_TASK = 43000001;
const FIRST_BOX = 43100001;
const TICKET = 20061005;
/** The three fixed offers (free drink, endless speed-ups, the locked key) and four of the pool. */
const OFFERS = [1010001, 1010002, 1010003, 1010004, 1010006, 1010008, 1010011];

const now = Date.now() / 1000;
const today = Math.floor(now / 86400);
const offer = (id: number, left: number) => ({ Id: id, LeftTimes: left });
storage.setItem(
  'WKT_UserData_1',
  JSON.stringify({
    versionID: '1.0.2',
    isNewPlayer: false,
    OpenPlotIsEnd: true,
    LastDay: today,
    medalHonor: 40,
    itemDic: { [TICKET]: 3 },
    taskData: {
      MainDic: { 40000001: { Id: 40000001, Count: 0, State: 0 } },
      DayDic: {},
      BoxReceived: [0, 0, 0, 0],
      DayPG: 0,
      AchievementDic: {},
      AchievementEndId: [],
      FinishList: [],
      GrowthDic: { [MET_TASK]: { Id: MET_TASK, Count: 1, State: 1 } },
    },
    growthBenefits: { startDay: today, state: 0, score: 90 },
    shop: {
      Dic: { [StoreType.IntelligenceStore]: [2, -1, 3, 5, 5, 3, 1].map((left, i) => offer(OFFERS[i], left)) },
      // Re-rolled just now: no boundary passes while the tests run.
      LastRefreshTime: Math.floor(now) % 86400,
    },
  }),
);

const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas') as Node;
canvas.addComponent(GameConfig).VersionID = '1.0.2';
const mgr = canvas.addComponent(PlayerDataMgr);

/** The name of the first shown child of `parent` whose component passes `test`. */
function childWhere<T>(parent: string, component: string, test: (c: T) => boolean): string | null {
  const node = Node.find(parent);
  const hit = node?.children.find((c) => c.active && test(c.getComponent(component) as T));
  return hit?.name ?? null;
}

startBrowser(scene, { frameRate: 30 })
  .then(() => {
    const state = window.__ashfallow!.state;
    const ui = UIManager.instance;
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
            Object.assign(state, {
              ids: { task: MET_TASK, box: FIRST_BOX, ticket: TICKET, medal: COIN.medal, offers: OFFERS },
              openFund: () => ui.async_show_module(Constants.instance.GrowthBenefits),
              openShop: () => ui.async_show_module(Constants.instance.Shop),
              taskState: (id: number) => TaskProxy.Instance.GetInfo(id)?.State,
              score: () => GrowthBenefitsProxy.Instance.GetScore(),
              count: (id: number) => ItemProxy.Instance.GetItemNum(id),
              left: (id: number) => ShopProxy.Instance.GetInfo(StoreType.IntelligenceStore, id)?.LeftTimes,
              /** The cell of a growth task among the fund's task cells. */
              fundCell: (parent: string, id: number) =>
                childWhere<{ info: { Id: number } | null }>(parent, 'GrowthBenefitsItem', (c) => c.info?.Id === id),
              /** The cell of an offer among the shop's cells. */
              shopCell: (parent: string, id: number) =>
                childWhere<ShopItem>(parent, 'ShopItem', (c) => c.Info?.Id === id),
              progress: (path: string) => Node.find(path)?.getComponent(ProgressBar)?.progress,
              /** The texts of the toasts shown. */
              toasts: () =>
                (Node.find('Canvas/UINode/TIpsNode/TipsList')?.children ?? [])
                  .filter((c) => c.active)
                  .map((c) => c.getComponentInChildren(Label)?.string ?? ''),
              started: true,
            });
          });
        },
        null,
        `${origin}user/login?code=e2e-growth-shop&channel_id=1&if_anonymous=1`,
      );
    });
  })
  .catch((e) => console.error('growth and shop page failed to start', e));
