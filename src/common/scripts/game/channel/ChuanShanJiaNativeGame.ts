import { game } from '@engine/core/Game';
import { type EventKeyboard, KeyCode, SystemEvent, systemEvent } from '@engine/core/input/SystemEvent';
import { setHostGlobal } from '@engine/platform/host';
import { call, hasNativeBridge, type NativeArg } from '@engine/platform/nativeBridge';
import { random } from '@engine/platform/random';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { fillUrl } from '../framework/HttpUtils';
import { Utils } from '../framework/Utils';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings } from './ChannelSettings';
import { CHANNEL } from './channelNames';
import { GooglePlayPurchase } from './GooglePlayPurchase';
import { NativeAds } from './NativeAds';
import { applyRemoteConfig, remoteConfigSource, remoteConfigUrl } from './nativeRemoteConfig';
import { callByName, hostOperations, SDKManager } from './SDKManager';

type Reward = () => void;

/** The legal pages' buttons; each has its page address in the settings, in this order. */
export const SDK_BTN = {
  SETTING_COLLECT_INFO: 0,
  SETTING_PERMISSION: 1,
  SETTING_PRIVACE: 2,
  SETTING_PROTOL: 3,
  SETTING_THIRD_SDK: 4,
} as const;
const SDK_BTN_CLICK = 'ON_SDK_BTN_CLICK';

/** The conversion report's address before the event name; the device id goes in the "%s". */
const REPORT_PATH_ANDROID = 'api/juliang/report?os=0&oaid=%s&event_type=';
const REPORT_PATH_IOS = 'api/juliang/report?os=1&idfa=%s&event_type=';
/** The day-two retention event, which also reports the next-day open. */
const RETENTION_2D = '2';

/** One rewarded-video request; it pays at most once, whichever host route reports the reward first. */
interface VideoRequest {
  onReward: Reward;
  target: unknown;
  paid: boolean;
}

/** Item i of a host parameter list, or "". */
export function getStr(list: readonly string[] | null | undefined, i: number): string {
  return list?.[i] ?? '';
}

/** True only when item i is "1", blanks around it aside. */
export function getBool(list: readonly string[] | null | undefined, i: number): boolean {
  return getStr(list, i).trim() === '1';
}

/**
 * The channel of the native Android and iOS apps: its start-up, rewarded videos and remote switches. It reaches the
 * host through `SDKManager` and its own `js_call_java`; the host reaches it through `java_call_js` on "NativeGame".
 */
export class ChuanShanJiaNativeGame {
  private static _instance: ChuanShanJiaNativeGame | null = null;

  static get instance(): ChuanShanJiaNativeGame {
    if (!ChuanShanJiaNativeGame._instance) ChuanShanJiaNativeGame._instance = new ChuanShanJiaNativeGame();
    return ChuanShanJiaNativeGame._instance;
  }

  /** Forgets the object and its key listener, as a new run does (tests). */
  static reset(): void {
    const old = ChuanShanJiaNativeGame._instance;
    if (old) {
      old.stopBackKey();
      old.ads.stop();
      DataManager.instance.event_emitter.off(SDK_BTN_CLICK, old.onSdkBtnClick, old);
      if (SDKManager.purchaseReceiver === old) SDKManager.purchaseReceiver = null;
    }
    ChuanShanJiaNativeGame._instance = null;
  }

  open_id = '';
  uid = '';

  // Remote switches and their defaults.
  qq_number = 0;
  is_weak_guide = 0;
  is_server_cloud = true;
  is_praise = false;
  is_real_name = true;
  edtion = '';
  is_recharge = true;
  data_code_is_show = false;
  qq_code_copy = true;
  get_is_show_taptap_ad = false;
  prase_percent_and = 60;
  prase_percent_ios = 50;
  ios_appStore_id = ChannelSettings.iosAppStoreId;
  is_show_nick_name = true;
  is_close_server = false;
  is_show_set_ui_update = true;
  is_show_active_btn = true;
  playVideoNumberReport = 6;
  is_oldPlayerReport = true;
  sdkReportPrice = 0;

  /** The conversion report's address up to the event name; empty until `getReportUrl` makes it. */
  juLiangUrl = '';
  /** Conversion event names by event id. */
  readonly eventName: Readonly<Record<string, string>> = {
    0: 'active',
    1: 'active_register',
    2: 'retention_2d',
    3: 'retention_3d',
    4: 'retention_4d',
    5: 'retention_5d',
    6: 'retention_6d',
    7: 'retention_7d',
    25: 'game_addiction',
  };
  /** The native banner, big-picture and interstitial ads. */
  readonly ads = new NativeAds(this);
  /** The Google Play purchase under way. */
  readonly googlePlay = new GooglePlayPurchase();

