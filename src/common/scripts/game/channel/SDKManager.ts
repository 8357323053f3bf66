import { director } from '@engine/core/director';
import { game } from '@engine/core/Game';
import { setHostGlobal } from '@engine/platform/host';
import { call, hasNativeBridge, type NativeArg, type NativeResult, nativeOs } from '@engine/platform/nativeBridge';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { UIManager } from '../framework/UIManager';
import { Utils } from '../framework/Utils';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings } from './ChannelSettings';

const APP = 'AppActivity';
const TAPTAP = 'TapTapUtils';
const REWARD_DELAY_S = 0.5;
const ERROR_REPORT_LIMIT = 10240;
const OLD_HOST_NOTICE = '雾岭小馆版本太低，请前往应用商城更新应用';
const PAY_NOTICE = '支付接口打开失败！';
const PRODUCT_NOTICE = '获取应用内商品信息';

/** Ad sub-channels of the built-in tables old hosts are answered from; `ChannelSettings.adSdkGameIds` follows it. */
export const AD_SDK_CHANNELS = [
  'google',
  '233',
  'taptap',
  'juliang',
  'ios',
  'hykb',
  'xiaomi',
  'vivo',
  'oppo',
  'huawei',
  '4399',
] as const;

type Callback = () => void;
type TextCallback = (text: string) => void;

/** What the native channel does with purchase tokens the host sends back. */
export interface PurchaseReceiver {
  onConsumeSucCallBack(purchaseToken: string): void;
  sendRechargeSucToAndiordServer(purchaseToken: string): void;
}

