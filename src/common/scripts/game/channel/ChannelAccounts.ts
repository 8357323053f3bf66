import { find } from '@engine/core/Node';
import { Constants } from '../Constants';
import type { ModuleInfo } from '../ConstantsEnum';
import { DataManager } from '../DataManager';
import type { PlayerDataMgr } from '../data/PlayerDataMgr';
import { UIManager } from '../framework/UIManager';
import { Utils } from '../framework/Utils';
import { ReportData } from '../ReportData';
import { channelHolder, required } from './ChannelHolder';
import { ChannelServices } from './ChannelServices';
import type { ChannelContext } from './channelContext';
import { CHANNEL, noChannelObject } from './channelNames';
import { SDKManager } from './SDKManager';
import type { ServerReply } from './serverReply';
import { WXMiniGame } from './WXMiniGame';
import { wxHost } from './wxHost';

const START_LOGIN_PATH = 'user/login?code=%s&channel_id=%s';
const BIND_PATH = 'user/login?code=%s&channel_id=%s&bind_username=%s&bind_uid=%s&bind_channel=%s&if_anonymous=1';
const ITEM_REPORT_PATH =
  'user/upload_player_exception_item/?token=%s&uid=%s&channel_id=%s&open_id=%s&nick_name=%s&item_name=%s&num=%s';
/** The uid of the operator's test account, whose items are never reported. */
const TEST_UID = '111';
const COUNTED_VIDEO_POINT = 18;
const DAILY_LIMIT_TEXT = '今日观看视频次数已达上限';
const LOGIN_FAILED_TEXT = '登陆失败，err_ocde=';

type Done = () => void;

