import { find } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '@engine/core/View';
import { now } from '@engine/platform/clock';
import { getHostGlobal } from '@engine/platform/host';
import { random } from '@engine/platform/random';
import { sys } from '@engine/platform/sys';
import { ChannelTypeEnum, Constants } from '../Constants';
import { DataManager } from '../DataManager';
import { Utils } from '../framework/Utils';
import { NetUtils } from '../NetUtils';
import { ReportData } from '../ReportData';
import { ChannelAccounts } from './ChannelAccounts';
import { channelHolder } from './ChannelHolder';
import { ChannelPurchases } from './ChannelPurchases';
import { ChannelServices } from './ChannelServices';
import { ChannelSettings, VERSION_MANIFEST_SOURCES } from './ChannelSettings';
import { ChannelSwitches } from './ChannelSwitches';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import { type ChannelContext, offerParts, type PartApi } from './channelContext';
import { CHANNEL } from './channelNames';
import { remoteConfigSource, remoteConfigUrl } from './nativeRemoteConfig';
import { SDKManager } from './SDKManager';
import type { ServerReply } from './serverReply';
import { WXMiniGame } from './WXMiniGame';

export type { ShareEntry } from './ChannelServices';

const LOGIN_PATH = 'user/login?code=%s&channel_id=%s';
const APP_LOGIN_PATH = 'user/login?code=%s&channel_id=%s&if_anonymous=1';
/** The server-time request: its parameters follow the path with "&", as the game server expects. */
export const SERVER_TIME_PATH = 'user/get_global_data/get_server_time&token=%s&uid=%s';
const INVITER_PATH =
  'user/upload_player_data_to_inviter/upload?uid=%s&token=%s&open_id=%s&channel_id=%s&nick_name=%s&update_percent=%s&inviter_uid=%s';
/** The widest canvas a landscape-ish screen gets, in design pixels. */
const MAX_CANVAS_WIDTH = 720;
const HARD_CORE_AD_CHANNELS = new Set(['oppo', 'vivo', 'xiaomi', 'huawei', 'google', 'taptap']);

export type { ServerReply } from './serverReply';

interface LoginData {
  uid?: unknown;
  token?: unknown;
  open_id?: unknown;
  if_block?: unknown;
}

/** Splits a dotted version into whole numbers; a part that is not a number counts as 0. */
function versionParts(version: string): number[] {
  return String(version)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0);
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The front of the channel layer: which channel the game runs on, the game server's address and the start-up login.
 * In the browser it logs in itself with the install's guest id; on WeChat with the host's login code. The other
 * host channels forward to back-ends that come with their host builds (until then their login is logged and never
 * calls back). Its switches, services, purchases and account flows are parts it holds; it offers their methods as
 * its own (installed at the end of this file), so callers reach everything through the one front.
 */
// The parts' methods as the manager's own: declared here, installed on the prototype by offerParts at the end.
export interface ChannelManager
  extends PartApi<ChannelSwitches>,
    PartApi<ChannelServices>,
    PartApi<ChannelPurchases>,
    PartApi<ChannelAccounts> {}

export class ChannelManager implements ChannelContext {
  static readonly REWARD_VIDEO_AD_TYPE = ChannelServices.REWARD_VIDEO_AD_TYPE;
  static readonly BANNER_AD_TYPE = ChannelServices.BANNER_AD_TYPE;
  static get SHARE_CONFIG(): typeof ChannelServices.SHARE_CONFIG {
    return ChannelServices.SHARE_CONFIG;
  }

