// The first scene with the save hub, logged in: a mounted chariot, a map monster's pre-battle window opened by
// the hook as the commander reaching it opens it, and the debug entry. Toasts are kept for the tests.

import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { PlayType } from '../../src/common/scripts/cfg/CommonEnum';
import { Constants } from '../../src/common/scripts/game/Constants';
import { EventType } from '../../src/common/scripts/game/framework/EventType';
import { ListenerManager } from '../../src/common/scripts/game/framework/ListenerManager';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import type { Animation } from '../../src/engine/anim/Animation';
import { Node } from '../../src/engine/core/Node';
import { seededRandom, setRandom } from '../../src/engine/platform/random';
import { TipsMgr } from '../../src/launch/TipsMgr';
import { startDebugBattle } from '../../src/module/Battle/debugBattle';
import { UnitProxy } from '../../src/proxy/Battle/UnitProxy';
import { ItemProxy } from '../../src/proxy/item/ItemProxy';
import { MapActorProxy } from '../../src/proxy/mainScene/MapActorProxy';
import { mountChariot, SIX_WEAPONS } from '../../src/testing/BattleRig';
import { startSavedGame } from './savedGame';

startSavedGame({}, 'e2e-battle-flow', (state) => {
  // A release build: the skip waits for its countdown.
  UIManager.debug = false;
  const toasts: string[] = [];
  const tips = TipsMgr.Instance;
  if (tips) {
    const show = tips.Show.bind(tips);
    tips.Show = (text: string) => {
      toasts.push(text);
      show(text);
    };
  }
  setRandom(seededRandom(21));
  mountChariot(SIX_WEAPONS);
  const power = MapActorProxy.Instance;
  power.AddPower(50);
  const monster = Object.values(CfgManager.getCfgObj('BoogeyMan') ?? {}).find((r) => r.Strength > 0)!;
  const level = CfgManager.getCfg('MapAreaG', monster.LevelId)!;
  const drop = CfgManager.getCfgByKeys('Drop', [level.ItemId, 1])!;
  const killed: unknown[] = [];
  ListenerManager.add(EventType.KillSceneMonster, (_s, data) => killed.push(data), killed);
  Object.assign(state, {
    toasts,
    killed,
    titleClip: () =>
      (Node.find('Canvas/UINode/WindoeNode/BattleResult')?.getComponentInChildren('Animation') as Animation | null)
        ?.currentClip?.name ?? '',
    monster: {
      id: monster.Id,
      name: CfgManager.getLanguage(monster.Name),
      strength: monster.Strength,
      cost: level.CostFood,
      rewards: drop.value1,
    },
    power: () => power.GetHeroPower(),
    counts: (ids: number[]) => ids.map((id) => ItemProxy.Instance.GetItemNum(id)),
    openMonster: () =>
      UIManager.instance.async_show_module(Constants.instance.BattleMonster, undefined, [
        PlayType.BaseCheckpoint,
        monster.Id,
      ]),
    /** The debug entry with the debug line-up in place of the mounted chariot. */
    debugBattle: (levelId: number) => {
      // The main window does not exist yet, so the last result is still up: the entry starts from a clear screen.
      UIManager.instance.closeAllWindows();
      UnitProxy.reset();
      setRandom(seededRandom(5));
      return startDebugBattle(levelId);
    },
  });
});
