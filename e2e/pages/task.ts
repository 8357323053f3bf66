// The first scene with the save hub and the window manager, a player whose opening story is over and whose
// first main task waits to be claimed, logged in to the local server; the task window opens through the hook.

import '@proxy/item/ItemProxy';
import '@proxy/Task/TaskProxy';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { playerSave, TODAY } from '../harness/saves';
import { startSavedGame } from './savedGame';

const save = playerSave({
  LastDay: TODAY,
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
});

startSavedGame(save, 'e2e-task', (state, mgr) => {
  const ui = UIManager.instance;
  state.openTask = (page?: number) => ui.async_show_module(Constants.instance.Task, null, page);
  state.info = (id: number) => TaskProxy.Instance.GetInfo(id);
  state.money = () => mgr.useData.money;
});