/**
 * The gateway to the native app host on Android and iOS. Each host service is one operation; the host calls back by
 * invoking operations of the global "SDKManager". Without a host bridge every operation answers its default.
 */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  static get instance(): SDKManager {
    if (!SDKManager._instance) SDKManager._instance = new SDKManager();
    return SDKManager._instance;
  }

  /** Puts another bridge in place (a test's); null makes a fresh one at the next use. */
  static setInstance(bridge: SDKManager | null): void {
    SDKManager._instance = bridge;
  }

  /** Publishes the instance where the host addresses it. */
  static publish(): void {
    setHostGlobal('SDKManager', SDKManager.instance);
  }

  /** The native channel's purchase handling, once it is in place. */
  static purchaseReceiver: PurchaseReceiver | null = null;

  tmpChannelAdName = '';
  queryPurchasesState = false;
  _gameHide = false;
  _rewardVideoAdRewardCallback: Callback | null = null;
  _rewardVideoAdCloseCallback: Callback | null = null;
  _weiXin_Login_call: TextCallback | null = null;
  _userCodeWrite_CallBack: ((result: unknown) => void) | null = null;
  _userCodeRead_CallBack: ((result: unknown) => void) | null = null;
  _queryProductInfoCallback: TextCallback | null = null;
  /** The mute flags `onHide` found, put back by `onShow`. */
  private muteBeforeHide: { music: boolean; effect: boolean } | null = null;

  // --- host call forms ---

  private get android(): boolean {
    return hasNativeBridge() && nativeOs() === 'android';
  }

  private get ios(): boolean {
    return hasNativeBridge() && nativeOs() === 'ios';
  }

  /** One host call, in the running platform's form; a null name means that platform has no such method. */
  private host(
    androidName: string | null,
    iosName: string | null,
    args: NativeArg[],
    result: NativeResult,
    className = APP,
  ): unknown {
    if (this.android && androidName) return call(className, androidName, args, result);
    if (this.ios && iosName) return call(className, iosName, args, result);
    return undefined;
  }

  private text(androidName: string | null, iosName: string | null, fallback: string): string {
    if (!hasNativeBridge()) return fallback;
    const v = this.host(androidName, iosName, [], 'text');
    return v === undefined || v === null ? fallback : String(v);
  }

  private int(androidName: string | null, iosName: string | null): number {
    const v = Number(this.host(androidName, iosName, [], 'int'));
    return Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  private notice(text: string): void {
    UIManager.instance.show_notice(text);
  }

  // --- rewarded video and banners ---

  showRewardVideoAd(onReward: Callback | null, adType: string, onClose: Callback | null): void {
    this._rewardVideoAdRewardCallback = onReward;
    this._rewardVideoAdCloseCallback = onClose;
    if (this.android) call(APP, 'showRewardVideoAd', [adType], 'void');
    else if (this.ios) call(APP, 'showRewardVideoAd', [], 'void');
  }

  isRewardVideoAdLoaded(): boolean {
    return this.host('isRewardVideoAdLoaded', 'isRewardVideoAdLoaded', [], 'bool') === true;
  }

  showBannerAd(): void {
    this.host('showBannerAd', null, [], 'void');
  }

  hideBannerAd(): void {
    this.host('hideBannerAd', null, [], 'void');
  }

  // --- identity ---

  getLanguage(): string {
    return this.text('getLanguage', 'getLanguage', 'zh-CN');
  }

  getAppName(): string {
    return this.text('getAppName', 'getAppName', 'unknown');
  }

  getVersionName(): string {
    return this.text('getVersionName', 'getVersionName', 'unknown');
  }

  /** The host's channel name; an Android host that gives no value is "tap-tap-game". */
  getChannelName(): string {
    if (!hasNativeBridge()) return '';
    const v = this.host('getChannelName', 'getChannelName', [], 'text');
    if (v === undefined || v === null) return this.android ? 'tap-tap-game' : '';
    return String(v);
  }

  getVersionCode(): number {
    return this.int('getVersionCode', 'getVersionCode');
  }

  /** The ad sub-channel name; a non-empty answer is final for the run, an empty one is asked again. */
  getChannelAdName(): string {
    if (this.tmpChannelAdName) return this.tmpChannelAdName;
    this.tmpChannelAdName = this.text('getChannelAdName', 'getChannelAdName', '');
    return this.tmpChannelAdName;
  }

  getJsDeviceId(): string {
    return this.text('getJsDeviceId', 'idfa', '');
  }

  /** The device advertising id (OAID, IDFA). */
  getJsIdfa(): string {
    return this.text('getTeleOAID', 'getIdfa', '');
  }

  getVideoLoadNumber(): number {
    return this.int('getVideoLoadNumber', 'getVideoLoadNumber');
  }

  getRequest_R_W(): number {
    if (this.ios) return 1;
    return this.int('request_R_W', null);
  }

  wxInstalled(): boolean {
    if (this.android) return true;
    return this.host(null, 'wxInstalled', [], 'bool') === true;
  }

  getAndroidUserId(): string {
    if (!this.android) return '';
    if (this.getVersionCode() < 48 && !ChannelManager.instance.isHardCoreChanne()) return '';
    return this.text('getUserId', null, '');
  }

  getChannelAdSdkGameId(): string | undefined {
    if (this.ios) return '';
    if (this.android && this.getVersionCode() >= 50) return this.text('getChannelAdSdkGameId', null, '');
    const i = AD_SDK_CHANNELS.indexOf(this.getChannelAdName() as (typeof AD_SDK_CHANNELS)[number]);
    return i < 0 ? undefined : (ChannelSettings.adSdkGameIds[i] ?? '');
  }

  getChannelAdSdkLoginType(): string | undefined {
    if (this.ios) return '';
    if (this.android && this.getVersionCode() >= 51) return this.text('getChannelAdSdkLoginType', null, '');
    const name = this.getChannelAdName();
    if (!(AD_SDK_CHANNELS as readonly string[]).includes(name)) return undefined;
    return name === 'taptap' ? 'tap' : name;
  }

  // --- login, real name, accounts ---

  weiXin_Login(onCode: TextCallback | null): void {
    this._weiXin_Login_call = onCode;
    this.host('WxLogin', 'WxLogin:', ['SDKManager'], 'void');
  }

  realNameConfirm(id: string): void {
    this.host('realNameCheck', 'realNameCheck:', [id], 'void', TAPTAP);
  }

  setOpenId(openId: string): void {
    this.host('TDGAReg', 'TDGAReg:', [openId], 'void');
  }

  userCodeWrite(text: string, onDone: ((result: unknown) => void) | null): void {
    this._userCodeWrite_CallBack = onDone;
    this.host('userCodeWrite', 'userCodeWrite:', [text], 'void');
  }

  userCodeRead(onRead: ((result: unknown) => void) | null): void {
    this._userCodeRead_CallBack = onRead;
    this.host('userCodeRead', 'userCodeRead', [], 'void');
  }

  setGameSdkUid(text: string): void {
    if (this.getVersionCode() < 62) {
      console.log('setGameSdkUid: host too old', text);
      return;
    }
    if (!text) {
      console.log('setGameSdkUid: empty uid, not sent');
      return;
    }
    this.host('setGameSdkUid', 'setGameSdkUid:', [text], 'void');
  }

  // --- pages, exit, store ---

  urlTapTapQorv(url: string, notice: string): void {
    if (!hasNativeBridge()) {
      this.notice(notice);
      ChannelManager.instance.exit_game();
      return;
    }
    this.host('urlTapTapQorv', 'urlTapTapQorv:', [url], 'void');
  }

  exitGame(): void {
    const old = this.getVersionCode() < 47;
    if (this.android) {
      if (old) game.end();
      call(APP, 'exitGame', [], 'void');
    } else game.end();
  }

  showPrivacyPage(): void {
    if (this.android && this.getVersionCode() >= 49) call(APP, 'showPrivacyPage', [], 'void');
    else console.log('showPrivacyPage: the user-notice window is not among the game windows');
  }

  more_game(): void {
    this.oldHostNotice(56);
    this.host('more_game', null, [], 'void');
  }

  set_pravicy_is_ok(): void {
    this.oldHostNotice(56);
    this.host('set_pravicy_is_ok', null, [], 'void');
  }

  private oldHostNotice(gate: number): void {
    if (this.getVersionCode() < gate) this.notice(OLD_HOST_NOTICE);
  }

  cleanCacheFile(): void {
    this.host('cleanCacheFile', 'cleanCacheFile', [], 'void');
  }

  // --- reports ---

  setPlayVideoNumberReport(n: number): void {
    if (n >= 0) this.host('setPlayVideoNumberReport', null, [n], 'void');
  }

  setSdkReportPrice(n: number): void {
    if (n >= 0) this.host('setSdkReportPrice', null, [n], 'void');
  }

  get_ad_ecpm(): number {
    if (this.getVersionCode() < 60 || this.getChannelAdName() !== 'juliang') return 0;
    const raw = this.ios ? this.text(null, 'get_ad_ecpm', '0') : '0';
    const n = Number(raw || '0');
    return Number.isFinite(n) ? n : 0;
  }

  AppsFlyerLogReport(jsonText: string): void {
    if (this.getVersionCode() < 83) return;
    this.host('AppsFlyerLogReport', 'AppsFlyerLogReport:', [jsonText], 'void');
  }

  reportVideoLoadNumber(): void {
    this.getVideoLoadNumber();
  }

  reportKeyEvent(): void {}

  /** Sends an error text to the operator's log server, cut to 10240 characters. */
  adIsErrorReport(text: string): void {
    if (!ChannelSettings.logHost) {
      console.log('error report: no log server set up, not sent');
      return;
    }
    const data = DataManager.instance;
    const body = {
      uid: data.uid ? String(data.uid) : 'noLogin',
      data: encodeURIComponent(cutText(text, ERROR_REPORT_LIMIT)),
      gamename: 'qorv',
      op_type: '1002',
      openid: data.open_id ? data.open_id : 'noLogin',
    };
    Utils.http_request(
      (reply) => console.log('error report answered', reply),
      this,
      `${ChannelSettings.logHost}log/minigame_error_report`,
      body,
    );
  }

  // --- purchases ---

  get_qureryPurchasesState(): boolean {
    return this.queryPurchasesState;
  }

  set_queryPurchasesState(state: boolean): void {
    this.queryPurchasesState = state;
  }

  recharge(orderText: string): void {
    this.queryPurchasesState = false;
    this.payCall('recharge', orderText);
  }

  consume(purchaseToken: string): void {
    this.payCall('consume', purchaseToken);
  }

  queryPurchases(text: string): void {
    this.queryPurchasesState = true;
    this.payCall('queryPurchases', text);
  }

  private payCall(method: string, text: string): void {
    if (this.getVersionCode() < 62) {
      this.notice(PAY_NOTICE);
      return;
    }
    this.host(method, `${method}:`, [text], 'void');
  }

  queryProductInfo(jsonText: string, onInfo: TextCallback | null): void {
    if (this.getVersionCode() < 83) {
      this.notice(PRODUCT_NOTICE);
      return;
    }
    this._queryProductInfoCallback = onInfo;
    if (this.android && this.getChannelAdName() === 'google') call(APP, 'queryProductInfo', [jsonText], 'void');
    else if (this.ios) call(APP, 'queryProductInfo:', [jsonText], 'void');
  }

  // --- callbacks the host invokes ---

  /** The reward runs 500 ms after the notice; the notice takes the callback, so one request pays once. */
  onRewardVideoAdRewardCallback(): void {
    const reward = this._rewardVideoAdRewardCallback;
    this._rewardVideoAdRewardCallback = null;
    if (!reward) return;
    const run = (): void => reward();
    director.getScheduler().schedule(this, run, 0, 0, REWARD_DELAY_S);
  }

  onRewardVideoShowClose(): void {
    this._rewardVideoAdCloseCallback?.();
  }

  onRewardVideoShowError(): void {
    UIManager.instance.emit('cancel_watch_ad');
  }

  onHide(): void {
    const audio = AudioManager.instance;
    this.muteBeforeHide = { music: audio.music_mute, effect: audio.effect_mute };
    audio.music_mute = true;
    audio.effect_mute = true;
    this._gameHide = true;
  }

  onShow(): void {
    this._gameHide = false;
    if (this.muteBeforeHide) {
      const audio = AudioManager.instance;
      audio.music_mute = this.muteBeforeHide.music;
      audio.effect_mute = this.muteBeforeHide.effect;
      this.muteBeforeHide = null;
    }
    const channel = ChannelManager.instance;
    channel.get_server_time();
    if (channel.check_is_app()) this.reportVideoLoadNumber();
  }

  onRealNameConfirm_callBack(_result?: unknown): void {
    DataManager.instance.event_emitter.emit('realNameConfirmIsOk');
  }

  restartApp(): void {
    game.restart();
    game.pause();
  }

  onExitGame(): void {
    game.end();
  }

  /** The host's login answer may carry a login code: only the call is logged. */
  weiXin_login_callBack(code: string): void {
    console.log('weiXin_login_callBack');
    this._weiXin_Login_call?.(code);
  }

  userCodewrite_callBack(result: unknown): void {
    this._userCodeWrite_CallBack?.(result);
  }

  userCodeRead_callBack(result: unknown): void {
    this._userCodeRead_CallBack?.(result);
  }

  onQueryProductInfo(jsonText: string): void {
    this._queryProductInfoCallback?.(jsonText);
  }

  onConsumeSucCallBack(purchaseToken: string): void {
    const receiver = SDKManager.purchaseReceiver;
    if (receiver) receiver.onConsumeSucCallBack(purchaseToken);
    else console.log('onConsumeSucCallBack: no purchase under way');
  }

  onSendRechargeSucToAndiordServer(purchaseToken: string): void {
    const receiver = SDKManager.purchaseReceiver;
    if (receiver) receiver.sendRechargeSucToAndiordServer(purchaseToken);
    else console.log('onSendRechargeSucToAndiordServer: no purchase under way');
  }

  OnRewardVideoAdLoaded(): void {
    console.log('OnRewardVideoAdLoaded');
  }

  videoAdLoadBegin(): void {
    console.log('videoAdLoadBegin');
  }

  videoAdLoadOk(): void {
    console.log('videoAdLoadOk');
  }

  videoAdLoadError(): void {
    console.log('videoAdLoadError');
  }

  onInitCompleteCallback(): void {
    console.log('onInitCompleteCallback');
  }

  /** The host's generic entry: runs one of this class's own operations with the "|"-split parameters. */
  java_call_js(name: string, parameterText: string | null | undefined): void {
    callByName(this, ownOperations, name, parameterText);
  }
}