  /** The pending video request; no failure callback is ever stored. */
  private pending: VideoRequest | null = null;
  private backKey: ((e: EventKeyboard) => void) | null = null;

  // --- start-up ---

  load_channel_env(onReady: (code: number) => void): boolean {
    this.init(onReady);
    return true;
  }

  load_sub_packages_env(callback: () => void): boolean {
    callback();
    return true;
  }

  init(onReady: (code: number) => void): void {
    if (ChannelManager.instance.isHardCoreChanne() && !this.backKey) {
      this.backKey = (e) => {
        if (e.keyCode === KeyCode.back) SDKManager.instance.exitGame();
      };
      systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.backKey);
    }
    setHostGlobal('NativeGame', this);
    SDKManager.purchaseReceiver = this;
    DataManager.instance.event_emitter.on(SDK_BTN_CLICK, this.onSdkBtnClick, this);
    onReady(0);
  }

  private stopBackKey(): void {
    if (this.backKey) systemEvent.off(SystemEvent.EventType.KEY_DOWN, this.backKey);
    this.backKey = null;
  }

  // --- rewarded video ---

  /** Plays a video with sound on; the reward runs once, after the host's reward notice or its generic callback. */
  show_video_ad(onReward: Reward, target?: unknown, adType = 0): void {
    const audio = AudioManager.instance;
    const music = audio.music_mute;
    const effect = audio.effect_mute;
    audio.music_mute = false;
    audio.effect_mute = false;
    const request: VideoRequest = { onReward, target, paid: false };
    this.pending = request;
    SDKManager.instance.showRewardVideoAd(
      () => {
        audio.music_mute = music;
        audio.effect_mute = effect;
        if (this.pending === request) this.pending = null;
        this.pay(request);
      },
      String(adType ?? 0),
      () => {},
    );
  }

  private pay(request: VideoRequest): void {
    if (request.paid) return;
    request.paid = true;
    request.onReward.call(request.target);
  }

  onJsShowVideoCb(list: string[]): void {
    const request = this.pending;
    if (!request) {
      console.log('onJsShowVideoCb: no video request pending', list);
      return;
    }
    this.pending = null;
    if (getBool(list, 0)) this.pay(request);
  }

  onJsLoadScrVideoCb(_list: string[]): void {
    console.log('onJsLoadScrVideoCb: a full-screen video has loaded');
  }

  /** The host's login answer may carry a login code: only the call is logged. */
  weiXin_Login_callBack(_list: string[]): void {
    console.log('weiXin_Login_callBack');
  }

  weiXin_Login(onCode: (code: string) => void): void {
    SDKManager.instance.weiXin_Login(onCode);
  }

  /** Quick-game host calls (long vibration, desktop shortcut): the app host offers neither. */
  vibrate_long(): void {}
  getIsAddZuomian(): void {}

  leave_game(): void {
    game.end();
  }

  // --- host requests ---

  /** One request to the Android host: the arguments' texts joined with "|". */
  js_call_java(method: string, ...args: unknown[]): void {
    if (!hasNativeBridge()) return;
    const text = args.map((a) => String(a)).join('|');
    call('AppActivity', method, [text] as NativeArg[], 'void');
  }

  phoneVibrates(): void {
    this.js_call_java('shakePhone');
  }

  showAd_SettlementVideoAd(): void {
    this.js_call_java('showSettlementVideoAd');
  }

  show_native_settlement_ad(slot: string): void {
    this.js_call_java('showNativeSettlementAd', slot);
  }

  hide_native_settlement_ad(slot: string): void {
    this.js_call_java('hideNativeSettlementAd', slot);
  }

  preload_native_settlement_Ad(slot: string): void {
    this.js_call_java('preloadNativeSettlementAd', slot);
  }

  show_more_game(): void {
    this.js_call_java('showMoreGame');
  }

  showAd_GDYX(): void {
    this.show_more_game();
  }

  on_back_pressed(): void {
    this.js_call_java('onBackPressed');
  }

  set_java_data(key: string, value: string): void {
    this.js_call_java('setJavaValue', key, value);
  }

  preload_video_Ad(): void {
    this.js_call_java('preloadVideoAd', ChannelSettings.nativeVideoCodeId);
  }

  initAd_shipin(): void {
    this.preload_video_Ad();
  }

  preload_interstitial_Ad(): void {
    this.js_call_java('preloadInsertAd', ChannelSettings.nativeInterstitialCodeId);
  }

  preload_settlement_video_ad(): void {
    this.js_call_java('preloadSettlementVideoAd', ChannelSettings.nativeSettlementVideoCodeId);
  }

  show_interstitial_ad(callback?: (code: number) => void, target?: unknown): void {
    if (callback && target) callback.call(target, 0);
    this.js_call_java('showInsertAd');
  }

  showPrivacyPage(): void {
    this.js_call_java('showPrivacyPage');
  }

  click_native_settlement_ad(slot: string): void {
    this.ads.click_native_settlement_ad(slot);
  }

  /** Opens the page of one of the `SDK_BTN` buttons in the host's web view; any other button sends nothing. */
  onSdkBtnClick(button: unknown): void {
    const known = (Object.values(SDK_BTN) as unknown[]).includes(button);
    const url = known ? ChannelSettings.legalPageUrls[button as number] : '';
    if (!url) {
      console.log(`onSdkBtnClick: no page for button ${String(button)}`);
      return;
    }
    this.js_call_java('showWebViewPage', url);
  }

  onReportEvent(name: string): void {
    this.js_call_java('trackEvent', name, name);
  }

  // --- remote switches ---

  /** Fetches this app's switch document (never from a cache); a failed request keeps every default. */
  initRemoteConfig(): void {
    const sdk = SDKManager.instance;
    const ad = sdk.getChannelAdName();
    const source = remoteConfigSource(ChannelManager.instance.get_channel_name(), sdk.getChannelName(), ad);
    const url = remoteConfigUrl(source);
    if (!url) {
      console.log(`remote switches: no ${source} document set up`);
      return;
    }
    Utils.server_http_request(
      (doc: unknown) => {
        if (doc !== null) applyRemoteConfig(this, doc, ad);
      },
      this,
      `${url}?${random()}`,
    );
  }

  // --- conversion report ---

  /** Makes the report address on the "juliang" ad sub-channel, once the server and the device id are known. */
  getReportUrl(): void {
    const sdk = SDKManager.instance;
    if (sdk.getChannelAdName() !== 'juliang') return;
    const channel = ChannelManager.instance.get_channel_name();
    const path =
      channel === CHANNEL.TAP_TAP_GAME
        ? REPORT_PATH_ANDROID
        : channel === CHANNEL.IPHONE_GAME || channel === CHANNEL.IPAD_GAME
          ? REPORT_PATH_IOS
          : null;
    const id = sdk.getJsIdfa();
    if (!path || !ChannelSettings.apiHost || !id) {
      console.log('getReportUrl: no report server or device id; no report address');
      return;
    }
    this.juLiangUrl = ChannelSettings.apiHost + fillUrl(path, [id]);
  }

  /** One conversion event; the day-two retention also reports the next-day open. An unknown id sends nothing. */
  juLiangEventReport(event: number | string): void {
    if (!this.juLiangUrl || !SDKManager.instance.getJsIdfa()) return;
    const key = String(event);
    if (!Object.hasOwn(this.eventName, key)) {
      console.log(`juLiangEventReport: no event ${key}`);
      return;
    }
    this.sendReport(this.eventName[key]);
    if (key === RETENTION_2D) this.sendReport('next_day_open');
  }

  /** The reply is only logged (the request service logs it). */
  private sendReport(name: string): void {
    Utils.server_http_request(() => {}, this, this.juLiangUrl + name);
  }

  // --- Google Play purchase ---

  recharge(rechargeId: number, productId: string, price: number, payCallBack: (() => void) | null): void {
    this.googlePlay.recharge(rechargeId, productId, price, payCallBack);
  }

  sendRechargeSucToAndiordServer(purchaseToken: string): void {
    this.googlePlay.sendRechargeSucToAndiordServer(purchaseToken);
  }

  onConsumeSucCallBack(purchaseToken: string): void {
    this.googlePlay.onConsumeSucCallBack(purchaseToken);
  }

  // --- native ads ---

  showAd_banner(): void {
    this.ads.showAd_banner();
  }
  showAd_bannerDa(): void {
    this.ads.showAd_bannerDa();
  }
  showAd_GameOverbannerDa(): void {
    this.ads.showAd_GameOverbannerDa();
  }
  showAd_NativeChaping(): void {
    this.ads.showAd_NativeChaping();
  }
  hideAd_banner(): void {
    this.ads.hideAd_banner();
  }
  hideAd_BigBanner(): void {
    this.ads.hideAd_BigBanner();
  }
  hideAd_GameOverbannerDa(): void {
    this.ads.hideAd_GameOverbannerDa();
  }
  hideAd_ChaPing(): void {
    this.ads.hideAd_ChaPing();
  }
  onJsPreloadNativeSettlementAdSuccess(list: string[]): void {
    this.ads.onJsPreloadNativeSettlementAdSuccess(list);
  }
  nativeLoadnextShow(slot: string): void {
    this.ads.nativeLoadnextShow(slot);
  }
  testOnjsPreloadNative(slot: string): void {
    this.ads.testOnjsPreloadNative(slot);
  }
  initAd_ChaPing(show = false): void {
    this.ads.initAd_ChaPing(show);
  }

  // --- the host's generic entry ---

  /** Runs one of this class's own operations with the "|"-split parameters; anything else is logged. */
  java_call_js(name: string, parameterText: string | null | undefined): void {
    callByName(this, ownOperations, name, parameterText);
  }

  // --- switch getters ---

  get_open_id(): string {
    return this.open_id;
  }
  get_uid(): string {
    return this.uid;
  }
  get_qq_number(): number {
    return this.qq_number;
  }
  get_is_weak_guide(): number {
    return this.is_weak_guide;
  }
  get_is_server_cloud(): boolean {
    return this.is_server_cloud;
  }
  get_is_praise(): boolean {
    return this.is_praise;
  }
  get_is_real_name(): boolean {
    return this.is_real_name;
  }
  get_edtion(): string {
    return this.edtion;
  }
  get_is_recharge(): boolean {
    return this.is_recharge;
  }
  getIsRecharge(): boolean {
    return this.is_recharge && SDKManager.instance.getChannelAdName() === ChannelManager.GOOGLE_PLAY;
  }
  get_data_code_is_show(): boolean {
    return this.data_code_is_show;
  }
  /** Off for good on the build whose ad-SDK game id is the configured one. */
  get_qq_copy_is_show(): boolean {
    const off = ChannelSettings.qqCopyOffGameId;
    if (off && SDKManager.instance.getChannelAdSdkGameId() === off) this.qq_code_copy = false;
    return this.qq_code_copy;
  }
  get_get_is_show_taptap_ad(): boolean {
    return this.get_is_show_taptap_ad;
  }
  get_praise_and_pecent(): number {
    return this.prase_percent_and;
  }
  get_praise_ios_pecent(): number {
    return this.prase_percent_ios;
  }
  get_ios_appStore_id(): string {
    return this.ios_appStore_id;
  }
  get_is_show_nick_name(): boolean {
    return this.is_show_nick_name;
  }
  get_is_close_server(): boolean {
    return this.is_close_server;
  }
  get_is_show_set_ui_update(): boolean {
    return this.is_show_set_ui_update;
  }
  get_is_show_active_btn(): boolean {
    return this.is_show_active_btn;
  }
  get_playVideoNumberReport(): number {
    return this.playVideoNumberReport;
  }
  get_is_oldPlayer(): boolean {
    return this.is_oldPlayerReport;
  }
  get_sdkReportPrice(): number {
    return this.sdkReportPrice;
  }

  // Operations the host build expects that have nothing to do here.
  getIsConfirmRealName(): void {}
  onJoinHome(): void {}
  onClickBtnAddDesk(): void {}
  hideAd_custom(): void {}
  showAd_custom(): void {}
  setIntervalLoadNativeAdData(): void {}
  loadNativeAdData(): void {}
}

// Operations that take no host parameter list stay out of the host's reach.
const ownOperations = hostOperations(ChuanShanJiaNativeGame.prototype, [
  'pay',
  'stopBackKey',
  'js_call_java',
  'java_call_js',
  'sendReport',
  'recharge',
  'sendRechargeSucToAndiordServer',
  'onConsumeSucCallBack',
  'juLiangEventReport',
  'onSdkBtnClick',
  'initAd_ChaPing',
  'nativeLoadnextShow',
  'testOnjsPreloadNative',
  'click_native_settlement_ad',
]);