  static readonly WX_GAME: string = CHANNEL.WX_GAME;
  static readonly TAP_TAP_GAME: string = CHANNEL.TAP_TAP_GAME;
  static readonly IPHONE_GAME: string = CHANNEL.IPHONE_GAME;
  static readonly IPAD_GAME: string = CHANNEL.IPAD_GAME;
  static readonly UNKNOWN: string = CHANNEL.UNKNOWN;
  static readonly TT_GAME: string = CHANNEL.TT_GAME;
  static readonly QQ_GAME: string = CHANNEL.QQ_GAME;
  static readonly HW_GAME: string = CHANNEL.HW_GAME;
  static readonly VIVO_GAME: string = CHANNEL.VIVO_GAME;
  static readonly OPPO_GAME: string = CHANNEL.OPPO_GAME;
  static readonly KKMH_GAME: string = CHANNEL.KKMH_GAME;
  static readonly MZ_GAME: string = CHANNEL.MZ_GAME;
  static readonly DW_GAME: string = CHANNEL.DW_GAME;
  static readonly OHAYOO_GAME: string = CHANNEL.OHAYOO_GAME;
  /** The ad sub-channel of the Google Play build, not a channel name. */
  static readonly GOOGLE_PLAY = 'google';

  /** The game server's number of each channel with a fixed one; the app channel's depends on its host. */
  private static readonly CHANNEL_IDS: Readonly<Record<string, number>> = {
    [ChannelManager.WX_GAME]: ChannelTypeEnum.CHANNEL_TYPE_WECHAT,
    [ChannelManager.TT_GAME]: ChannelTypeEnum.CHANNEL_TYPE_TT_GAME,
    [ChannelManager.QQ_GAME]: ChannelTypeEnum.CHANNEL_TYPE_QQ_GAME,
    [ChannelManager.OPPO_GAME]: ChannelTypeEnum.CHANNEL_TYPE_OPPO_GAME,
    [ChannelManager.VIVO_GAME]: ChannelTypeEnum.CHANNEL_TYPE_VIVO_GAME,
    [ChannelManager.HW_GAME]: ChannelTypeEnum.CHANNEL_TYPE_HW_GAME,
    [ChannelManager.IPHONE_GAME]: ChannelTypeEnum.CHANNEL_TYPE_IPHONE,
    [ChannelManager.IPAD_GAME]: ChannelTypeEnum.CHANNEL_TYPE_IPAD,
  };

  static readonly APP_TOU_TIAO = 'Toutiao';
  static readonly APP_NEWS_ARTICLE_LITE = 'news_article_lite';
  static readonly APP_DOU_YIN = 'Douyin';
  static readonly APP_DOU_YIN_LITE = 'Douyin_lite';
  static readonly APP_XI_GUA = 'XiGua';
  static readonly APP_QQ = 'qq';
  static readonly APP_WE_CHAT = 'wechat';
  static readonly APP_DW = 'DreamWorks';
  static readonly APP_TAP_TAP = 'tap_tap';
  static readonly APP_UNKNOWN = 'unknown';

  /** Under the WeChat runtime: 0 the WeChat channel, 1 the "dw-game" channel. */
  static APP_DS_MAP = 0;

  private static _instance: ChannelManager | null = null;

  static get instance(): ChannelManager {
    if (!ChannelManager._instance) ChannelManager._instance = new ChannelManager();
    return ChannelManager._instance;
  }

  /** Forgets the manager, as a new run does (tests). */
  static reset(): void {
    ChannelManager._instance = null;
    WXMiniGame.reset();
  }

  readonly switches = new ChannelSwitches(this);
  readonly services = new ChannelServices(this);
  readonly purchases = new ChannelPurchases(this);
  readonly accounts = new ChannelAccounts(this);

  /** The pending login callback; one slot. */
  lock_call_back: (() => void) | null = null;
  /** Called instead when the pending login is refused or its request fails. */
  private lock_fail_back: (() => void) | null = null;
  private _is_fenghao = false;