/** The operations a host may call by name: the methods the class itself declares, less its helpers. */
export function hostOperations(proto: object, helpers: readonly string[]): ReadonlySet<string> {
  return new Set(
    Object.getOwnPropertyNames(proto).filter(
      (n) =>
        n !== 'constructor' &&
        !helpers.includes(n) &&
        typeof Object.getOwnPropertyDescriptor(proto, n)?.value === 'function',
    ),
  );
}

/**
 * The host's generic entry: runs the operation `name` of `owner` with the "|"-split parameters when it is one of
 * `operations`. Anything else (an inherited name such as `toString`, a helper, a typo) is logged and runs nothing.
 */
export function callByName(
  owner: object,
  operations: ReadonlySet<string>,
  name: unknown,
  parameterText: string | null | undefined,
): void {
  const list = parameterText ? parameterText.split('|') : [];
  if (typeof name !== 'string' || !operations.has(name)) {
    console.error(`java_call_js: no operation ${String(name)}`, parameterText);
    return;
  }
  (owner as Record<string, (list: string[]) => void>)[name](list);
}

const ownOperations = hostOperations(SDKManager.prototype, [
  'host',
  'text',
  'int',
  'notice',
  'oldHostNotice',
  'payCall',
  'java_call_js',
]);

/** The first `limit` characters; a cut through a surrogate pair drops its lone half, which could not be encoded. */
export function cutText(text: string, limit: number): string {
  let cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

SDKManager.publish();
