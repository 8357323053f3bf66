// The first scene with the save hub and the window manager, logged in to the local server: a player past the
// story with recruiting's main task done; money and diamonds come through the hook. The recruit hall opens
// through the hook until the HUD's recruit button reaches it. A reload keeps the stored save.

import '@launch/playerProxyModules';
import { RecruitmentType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { COIN } from '@content/tables/ids';
import { Node } from '@engine/core/Node';
import { storage } from '@engine/platform/storage';
import { CRewardItem } from '@module/CommonReward/CRewardItem';
import { RecruitProxy } from '@proxy/Battle/RecruitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { playerSave, SAVE_KEY, TODAY } from '../harness/saves';
import { startSavedGame } from './savedGame';

const RECRUIT_TASK = 40000002;
const seeded = playerSave({
  LastDay: TODAY,
  taskData: {
    MainDic: { 40000003: { Id: 40000003, Count: 0, State: 0 } },
    DayDic: {},
    BoxReceived: [0, 0, 0, 0],
    DayPG: 0,
    AchievementDic: {},
    AchievementEndId: [],
    FinishList: [40000001, RECRUIT_TASK],
    GrowthDic: {},
  },
});
const stored = storage.getItem(SAVE_KEY);

startSavedGame(stored ? JSON.parse(stored) : seeded, 'e2e-recruit', (state) => {
  const recruit = RecruitProxy.Instance;
  Object.assign(state, {
    ids: { money: COIN.money, diamond: COIN.diamond, openTask: recruit.OpenTaskId },
    openRecruit: () => UIManager.instance.async_show_module(Constants.instance.Recruit),
    give: (id: number, n: number) => ItemProxy.Instance.AddItem(id, n),
    count: (id: number) => ItemProxy.Instance.GetItemNum(id),
    totals: () => [recruit.GetTotalCount(RecruitmentType.GoldOnce), recruit.GetTotalCount(RecruitmentType.DiamondOnce)],
    rewardTexts: () =>
      Node.find('Canvas/UINode/WindoeNode/CommonReward')
        ?.getComponentsInChildren(CRewardItem)
        .filter((c) => c.node.activeInHierarchy)
        .map((c) => c.Msglabel?.string),
  });
});