  /** Ad SDK game ids and login types by the native app's ad sub-channel; nothing in the game reads them. */
  readonly game_id: Readonly<Record<string, string>> = {
    google: '1001',
    '233': '1002',
    taptap: '1003',
    juliang: '1004',
    ios: '1005',
    hykb: '1006',
    xiaomi: '1007',
    vivo: '1008',
    oppo: '1009',
    huawei: '1010',
    '4399': '1011',
  };
  readonly login_type: Readonly<Record<string, string>> = {
    google: 'google',
    '233': '233',
    taptap: 'tap',
    juliang: 'juliang',
    ios: 'ios',
    hykb: 'hykb',
    xiaomi: 'xiaomi',
    vivo: 'vivo',
    oppo: 'oppo',
    huawei: 'huawei',
    '4399': '4399',
  };

  get is_fenghao(): boolean {
    return this._is_fenghao;
  }

  set is_fenghao(value: boolean) {
    this._is_fenghao = value;
  }

  /** The channel the game runs on, worked out afresh on every call. */
  get_channel_name(): string {
    const platform = sys.platform;
    if (platform === sys.WECHAT_GAME) {
      if (getHostGlobal('tt')) return ChannelManager.TT_GAME;
      if (getHostGlobal('qq')) return ChannelManager.QQ_GAME;
      if (getHostGlobal('wx')) return ChannelManager.APP_DS_MAP === 0 ? ChannelManager.WX_GAME : ChannelManager.DW_GAME;
      return ChannelManager.UNKNOWN;
    }
    if (platform === sys.BYTEDANCE_GAME) return ChannelManager.TT_GAME;
    if (platform === sys.HUAWEI_GAME) return ChannelManager.HW_GAME;
    if (platform === sys.VIVO_GAME) return ChannelManager.VIVO_GAME;
    if (platform === sys.OPPO_GAME) return ChannelManager.OPPO_GAME;
    if (sys.isBrowser && !sys.isNative) {
      if (getHostGlobal('kkH5sdk') !== undefined) return ChannelManager.KKMH_GAME;
      if (getHostGlobal('mz_jsb') !== undefined) return ChannelManager.MZ_GAME;
      return ChannelManager.UNKNOWN;
    }
    if (platform === sys.ANDROID)
      return getHostGlobal('native_channel') === 'native_csj' ? ChannelManager.TAP_TAP_GAME : ChannelManager.UNKNOWN;
    if (platform === sys.IPHONE) return ChannelManager.IPHONE_GAME;
    if (platform === sys.IPAD) return ChannelManager.IPAD_GAME;
    return ChannelManager.UNKNOWN;
  }

  /** The channel's number on the game server. */
  get_channel_id(): number {
    const name = this.get_channel_name();
    if (name === ChannelManager.TAP_TAP_GAME) return this.app_channel_id();
    return ChannelManager.CHANNEL_IDS[name] ?? ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
  }

  private app_channel_id(): number {
    const host = SDKManager.instance.getChannelName();
    if (host === 'ohayoo') return ChannelTypeEnum.CHANNEL_TYPE_OHAYOO;
    if (host !== ChannelManager.TAP_TAP_GAME) return ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
    const ad = SDKManager.instance.getChannelAdName();
    if (ad === ChannelManager.GOOGLE_PLAY) return ChannelTypeEnum.CHANNEL_TYPE_GOOGLE;
    if (ad === 'juliang') return ChannelTypeEnum.CHANNEL_TYPE_JULIANG;
    return ChannelTypeEnum.CHANNEL_TYPE_TAPTAP;
  }

  /** The native app channels. */
  check_is_app(): boolean {
    const name = this.get_channel_name();
    return (
      name === ChannelManager.TAP_TAP_GAME || name === ChannelManager.IPHONE_GAME || name === ChannelManager.IPAD_GAME
    );
  }

  /** Whether the channel logs in with a host login code or a guest id. */
  get_is_login(): boolean {
    if (this.check_is_app()) return false;
    return !(sys.platform === sys.ANDROID && sys.isNative);
  }

  /** The game server's base URL, ending in "/". */
  getServerUrl(): string {
    return Constants.ServerLupRequestUrl;
  }

