/** The channel names the channel layer tells apart; `ChannelManager` gives them as its statics too. */
export const CHANNEL = {
  WX_GAME: 'wechat-game',
  TAP_TAP_GAME: 'tap-tap-game',
  IPHONE_GAME: 'iphone-game',
  IPAD_GAME: 'ipad-game',
  UNKNOWN: 'unknown',
  TT_GAME: 'tt-game',
  QQ_GAME: 'qq-game',
  HW_GAME: 'hw-game',
  VIVO_GAME: 'vivo-game',
  OPPO_GAME: 'oppo-game',
  KKMH_GAME: 'kkmh-game',
  MZ_GAME: 'mz-game',
  DW_GAME: 'dw-game',
  OHAYOO_GAME: 'ohayoo-game',
} as const;

/** Channels that are recognised but whose channel objects this build does not have. */
export const DETECTED_ONLY: ReadonlySet<string> = new Set([
  CHANNEL.TT_GAME,
  CHANNEL.QQ_GAME,
  CHANNEL.HW_GAME,
  CHANNEL.VIVO_GAME,
  CHANNEL.OPPO_GAME,
  CHANNEL.KKMH_GAME,
  CHANNEL.MZ_GAME,
  CHANNEL.DW_GAME,
]);

/** A call that would go to a channel object this build lacks: logged, and nothing called back. */
export function noChannelObject(channel: string, operation: string): undefined {
  console.log(`${operation}: the ${channel} channel object is not part of this build`);
  return undefined;
}
