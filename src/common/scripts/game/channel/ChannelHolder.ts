/**
 * What the purchase, account and counted-video flows of the channel layer need and the game itself does not keep:
 * a persisted start record, the recharge rows with their rewards, the coin ratio, the daily video limit, the
 * blocked-account notice, the player's nickname and the Google Play order record. A build that sells or syncs
 * accounts supplies them through `setChannelHolder`; by default nothing is supplied, and a flow that lacks a value
 * logs which one and stops before it sends anything.
 */

/** The pending order of a server-verified purchase. */
export interface PendingOrder {
  order_id: string;
  recharge_id: number;
}

/** The start record the account and purchase flows read and write. */
export interface StartRecord {
  nick_name: string;
  order_id_list: PendingOrder;
  open_id: string;
  token: string;
  uid: string;
  bind_uid: string;
  /** The server's last save time of the player's data, in milliseconds. */
  now_save_time: number;
  today_video_count: number;
  today_video_laqi_count: number;
  total_video_count: number;
  total_video_laqi_count: number;
  /** Grants the reward of a purchase row. */
  add_recharge_reward(row: RechargeRow): void;
  /** Stores the record. */
  async_write_data(): void;
}

/** One purchasable row ("RechargeConfigData", "GpRechargeConfigData"). */
export interface RechargeRow {
  id: number;
  product_id: string;
  rmb: number;
  product_id_google: string;
  /** Price on Google Play, in hundredths. */
  rmb_google: number;
  type: number;
}

/** The login copy a hot-update build keeps beside the start record. */
export interface MainRecord {
  /** The host's channel name, noted when the Android app looks up its version manifest. */
  channelName?: string;
  uid: string;
  open_id: string;
  token: string;
  /** Stores the record. */
  async_write_data(): void;
}

/** The Google Play order under way, written after each change. */
export interface GooglePlayRecord {
  order_id: string;
  recharge_id: number;
  purchase_token: string;
}

export interface ChannelHolder {
  startRecord?: StartRecord;
  /** Recharge rows by id text: "RechargeConfigData". */
  rechargeRows?: Record<string, RechargeRow>;
  /** Recharge rows of the new-recharge edition: "GpRechargeConfigData". */
  gpRechargeRows?: Record<string, RechargeRow>;
  /** Coins per price unit. */
  rechargeRatio?: number;
  /** Rewarded videos a day once purchases are open. */
  dailyVideoCount?: number;
  /** The window key of the blocked-account notice. */
  blockedWindow?: string;
  /** The player's nickname sent with purchase requests. */
  nickname?: string;
  /** The Google Play order record and how it is stored. */
  googlePlayRecord?: GooglePlayRecord;
  writeGooglePlayRecord?(record: GooglePlayRecord): void;
  /** The login copy the start-record login refreshes. */
  mainRecord?: MainRecord;
  /** The account a guest login is bound to: its open id and user id. */
  bindOpenId?: string;
  bindUid?: string;
  /** The name of an item, as the invalid-item report sends it. */
  itemName?(itemType: number, itemId: number, num: number): string;
}

let holder: ChannelHolder = {};

/** Supplies (or, with `{}`, withdraws) what the channel flows need. */
export function setChannelHolder(next: ChannelHolder): void {
  holder = next;
}

export function channelHolder(): ChannelHolder {
  return holder;
}

/**
 * The holder's value, or undefined after one log line naming what is missing: a flow that gets undefined stops
 * before it sends anything.
 */
export function required<K extends keyof ChannelHolder>(
  key: K,
  flow: string,
): NonNullable<ChannelHolder[K]> | undefined {
  const value = holder[key];
  if (value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value))) {
    console.warn(`${flow}: no ${String(key)} supplied; stopped`);
    return undefined;
  }
  return value as NonNullable<ChannelHolder[K]>;
}