  /**
   * Logs in for the detected channel; callback once the login has succeeded. A refused login, or a request that
   * ends without an answer, calls onFail instead (when given), so start-up can offer a retry.
   */
  init(callback: () => void, onFail?: () => void): void {
    const name = this.get_channel_name();
    switch (name) {
      case ChannelManager.WX_GAME: {
        const wx = WXMiniGame.instance;
        wx.load_channel_env((code) => this.report_login(code, callback, onFail), onFail);
        wx.load_sub_packages_env(() => {});
        if (WXMiniGame.ad_enable) wx.create_banner_ad();
        return;
      }
      case ChannelManager.TAP_TAP_GAME:
      case ChannelManager.IPHONE_GAME:
      case ChannelManager.IPAD_GAME: {
        // The iOS apps log in as the Android one does (device login with the IDFA), so start-up gets a token.
        const native = ChuanShanJiaNativeGame.instance;
        native.load_channel_env((code) => this.report_login(String(code), callback, onFail));
        native.load_sub_packages_env(() => {});
        return;
      }
      case ChannelManager.TT_GAME:
      case ChannelManager.QQ_GAME:
      case ChannelManager.VIVO_GAME:
      case ChannelManager.OPPO_GAME:
      case ChannelManager.HW_GAME:
      case ChannelManager.DW_GAME:
        console.error(`channel ${name}: its host back-end is not part of this build; no login`);
        return;
      case ChannelManager.KKMH_GAME:
      case ChannelManager.MZ_GAME:
        return;
      default:
        if (sys.platform === sys.ANDROID && sys.isNative) return;
        this.report_login(NetUtils.game_uuid, callback, onFail);
    }
  }

  report_login(code: string, callback: () => void, onFail?: () => void): void {
    if (this.check_is_app()) {
      this.lock_call_back = callback;
      this.lock_fail_back = onFail ?? null;
      this.login_call_back();
      return;
    }
    if (!this.get_is_login()) return;
    this.lock_call_back = callback;
    this.lock_fail_back = onFail ?? null;
    Utils.server_http_request(
      (reply: ServerReply<LoginData> | null) => this.login_on_rsp(reply),
      this,
      this.getServerUrl() + LOGIN_PATH,
      code,
      this.get_channel_id(),
    );
  }

  /** The device login of the app channels: the stored device id, else the advertising id, else a made-up one. */
  login_call_back(): void {
    const data = DataManager.instance;
    if (!data.device_id) {
      const idfa = SDKManager.instance.getJsIdfa();
      data.device_id = idfa && idfa !== 'undefined' ? idfa : `${Math.floor(now())}${Utils.random(true, 0, 1001)}`;
    }
    this.app_login(data.device_id);
  }

  app_login(code: string): void {
    Utils.server_http_request(
      (reply: ServerReply<LoginData> | null) => this.login_on_bind_rsp(reply),
      this,
      this.getServerUrl() + APP_LOGIN_PATH,
      code,
      this.get_channel_id(),
    );
  }

  /** The login answer of the mini-game channels and the browser. */
  login_on_rsp(reply: ServerReply<LoginData> | null): void {
    if (reply?.ResultCode !== 0 || !reply.data) {
      this.login_failed(reply);
      return;
    }
    const data = DataManager.instance;
    data.open_id = text(reply.data.open_id);
    data.token = text(reply.data.token);
    data.uid = text(reply.data.uid);
    this._is_fenghao = Number(reply.data.if_block) > 0;
    if (this.get_channel_name() === ChannelManager.WX_GAME) {
      const inviter = this.getShareOpenId();
      if (inviter && inviter !== data.uid) {
        Utils.server_http_request(
          () => {},
          this,
          this.getServerUrl() + INVITER_PATH,
          data.uid,
          data.token,
          data.open_id,
          this.get_channel_id(),
          'nick_name',
          '0',
          inviter,
        );
      }
    }
    this.call_pending();
  }

