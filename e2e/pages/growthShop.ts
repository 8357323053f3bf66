// The first scene with the save hub and the window manager, logged in to the local server: a player on the
// fund's first day with 90 score, a met growth task, three welfare tickets and 40 medal honour, and a shop whose
// offers are set in the save. The fund and the shop open through the hook until the HUD and the intelligence
// center reach them.

import '@launch/playerProxyModules';
import { StoreType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { COIN } from '@content/tables/ids';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import type { ShopItem } from '@module/Shop/ShopItem';
import { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { ShopProxy } from '@proxy/Shop/ShopProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { playerSave, TODAY } from '../harness/saves';
import { startSavedGame } from './savedGame';

/** The fund's first task (the login) and its first score box. */
const MET_TASK = 43000001;
const FIRST_BOX = 43100001;
const TICKET = 20061005;
/** The three fixed offers (free drink, endless speed-ups, the locked key) and four of the pool. */
const OFFERS = [1010001, 1010002, 1010003, 1010004, 1010006, 1010008, 1010011];

const now = Date.now() / 1000;
const offer = (id: number, left: number) => ({ Id: id, LeftTimes: left });
const save = playerSave({
  LastDay: TODAY,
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
  growthBenefits: { startDay: TODAY, state: 0, score: 90 },
  shop: {
    Dic: { [StoreType.IntelligenceStore]: [2, -1, 3, 5, 5, 3, 1].map((left, i) => offer(OFFERS[i], left)) },
    // Re-rolled just now: no boundary passes while the tests run.
    LastRefreshTime: Math.floor(now) % 86400,
  },
});

/** The name of the first shown child of `parent` whose component passes `test`. */
function childWhere<T>(parent: string, component: string, test: (c: T) => boolean): string | null {
  const node = Node.find(parent);
  const hit = node?.children.find((c) => c.active && test(c.getComponent(component) as T));
  return hit?.name ?? null;
}

startSavedGame(save, 'e2e-growth-shop', (state) => {
  const ui = UIManager.instance;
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
    shopCell: (parent: string, id: number) => childWhere<ShopItem>(parent, 'ShopItem', (c) => c.Info?.Id === id),
    progress: (path: string) => Node.find(path)?.getComponent(ProgressBar)?.progress,
    /** The texts of the toasts shown. */
    toasts: () =>
      (Node.find('Canvas/UINode/TIpsNode/TipsList')?.children ?? [])
        .filter((c) => c.active)
        .map((c) => c.getComponentInChildren(Label)?.string ?? ''),
  });
});
