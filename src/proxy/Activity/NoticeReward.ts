import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { CommonProxy } from '@proxy/CommonProxy';

// The update notice's gift, one per build version: `noticeRewardRecord` is 0 while it waits (the player-data
// manager sets it so on a version change) and 1 once claimed. The notice window and the HUD's head button read it.

/** The notice row: [gift drop id, title text id, paragraph text ids ...]. */
export interface NoticeContent {
  dropId: number;
  titleId: number;
  paragraphIds: number[];
}

export function GetNoticeContent(): NoticeContent | undefined {
  const row = CfgManager.getCfg('Disorderly', DisorderlyType.UpdateNotice, false);
  if (!row) return undefined;
  const [dropId = 0, titleId = 0, ...paragraphIds] = row.mixedValue;
  return { dropId, titleId, paragraphIds };
}

/** The gift of this version waits to be claimed. */
export function HasNoticeReward(): boolean {
  return PlayerDataMgr.Instance?.useData.noticeRewardRecord === 0;
}

/** Pays the gift once per version; a second claim, or one without the notice row's drop, does nothing. */
export function GetNoticeReward(): boolean {
  const mgr = PlayerDataMgr.Instance;
  if (!mgr || !HasNoticeReward()) return false;
  const content = GetNoticeContent();
  if (content) CommonProxy.Instance.GetItemsByDropID(content.dropId);
  mgr.useData.noticeRewardRecord = 1;
  mgr.save();
  return true;
}
