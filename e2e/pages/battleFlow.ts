// The first scene with the save hub, logged in: a mounted chariot, a map monster's pre-battle window opened by
// the hook as the commander reaching it opens it, and the debug entry. Toasts are kept for the tests.

import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { DOOMSDAY_BOSS, DOOMSDAY_LEVEL_IDS, STAGE_LEVEL_FIRST } from '@content/tables/battleLevels';
import type { Animation } from '@engine/anim/Animation';
import { Node } from '@engine/core/Node';
import { seededRandom, setRandom } from '@engine/platform/random';
import { TipsMgr } from '@launch/TipsMgr';
import { BattleUnitMsgBuffIcon } from '@module/Battle/BattleUnitMsgBuffIcon';
import { Loading } from '@module/Loading/Loading';
import { QuickBattleResult } from '@module/QuickBattleResult/QuickBattleResult';
import { startDebugBattle } from '@module/shared/debugBattle';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { mountChariot, SIX_WEAPONS } from '@testing/BattleRig';
import { startSavedGame } from './savedGame';

/** The boss trial's save section, which the real trial rules keep. */
function doomsdayRecord(): Record<string, number> {
  return (PlayerDataMgr.Instance!.useData as unknown as { doomsday: Record<string, number> }).doomsday;
}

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
    /** Buff pictures shown on the own unit cards. */
    buffIcons: () =>
      (Node.find('Canvas/UINode/ModuleNode/BattleMod')?.getComponentsInChildren(BattleUnitMsgBuffIcon) ?? [])
        .filter((i) => i.node.activeInHierarchy)
        .map((i) => i.ResName),
    /** Reward icons lying on the field. */
    rewardIcons: () =>
      (Node.find('Canvas/UINode/ModuleNode/BattleMod/RewardIconLayer')?.children ?? []).filter((n) => n.active).length,
    /** Today's boss trial record: the fight's count and best damage, read after the result. */
    bossRecord: () => ({ ...doomsdayRecord() }),
    /** The boss trial's battle as its window opens it, against the first boss from a fresh period. */
    bossTrial: () => {
      Object.assign(doomsdayRecord(), { MonsterId: DOOMSDAY_BOSS, HeightValue: 0, DayBattle: 0 });
      // A short fight: five rounds in place of the mode's fifteen (the trial's own browser test plays them all).
      const mode = Object.values(CfgManager.getCfgObj('ReplicaPlay') ?? {}).find(
        (r) => r.PlayType === PlayType.DoomsdayTest,
      );
      if (mode) mode.Parameter[0] = 5;
      UIManager.instance.closeAllWindows();
      // The full chariot again, in place of the debug line-up a lost battle left.
      UnitProxy.reset();
      mountChariot(SIX_WEAPONS);
      setRandom(seededRandom(21));
      Loading.Instance?.SetState(LoadingState.FULL);
      const firstBar = DoomsdayProxy.Instance.GetCfgList(DOOMSDAY_BOSS)?.[0];
      UIManager.instance.async_show_module(Constants.instance.BattleMod, undefined, [
        PlayType.DoomsdayTest,
        0,
        firstBar?.MapId ?? DOOMSDAY_LEVEL_IDS[0],
      ]);
    },
    /** The sweep of the first stage level's intelligence twin, with power for four runs. */
    openSweep: () => {
      const held = power.GetHeroPower();
      const cost = CfgManager.getCfg('MapAreaG', STAGE_LEVEL_FIRST)!.CostFood;
      if (held < 4 * cost) power.AddPower(4 * cost - held);
      else if (held > 4 * cost) power.ReducePower(held - 4 * cost, true, false);
      // A point may come back while the window opens: restart the recovery countdown so a full minute lies ahead.
      const record = power.heroInfoRecord as { lastTime: number } | null;
      if (record) record.lastTime = 0;
      UIManager.instance.async_show_module(Constants.instance.QuickBattleResult, undefined, [
        10,
        PlayType.IntelligencePoint,
        0,
        STAGE_LEVEL_FIRST,
      ]);
    },
    sweepRows: () =>
      (Node.find('Canvas/UINode/WindoeNode/QuickBattleResult')?.getComponent(QuickBattleResult)?._tenList ?? [])
        .filter((r) => r.node.active)
        .map((r) => r.TitleLabel?.string),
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