  /** The app login's answer; a block flag of 0 does not clear an earlier one. */
  login_on_bind_rsp(reply: ServerReply<LoginData> | null): void {
    if (reply?.ResultCode !== 0 || !reply.data) {
      this.login_failed(reply);
      return;
    }
    const data = DataManager.instance;
    data.uid = text(reply.data.uid);
    data.open_id = text(reply.data.open_id);
    data.token = text(reply.data.token);
    if (Number(reply.data.if_block) > 0) this._is_fenghao = true;
    this.call_pending();
  }

  private call_pending(): void {
    const cb = this.lock_call_back;
    this.lock_call_back = null;
    this.lock_fail_back = null;
    cb?.();
  }

  private login_failed(reply: ServerReply | null): void {
    if (reply) console.error(`login refused: ${reply.ResultCode} ${reply.msg ?? ''}`);
    const fail = this.lock_fail_back;
    this.lock_call_back = null;
    this.lock_fail_back = null;
    fail?.();
  }

  /** The share id the WeChat mini-game was launched with (nothing when none); "" on the other channels. */
  getShareOpenId(): string | undefined {
    if (this.get_channel_name() === ChannelManager.WX_GAME) return WXMiniGame.instance.getShareOpenId();
    return '';
  }

  get_server_time(): void {
    const data = DataManager.instance;
    Utils.server_http_request(
      (reply: ServerReply | null) => this.get_server_time_rsp(reply),
      this,
      this.getServerUrl() + SERVER_TIME_PATH,
      data.token,
      data.uid,
    );
  }

  get_server_time_rsp(reply: ServerReply | null): void {
    const data = DataManager.instance;
    data.server_time = Math.floor(now() / 1000);
    if (reply?.ResultCode === 0 && reply.data !== undefined && reply.data !== null && reply.data !== '')
      data.server_time = Number(reply.data);
  }

  isHardCoreChanne(): boolean {
    return HARD_CORE_AD_CHANNELS.has(SDKManager.instance.getChannelAdName());
  }

