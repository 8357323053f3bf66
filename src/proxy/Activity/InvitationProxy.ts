import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InviteFriendsRow } from '@common/scripts/cfg/CfgTypes';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy } from '@proxy/CommonProxy';

const COUNT_PATH = 'user/upload_player_data_to_inviter/get_invited_update_data?uid=%s&token=%s';
/** Report point of a tier claim, with the tier id. */
const REPORT_CLAIM = 100015;
/** The server's quiet refusal; nothing is logged for it. */
const QUIET_CODE = -2;

interface CountReply {
  ResultCode?: unknown;
  msg?: unknown;
  invite_count?: unknown;
}

/**
 * Invitation tiers: the game server counts the players who came through this player's shares, and each tier of
 * `InviteFriends` pays once when the count reaches it. The claimed tiers are the save section `invitationEndId`,
 * in claiming order; the count lives in memory and is asked for again at start, at the HUD's start and per opening.
 */
export class InvitationProxy {
  private static _instance: InvitationProxy | null = null;

  static get Instance(): InvitationProxy {
    if (!InvitationProxy._instance) InvitationProxy._instance = new InvitationProxy();
    return InvitationProxy._instance;
  }

  static reset(): void {
    InvitationProxy._instance = null;
  }

  private _invitationNum = 0;
  private _endIdList: number[] = [];

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    if (!Array.isArray(user.invitationEndId)) user.invitationEndId = [];
    this._endIdList = user.invitationEndId;
    this.GetDataFromServer();
  }

  /** Asks for the count; only the WeChat channel has invitations. */
  GetDataFromServer(): void {
    if (ChannelManager.instance.get_channel_name() !== ChannelManager.WX_GAME) return;
    const data = DataManager.instance;
    const url = ChannelManager.instance.getServerUrl() + COUNT_PATH;
    Utils.server_http_request(this.getDataFromServerCB, this, url, data.uid, data.token);
  }

  /** A good count replaces the last; anything else keeps it. No reply at all was logged by the request helper. */
  getDataFromServerCB(reply: CountReply | null): void {
    if (!reply || typeof reply !== 'object') return;
    const code = reply.ResultCode;
    if (code === QUIET_CODE) return;
    if (code !== 0) {
      console.error(`get_invited_update_data error! ResultCode: ${code}, msg: ${reply.msg}`);
      return;
    }
    const count = reply.invite_count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      console.error(`get_invited_update_data: invite_count ${JSON.stringify(count)} is not a count`);
      return;
    }
    this._invitationNum = count;
    ListenerManager.trigger(EventType.InvitationDataChange, this);
  }

  InvitationNum(): number {
    return this._invitationNum;
  }

  IsEnd(id: number): boolean {
    return this._endIdList.includes(id);
  }

  /** Every tier, in ascending id. */
  rows(): InviteFriendsRow[] {
    return Object.values(CfgManager.getCfgObj('InviteFriends') ?? {}).sort((a, b) => a.Id - b.Id);
  }

  /** Lit until the first claim; then while an unclaimed tier is within the count. */
  IsRedPoint(): boolean {
    if (this._endIdList.length === 0) return true;
    const rows = this.rows();
    if (this._endIdList.length >= rows.length) return false;
    return rows.some((row) => !this.IsEnd(row.Id) && row.Num <= this._invitationNum);
  }

  /** Whether the tier can be claimed now: it exists, is not claimed and the count reaches it. */
  CanGet(id: number): boolean {
    const row = CfgManager.getCfg('InviteFriends', id, false);
    return row !== undefined && !this.IsEnd(id) && this._invitationNum >= row.Num;
  }

  GetReward(id: number): boolean {
    // A tier pays once: a second claim of the same id is refused like one below its count.
    if (!this.CanGet(id)) return false;
    const row = CfgManager.getCfg('InviteFriends', id, false) as InviteFriendsRow;
    this._endIdList.push(id);
    CommonProxy.Instance.GetItemsByDropID(row.Rewards);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.InvitationDataChange, this, id);
    ReportData.Instance.report_point(REPORT_CLAIM, id);
    return true;
  }
}

registerPlayerProxy('InvitationProxy', () => InvitationProxy.Instance);