interface StartLoginData {
  open_id?: unknown;
  token?: unknown;
  uid?: unknown;
  if_block?: unknown;
  bind_uid?: unknown;
  coins?: unknown;
  data_last_update_time?: unknown;
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** A count the server may leave out: 0 when absent or not a number. */
function countOf(value: unknown, whole = false): number {
  const n = whole ? Number.parseInt(String(value), 10) : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The save hub on the canvas, found by its class name: importing it here would close an import cycle through
 * start-up, which reads the channel front while its modules load.
 */
function saveHub(): PlayerDataMgr | null {
  return find('Canvas')?.getComponent('PlayerDataMgr') as PlayerDataMgr | null;
}

/**
 * The account flows of the channel front: the start-record login, binding a guest login to a user id, the
 * invalid-item report, the counted rewarded video and the WeChat host's hide, update and cache hooks.
 */
export class ChannelAccounts {
  constructor(private readonly channel: ChannelContext) {}

  /** Logs in with the start record: the record, its login copy and the data holder take the server's answer. */
  report_logined(code: string, callback?: Done | null): void {
    const start = required('startRecord', 'report_logined');
    const main = required('mainRecord', 'report_logined');
    if (!start || !main) return;
    Utils.server_http_request(
      (reply: ServerReply<StartLoginData> | null) => this.report_logined_rsp(reply, callback ?? null),
      this,
      this.channel.getServerUrl() + START_LOGIN_PATH,
      code,
      this.channel.get_channel_id(),
    );
  }

  /**
   * The record takes the answer only when it has no open id yet or the same one: another account's answer leaves it
   * alone, and the callback runs all the same. A blocked account opens the notice and is not called back.
   */
  private report_logined_rsp(reply: ServerReply<StartLoginData> | null, callback: Done | null): void {
    if (!reply) return;
    if (reply.ResultCode !== 0) {
      UIManager.instance.show_notice(LOGIN_FAILED_TEXT + String(reply.ResultCode));
      return;
    }
    const flow = 'report_logined';
    const answer = reply.data;
    const openId = text(answer?.open_id);
    const token = text(answer?.token);
    const uid = text(answer?.uid);
    if (!answer || openId === undefined || token === undefined || uid === undefined) {
      console.warn(`${flow}: the answer lacks the login; nothing stored`);
      return;
    }
    const start = required('startRecord', flow);
    const main = required('mainRecord', flow);
    if (!start || !main) return;
    if (start.open_id === '' || start.open_id === openId) {
      start.open_id = openId;
      start.token = token;
      start.uid = uid;
      start.now_save_time = 1000 * countOf(answer.data_last_update_time, true);
      start.bind_uid = text(answer.bind_uid) ?? '';
      start.async_write_data();
      main.uid = uid;
      main.open_id = openId;
      main.token = token;
      main.async_write_data();
      const data = DataManager.instance;
      data.uid = uid;
      data.token = token;
      data.open_id = openId;
      data.history_gold = countOf(answer.coins);
      if (countOf(answer.if_block) > 0) {
        this.channel.is_fenghao = true;
        this.openBlockedNotice();
        return;
      }
      if (this.channel.check_is_app()) SDKManager.instance.setOpenId(openId);
    }
    callback?.();
  }

  private openBlockedNotice(): void {
    const key = required('blockedWindow', 'report_logined');
    if (key === undefined) return;
    const registry = Constants.instance as unknown as Record<string, ModuleInfo | undefined>;
    const descriptor = registry[key];
    if (descriptor?.key) UIManager.instance.async_show_module(descriptor);
    else console.warn(`report_logined: no window ${key} to tell of the blocked account`);
  }

  /** Binds the guest login to the holder's account; the answer's token replaces the one held. */
  bind_device_to_uid(): void {
    const flow = 'bind_device_to_uid';
    const start = required('startRecord', flow);
    const bindOpenId = required('bindOpenId', flow);
    const bindUid = required('bindUid', flow);
    const openId = DataManager.instance.open_id;
    if (!start || bindOpenId === undefined || bindUid === undefined) return;
    if (!openId) {
      console.warn(`${flow}: not logged in; stopped`);
      return;
    }
    const channelId = this.channel.get_channel_id();
    Utils.server_http_request(
      (reply: ServerReply<{ token?: unknown }> | null) => this.login_on_bind_uid_rsp(reply),
      this,
      this.channel.getServerUrl() + BIND_PATH,
      openId,
      channelId,
      bindOpenId,
      bindUid,
      channelId,
    );
  }

  login_on_bind_uid_rsp(reply: ServerReply<{ token?: unknown }> | null): void {
    if (!reply) return;
    if (reply.ResultCode !== 0) {
      UIManager.instance.show_notice(reply.msg ?? '');
      return;
    }
    const token = text(reply.data?.token);
    const start = required('startRecord', 'login_on_bind_uid_rsp');
    if (!start) return;
    if (token === undefined) {
      console.warn('login_on_bind_uid_rsp: the answer has no token; kept the old one');
      return;
    }
    DataManager.instance.token = token;
    start.token = token;
    start.async_write_data();
  }

  /** Tells the server of an item the game found invalid; the test account reports nothing. */
  report_item_unvalid(itemType: number, itemId: number, num: number): void {
    const flow = 'report_item_unvalid';
    if (DataManager.instance.uid === TEST_UID) return;
    if (!required('itemName', flow)) return;
    const itemName = channelHolder().itemName?.(itemType, itemId, num) ?? '';
    const login = this.channel.loginValues(flow);
    const nick = this.channel.nickName(flow);
    if (!login || nick === undefined) return;
    Utils.server_http_request(
      () => {},
      this,
      this.channel.getServerUrl() + ITEM_REPORT_PATH,
      login.token,
      login.uid,
      this.channel.get_channel_id(),
      login.open_id,
      nick,
      itemName,
      num,
    );
  }

  /**
   * The rewarded video that counts in the start record: refused once the day's limit is reached while purchases are
   * open; where the channel has no video, the watch is counted and called back at once.
   */
  show_video_call_back(
    callback: Done,
    target?: unknown,
    kind: number = ChannelServices.REWARD_VIDEO_AD_TYPE.ALL,
  ): void {
    const flow = 'show_video_call_back';
    if (this.channel.get_is_recharge()) {
      const start = required('startRecord', flow);
      const limit = required('dailyVideoCount', flow);
      if (!start || limit === undefined) return;
      if (start.today_video_count >= limit) {
        UIManager.instance.show_notice(DAILY_LIMIT_TEXT);
        return;
      }
    }
    ReportData.Instance.report_point(COUNTED_VIDEO_POINT);
    this.channel.routeVideo(callback, target, kind, () => this.countVideo(callback, target));
  }

  private countVideo(callback: Done, target: unknown): void {
    const start = required('startRecord', 'show_video_call_back');
    if (!start) return;
    console.log(Constants.instance.TEXT_7);
    start.today_video_count += 1;
    start.today_video_laqi_count += 1;
    start.total_video_count += 1;
    start.total_video_laqi_count += 1;
    start.async_write_data();
    callback.call(target);
  }

  /** On WeChat, leaving the game writes a save that has changes. */
  onHide(): void {
    if (this.channel.get_channel_name() !== CHANNEL.WX_GAME) return;
    WXMiniGame.instance.onHide(() => saveHub()?.writeIfDirty());
  }

  /** The WeChat host's update check: a ready version asks to restart, a failed one says to reopen the game. */
  autoUpdate(): void {
    const host = wxHost();
    const manager = host?.getUpdateManager?.();
    if (!host || !manager) return;
    manager.onCheckForUpdate((res) => console.log('new version:', Boolean(res?.hasUpdate)));
    manager.onUpdateReady(() =>
      host.showModal?.({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        success: (res) => {
          if (res?.confirm) manager.applyUpdate();
        },
      }),
    );
    manager.onUpdateFailed(() =>
      host.showModal?.({
        title: '已经有新版本了哟~',
        content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~',
        showCancel: false,
      }),
    );
  }

  /** Deletes the host's cached downloads where the host keeps them. */
  clear_cache(): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.WX_GAME) WXMiniGame.instance.clear_cache();
    else if (name === CHANNEL.TT_GAME || name === CHANNEL.QQ_GAME) noChannelObject(name, 'clear_cache');
  }
}
