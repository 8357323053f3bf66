import { LockState } from '@common/scripts/game/data/LockState';
import { anyHolds, exists, type HudProxies, holds, type Reading, reads } from '@module/shared/hudReads';
import { HasNoticeReward } from '@proxy/Activity/NoticeReward';
import { TaskProxy } from '@proxy/Task/TaskProxy';

/** The nodes the red-point check shows or hides, by their names on the main screen. */
export interface RedPoints {
  RecruitBtnNode: boolean;
  AssRedPoint: boolean;
  GunRedPoint: boolean;
  HeroRedPoint: boolean;
  BCRedPoint: boolean;
  MedalRedPoint: boolean;
  RecruitRedPoint: boolean;
  IntelligenceRedPoint: boolean;
  InvitationRedPoint: boolean;
  SettingRedPoint: boolean;
  TaskRedPoint: boolean;
  SignInRedPoint: boolean;
  TBoxRedPoint: boolean;
  GrowthBtnNode: boolean;
  GrowthRedPoint: boolean;
  BattleRedPoint: boolean;
  OnLineTimeNode: boolean;
  OnLineRedPoint: boolean;
}

/** A main task given by a field of a proxy is finished; false while the proxy is absent. */
export function fieldTaskFinished<N extends 'RecruitProxy' | 'IntelligenceProxy'>(
  name: N,
  field: Reading<HudProxies[N], number>,
): boolean {
  const id = reads(name, field, 0);
  return id > 0 && TaskProxy.Instance.IsMainFinish(id);
}

/** What waits for the player, read from every proxy that exists; the battle button's state is the screen's. */
export function redPoints(battleState: LockState | undefined): RedPoints {
  const ass = anyHolds('UnitProxy', ['HasCompose', 'HasNewGet', 'HasHeroSeat']) || holds('HeroProxy', 'HasCompose');
  const gun = anyHolds('UnitProxy', ['HasUpgrade', 'HasStrong', 'HasReform', 'HasAdvanced', 'HasRefine']);
  const hero = anyHolds('HeroProxy', ['HasUpgrade', 'HasCompose', 'HasAwaken']);
  // Without the online service there is no reward to wait for.
  const onlineEnd = !exists('OnLineRewardProxy') || holds('OnLineRewardProxy', 'IsEnd');
  const onlineTime = !onlineEnd && reads('OnLineRewardProxy', 'GetTime', 0) > 0;
  const battle =
    battleState === LockState.Unlock &&
    ((holds('StageProxy', 'IsOpen') && holds('StageProxy', 'HasTicket')) ||
      (holds('DoomsdayProxy', 'IsOpen') && !holds('DoomsdayProxy', 'IsDayBattle')) ||
      (holds('TowerClimbProxy', 'IsOpen') && holds('TowerClimbProxy', 'HasTicket')));
  return {
    RecruitBtnNode: fieldTaskFinished('RecruitProxy', 'OpenTaskId'),
    AssRedPoint: ass,
    GunRedPoint: gun,
    HeroRedPoint: hero,
    BCRedPoint: ass || gun || hero,
    MedalRedPoint: holds('MedalProxy', 'HasGet'),
    RecruitRedPoint: holds('RecruitProxy', 'HasCanRecruit'),
    IntelligenceRedPoint: holds('IntelligenceProxy', 'HasExploreReward') || holds('ShopProxy', 'HasFree'),
    InvitationRedPoint: holds('InvitationProxy', 'IsRedPoint'),
    SettingRedPoint: HasNoticeReward(),
    TaskRedPoint: TaskProxy.Instance.HasDayBoxReward(),
    SignInRedPoint: holds('SignInProxy', 'HasCanGet'),
    TBoxRedPoint: reads('TreasureBoxProxy', 'GetBoxCount', 0) > 0,
    GrowthBtnNode: holds('GrowthBenefitsProxy', 'IsExecuting'),
    GrowthRedPoint: anyHolds('GrowthBenefitsProxy', ['HasGet', 'HasExChange']),
    BattleRedPoint: battle,
    OnLineTimeNode: onlineTime,
    OnLineRedPoint: !onlineEnd && (!onlineTime || holds('OnLineRewardProxy', 'IsQQRedPoint')),
  };
}
