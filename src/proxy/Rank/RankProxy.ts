import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { DataManager } from '@common/scripts/game/DataManager';
import type { ReplyCallback } from '@common/scripts/game/framework/HttpUtils';
import { Utils } from '@common/scripts/game/framework/Utils';
import { units } from '@proxy/neighbours';
import { RankType } from './RankType';

export { RankType } from './RankType';

/** One row of a board as the game server sends it; each board fills its own fields. */
export interface RankEntry {
  uid: string | number;
  rank: number | string;
  nick_name: string;
  op_time: string;
  total_missions?: number;
  mission_name?: string;
  fight_value?: number;
  harm_value?: number;
  cengshu_value?: number;
  gaodi_value?: number;
  item_id?: (number | string)[];
}

export type RankCallback = (ok: boolean) => void;

// Request templates in the helpers' value form: every "%s" takes the next value, URL-encoded.
const UPLOAD_MISSION =
  'user/upload_player_mission_record?uid=%s&token=%s&mission_id=%s&mission_name=%s&nick_name=%s&total_missions=%s';
const UPLOAD_DOOMSDAY =
  'user/upload_player_ending_days_record?uid=%s&token=%s&fight_value=%s&harm_value=%s&nick_name=%s';
const UPLOAD_TOWER =
  'user/upload_player_tower_level_record?uid=%s&token=%s&cengshu_value=%s&gaodi_value=%s&nick_name=%s&fight_value=%s';
const UPLOAD_FIGHT_VALUE =
  'user/upload_player_fight_value_record?uid=%s&token=%s&nick_name=%s&fight_value=%s&item_id=%s';
const FETCH: Record<RankType, string> = {
  [RankType.IntelligencePoint]: 'user/get_mission_score_rank?uid=%s&token=%s',
  [RankType.Doomsday]: 'user/get_ending_days_record_rank?uid=%s&token=%s',
  [RankType.TowerClimb]: 'user/get_tower_level_record_rank?uid=%s&token=%s',
  [RankType.FightValue]: 'user/get_fight_value_record_rank?uid=%s&token=%s',
};

/** The name every upload gives the player. */
const NICK_PREFIX = '指挥官_';

/** Uploads are fire and forget: the reply is not read. */
const IGNORE_REPLY: ReplyCallback = () => {};

interface FetchReply {
  ResultCode?: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * The leaderboards' request side: uploads of the player's records and fetches of a board's top, each board's last
 * good fetch cached by rank, with the player's own rank where the fetch found it. Nothing is saved.
 */
export class RankProxy {
  private static _instance: RankProxy | null = null;

  static get Instance(): RankProxy {
    if (!RankProxy._instance) RankProxy._instance = new RankProxy();
    return RankProxy._instance;
  }

  /** Forgets the caches (a new run in tests). */
  static reset(): void {
    RankProxy._instance = null;
  }

  /** The player's rank on each board where the last good fetch found the player. */
  readonly SelfRank: Partial<Record<RankType, number>> = {};
  private readonly boards: Record<RankType, Map<number, RankEntry>> = {
    [RankType.IntelligencePoint]: new Map(),
    [RankType.Doomsday]: new Map(),
    [RankType.TowerClimb]: new Map(),
    [RankType.FightValue]: new Map(),
  };

  static nickName(): string {
    return NICK_PREFIX + (DataManager.instance.uid ?? '');
  }

  private static fightValue(): number {
    return units()?.GetFightValue() ?? 0;
  }

  /** Sends the request; before a login there is nobody to send it for, and it answers false. */
  private send<T>(template: string, values: unknown[], callback: ReplyCallback<T>): boolean {
    const data = DataManager.instance;
    if (!data.uid || !data.token) return false;
    const url = ChannelManager.instance.getServerUrl() + template;
    Utils.server_http_request(callback, this, url, data.uid, data.token, ...values);
    return true;
  }

  UploadMissionRecord(missionId: number, missionName: string, totalMissions: number): void {
    this.send(UPLOAD_MISSION, [missionId, missionName, RankProxy.nickName(), totalMissions], IGNORE_REPLY);
  }

  UploadDoomsdayRecord(damage: number): void {
    this.send(UPLOAD_DOOMSDAY, [RankProxy.fightValue(), damage, RankProxy.nickName()], IGNORE_REPLY);
  }

  UploadTowerClimbRecord(layer: number, level: number): void {
    this.send(UPLOAD_TOWER, [layer, level, RankProxy.nickName(), RankProxy.fightValue()], IGNORE_REPLY);
  }

  /** The unit ids go joined by "|"; an empty chariot sends an empty list. */
  UploadFightValueRecord(fightValue: number, unitItemIds: readonly number[]): void {
    this.send(UPLOAD_FIGHT_VALUE, [RankProxy.nickName(), fightValue, unitItemIds.join('|')], IGNORE_REPLY);
  }

  GetMissionScoreRank(callback: RankCallback): void {
    this.fetch(RankType.IntelligencePoint, callback);
  }

  GetDoomsdayRank(callback: RankCallback): void {
    this.fetch(RankType.Doomsday, callback);
  }

  GetTowerClimbRank(callback: RankCallback): void {
    this.fetch(RankType.TowerClimb, callback);
  }

  GetFightValueRank(callback: RankCallback): void {
    this.fetch(RankType.FightValue, callback);
  }

  /** The board's fetch; its callback runs once, also when nothing usable answers (the helper's time-out included). */
  fetch(type: RankType, callback: RankCallback): void {
    const sent = this.send(FETCH[type], [], (reply) => callback(this.onFetchReply(type, reply as FetchReply | null)));
    if (!sent) callback(false);
  }

  /** Takes a good reply into the board's cache; any other leaves the cache and the own rank as they were. */
  private onFetchReply(type: RankType, reply: FetchReply | null): boolean {
    // No reply at all: the request helper has logged why.
    if (!reply || typeof reply !== 'object') return false;
    if (reply.ResultCode !== 0) {
      console.error(reply.msg);
      return false;
    }
    const list = reply.data;
    if (!Array.isArray(list)) {
      console.error(`rank ${RankType[type]}: a reply without an entry list`);
      return false;
    }
    const board = new Map<number, RankEntry>();
    const self = String(DataManager.instance.uid ?? '');
    let selfRank: number | undefined;
    for (const item of list) {
      if (typeof item !== 'object' || item === null) continue;
      const entry = item as RankEntry;
      const rank = Number(entry.rank);
      if (!Number.isFinite(rank)) continue;
      // A later entry of the same rank replaces the earlier one.
      board.set(rank, entry);
      if (self !== '' && String(entry.uid) === self) selfRank = rank;
    }
    this.boards[type] = board;
    if (selfRank === undefined) delete this.SelfRank[type];
    else this.SelfRank[type] = selfRank;
    return true;
  }

  GetInfo(type: RankType, rank: number): RankEntry | undefined {
    return this.boards[type].get(rank);
  }

  GetMInfo(rank: number): RankEntry | undefined {
    return this.GetInfo(RankType.IntelligencePoint, rank);
  }

  GetDDInfo(rank: number): RankEntry | undefined {
    return this.GetInfo(RankType.Doomsday, rank);
  }

  GetTCInfo(rank: number): RankEntry | undefined {
    return this.GetInfo(RankType.TowerClimb, rank);
  }

  GetFVInfo(rank: number): RankEntry | undefined {
    return this.GetInfo(RankType.FightValue, rank);
  }
}
