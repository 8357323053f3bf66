import { copyText } from '@common/scripts/game/channel/channelCalls';
import { addGroupRow } from '@proxy/Activity/OnLineRewardProxy';
import { showTip } from '@proxy/uiBridge';

// The online-reward window's pages, and the group-number copy that the settings window offers too.

export enum OnLineRewardPageType {
  OnLine = 0,
  QQ = 1,
  Code = 2,
}

/** Copies the player group's number and says so; without the group's row nothing is copied and no toast says otherwise. */
export function copyGroupNumber(): void {
  const group = addGroupRow();
  if (!group) return;
  copyText(String(group.mixedValue[0]), null);
  showTip('群号码已复制到粘贴板');
}
