import { setHostGlobal } from '@engine/platform/host';
import { setRuntime, sys } from '@engine/platform/sys';
import { ID } from '@proxy/items.fixture';

/** Tiers 1, 3 and 5, each paying a turret and 10 diamonds a tier id. */
export const INVITE_TIERS = [
  { Id: 1, Num: 1, Rewards: 501 },
  { Id: 2, Num: 3, Rewards: 502 },
  { Id: 3, Num: 5, Rewards: 503 },
];
export const INVITE_DROPS = INVITE_TIERS.map((t) => ({
  Id: t.Id,
  dropId: t.Rewards,
  subId: 1,
  weight: 1,
  value1: [ID.turret, ID.diamond],
  value2: [1, 10 * t.Id],
}));

/** The runtime as a WeChat host, where invitations exist; off goes back to the plain browser. */
export function onWeChat(on: boolean): void {
  setRuntime(on ? { platform: sys.WECHAT_GAME } : null);
  setHostGlobal('wx', on ? {} : undefined);
}