  /** Negative, 0 or positive as a is lower than, equal to or higher than b; parts compare as numbers. */
  compare_version(a: string, b: string): number {
    const pa = versionParts(a);
    const pb = versionParts(b);
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const d = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (d !== 0) return d;
    }
    return 0;
  }

  /** The first difference of a's parts against b's; -1 when they agree and b has more parts. */
  versionCompareHandle(a: string, b: string): number {
    const pa = versionParts(a);
    const pb = versionParts(b);
    for (let i = 0; i < pa.length; i++) {
      const d = pa[i] - (pb[i] ?? 0);
      if (d !== 0) return d;
    }
    return pb.length > pa.length ? -1 : 0;
  }

  get_app_name(): string | undefined {
    const name = this.get_channel_name();
    if (name === ChannelManager.WX_GAME) return WXMiniGame.instance.get_app_name();
    if (name === ChannelManager.TAP_TAP_GAME) return ChannelManager.TAP_TAP_GAME;
    if (sys.platform === sys.IPHONE && sys.isNative) return ChannelManager.IPHONE_GAME;
    if (sys.platform === sys.IPAD && sys.isNative) return ChannelManager.IPAD_GAME;
    if (name === ChannelManager.KKMH_GAME || name === ChannelManager.MZ_GAME) return undefined;
    return ChannelManager.APP_UNKNOWN;
  }

  get_is_hot_update(): boolean {
    return sys.isNative && (sys.platform === sys.ANDROID || sys.platform === sys.IPHONE || sys.platform === sys.IPAD);
  }

  /**
   * Fits the canvas to the screen: a taller screen keeps the design width and grows the canvas to its height, a
   * wider one keeps the design height (no wider than the design). It starts from the game's own design size each
   * time, so that it refits as often as the screen changes shape. The canvas node is sized and centred on it.
   */
  canvasResize(): void {
    const frame = view.getFrameSize();
    // A page with no drawing area yet (hidden, not laid out) has no shape to fit.
    if (!(frame.width > 0 && frame.height > 0)) return;
    let width: number;
    let height: number;
    if (frame.height / frame.width > DESIGN_HEIGHT / DESIGN_WIDTH) {
      width = DESIGN_WIDTH;
      height = (frame.height / frame.width) * DESIGN_WIDTH;
    } else {
      height = DESIGN_HEIGHT;
      width = Math.min(MAX_CANVAS_WIDTH, (DESIGN_HEIGHT * frame.width) / frame.height);
    }
    DataManager.instance.design_resolution = { width, height };
    view.setDesignResolutionSize(width, height);
    const canvas = find('Canvas');
    canvas?.setContentSize(width, height);
    canvas?.setPosition(width / 2, height / 2);
  }

  /** On the app channels, reports the host's version code as a point above 1000000. */
  report_edtion_no(): void {
    if (!this.check_is_app()) return;
    const code = SDKManager.instance.getVersionCode();
    if (code !== 0) ReportData.Instance.report_point(code + 1000000);
  }

  /**
   * The remote switch document of this channel, with a cache breaker; "" where the channel has none. The app picks
   * its document by host build; the WeChat mini-game has its own; the other mini-game hosts are not served.
   */
  getChannelUrl(): string {
    const name = this.get_channel_name();
    let url = '';
    if (name === ChannelManager.TAP_TAP_GAME || this.onNativeIos()) {
      const sdk = SDKManager.instance;
      const source = remoteConfigSource(name, sdk.getChannelName(), sdk.getChannelAdName());
      url = remoteConfigUrl(source);
    } else if (name === ChannelManager.WX_GAME) url = WXMiniGame.instance.getChannelUrl();
    return url ? `${url}${url.includes('?') ? '&' : '?'}${random()}&${random()}` : '';
  }

  /** The address of the hot-update version manifest: per host build on the Android app, the iOS one, else the version file. */
  get_version(): string {
    const urls = ChannelSettings.versionManifestUrls;
    const at = (source: (typeof VERSION_MANIFEST_SOURCES)[number]) =>
      urls[VERSION_MANIFEST_SOURCES.indexOf(source)] ?? '';
    if (sys.platform === sys.ANDROID && sys.isNative) {
      const sdk = SDKManager.instance;
      const host = sdk.getChannelName();
      const main = channelHolder().mainRecord;
      if (main) main.channelName = host;
      if (ChannelSettings.versionTestSwitch) return at('test');
      if (host === 'ohayoo') return at('ohayoo');
      const ad = sdk.getChannelAdName();
      if (ad === 'juliang' || ad === ChannelManager.GOOGLE_PLAY) return at(ad);
      return at('default');
    }
    if (this.onNativeIos()) return at('ios');
    return ChannelSettings.versionFileUrl;
  }

  /** On the app channels, asks the host for a WeChat account login; elsewhere nothing. */
  weiXin_Login(callback: (code: string) => void): void {
    if (this.check_is_app()) ChuanShanJiaNativeGame.instance.weiXin_Login(callback);
  }

  private onNativeIos(): boolean {
    return sys.isNative && (sys.platform === sys.IPHONE || sys.platform === sys.IPAD);
  }

  get_open_id(): string | undefined {
    return DataManager.instance.open_id;
  }

  get_uid(): string | undefined {
    return DataManager.instance.uid;
  }
}

offerParts(
  ChannelManager,
  {
    switches: ChannelSwitches,
    services: ChannelServices,
    purchases: ChannelPurchases,
    accounts: ChannelAccounts,
  },
  { purchases: ['_recharge_id', '_call_back', '_ios_suc_call_back', '_pay_id', '_rmb'] },
);
