// The first scene with the save hub and the window manager, logged in to the local server: a player past the
// story with recruiting's main task done; money and diamonds come through the hook. The recruit hall opens
// through the hook until the HUD's recruit button reaches it. A reload keeps the stored save.

import '../../src/launch/playerProxyModules';
import { COIN } from '../../content/tables/ids';
import { RecruitmentType } from '../../src/common/scripts/cfg/CommonEnum';
import { Constants } from '../../src/common/scripts/game/Constants';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { Node } from '../../src/engine/core/Node';
import { storage } from '../../src/engine/platform/storage';
import { CRewardItem } from '../../src/module/CommonReward/CRewardItem';
import { RecruitProxy } from '../../src/proxy/Battle/RecruitProxy';
import { ItemProxy } from '../../src/proxy/item/ItemProxy';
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
