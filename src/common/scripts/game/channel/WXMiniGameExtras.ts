/*
 * Wraps optional WeChat host services behind methods that can be called on a host lacking them:
 * the `host` getter is read at call time and optional calls turn a missing service into a no-op.
 * Ads are a two-step flow in which a create method stores the ad and its load event sets a flag
 * that the show method checks. Leaderboard methods only post numeric messages to the host's open
 * data context, and subscriptions go to the host first and then to the report server. `WXMiniGame`
 * extends this class and shares the `host` getter and the ad fields.
 */
import { view } from '@engine/core/View';
import { now } from '@engine/platform/clock';
import { getHostGlobal } from '@engine/platform/host';
import { DataManager } from '../DataManager';
import { Utils } from '../framework/Utils';
import { BuildSettings } from '../ServerSettings';
import { ChannelSettings } from './ChannelSettings';
import { type WxButton, type WxGridAd, type WxHost, type WxInterstitialAd, wxHost } from './wxHost';

/**
 * The three `%s` places are filled in order, so the argument order in `userSubscribeMessage` must
 * match app id, open id, template ids.
 */
const SUBSCRIBE_PATH = 'user/minigame/weixin_app/subscribe/?appid=%s&openid=%s&template_id=%s';
const FAVOURITES_SCENE = 1010;
const AD_INTERVAL_S = 30;

type UserInfoCallback = (ok: 0 | 1, nickName: string) => void;

/**
 * Returns a handler rather than logging at once, so `logFail('x')` can be passed directly as a
 * `fail`, `onError` or `catch` callback.
 */
function logFail(what: string): (err: unknown) => void {
  return (err) => console.log(what, err);
}

/**
 * The WeChat host services that no window of the game asks for: user info, the feedback button, more games,
 * interstitial and grid ads, the friends' leaderboard, subscriptions, vibration, and the channel's fixed switches.
 */
export class WXMiniGameExtras {
  _interstitial_ad: WxInterstitialAd | null = null;
  /**
   * Set by the ad's load event only; `show_interstitial_ad` does nothing while it is false.
   */
  _interstitial_ad_loaded = false;
  _app_box: WxGridAd | null = null;
  _app_box_loaded = false;
  _grid_ad_id = '';
  _wx_btn: WxButton | null = null;
  /**
   * Holds one callback at a time: a second `check_is_dirty_word` replaces the first before
   * `afterCheckDirty` can answer it.
   */
  _dirty_callback: ((result: unknown) => void) | null = null;
  /** Set by nothing in the game; the subscription record sends the holder's open id. */
  userOpenId: string | undefined = undefined;

  /**
   * These switches are public fields that the getters at the end of the class read back, so
   * assigning one changes the matching answer at once. `get_is_bdd`, `is_share`, `is_video_share`
   * and `is_rank` return constants and have no field behind them.
   */
  qq_number = 0;
  is_weak_guide = 1;
  data_code_is_show = false;
  qq_code_copy = true;
  prase_percent_and = 60;
  prase_percent_ios = 50;
  is_show_nick_name = true;
  is_show_set_ui_update = true;
  is_show_active_btn = true;
  is_ios_recharge = true;
  is_show_proposal = false;
  edtion = '';

  /**
   * Looked up on each access instead of being cached, so a host global set after construction is
   * still found. Undefined means no WeChat host, which callers must allow for.
   */
  protected get host(): WxHost | undefined {
    return wxHost();
  }

  /**
   * Answers 1 with the nickname, or 0 with an empty name when the host refuses. Without a host or
   * without `getUserInfo` the callback is not called, so a caller must not wait on it.
   */
  get_user_info(callback: UserInfoCallback): void {
    this.host?.getUserInfo?.({
      success: (res) => callback(1, res.userInfo?.nickName ?? ''),
      fail: () => callback(0, ''),
    });
  }

  /** The user's info when granted already; otherwise a transparent full-screen button that asks for it. */
  createUserInfoButton(callback: UserInfoCallback): void {
    const host = this.host;
    host?.getSetting?.({
      success: (res) => {
        if (res.authSetting?.['scope.userInfo']) {
          this.get_user_info(callback);
          return;
        }
        const info = host.getSystemInfoSync();
        // Scales from a 750-unit-wide layout to the screen. The button is oversized on purpose of
        // covering everything: a 375-wide screen gives s = 0.5, a width of 100 * 418 * 0.5 = 20900
        // and a height of 8000, so a tap anywhere lands on it.
        const s = (info.screenWidth ?? info.windowWidth) / 750;
        const button = host.createUserInfoButton?.({
          type: 'text',
          text: '获取用户信息',
          style: { left: 0, top: 0, width: 100 * 418 * s, height: 100 * 160 * s, backgroundColor: 'rgba(0,0,0,0)' },
        });
        // The button is destroyed on its first tap, whether or not the user grants access; left in
        // place, it would keep taking the touches meant for the game.
        button?.onTap((tap) => {
          button.destroy();
          if (tap.userInfo) callback(1, tap.userInfo.nickName ?? '');
          else callback(0, '');
        });
      },
    });
  }

  /** The feedback button, placed in design units scaled to the host window. */
  create_wx_button(): void {
    // One button is kept for the life of the object and shown again, so its position is computed
    // only on the first call.
    if (this._wx_btn) {
      this._wx_btn.show();
      return;
    }
    const host = this.host;
    if (!host?.createFeedbackButton) return;
    const info = host.getSystemInfoSync();
    // The two axes scale separately, so the button follows a window whose proportions differ from
    // the design. With a design width of 640 and a window width of 320, sx is 0.5 and `left`
    // becomes 125.
    const design = DataManager.instance.design_resolution ?? view.getDesignResolutionSize();
    const sx = info.windowWidth / design.width;
    const sy = info.windowHeight / design.height;
    this._wx_btn = host.createFeedbackButton({
      type: 'text',
      text: '打开意见反馈页面',
      style: {
        left: 250 * sx,
        top: 880 * sy,
        width: 220 * sx,
        height: 70 * sy,
        lineHeight: 26 * sy,
        backgroundColor: '#ffcf56',
        borderColor: '#ffcf56',
        borderWidth: 1,
        color: '#73472f',
        textAlign: 'center',
        fontSize: Math.floor(26 * sy),
        borderRadius: 4,
      },
    });
  }

  /** Hides the feedback button. ("destory" is the game's own spelling.) */
  destory_wx_button(): void {
    // The button is hidden but its reference kept, which lets `create_wx_button` show the same one
    // again.
    this._wx_btn?.hide();
  }

  /**
   * Needs all three host functions and is false on iOS. `show_more_game` checks it before it
   * touches any of them.
   */
  get is_support_more_game(): boolean {
    const host = this.host;
    if (!host || host.getSystemInfoSync().platform === 'ios') return false;
    return !!(host.navigateToMiniProgram && host.onNavigateToMiniProgram && host.showMoreGamesModal);
  }

  /**
   * The callback gets 0 when the host opens the list and 1 when it fails, with `target` as its
   * receiver. Where more games are unsupported it is not called at all.
   */
  show_more_game(callback?: (this: unknown, code: number) => void, target?: unknown): void {
    const host = this.host;
    if (!host || !this.is_support_more_game) return;
    host.onNavigateToMiniProgram?.((res) => console.log('more games', res));
    host.showMoreGamesModal?.({
      success: () => callback?.call(target, 0),
      fail: () => callback?.call(target, 1),
    });
  }

  get is_support_interstitial_ad(): boolean {
    return !!this.host?.createInterstitialAd;
  }

  /**
   * Has to run before `show_interstitial_ad`, and early enough for the load event to arrive; until
   * then a show request is dropped.
   */
  create_interstitial_ad(): void {
    const ad = this.host?.createInterstitialAd?.({ adUnitId: ChannelSettings.interstitialAdId });
    if (!ad) return;
    this._interstitial_ad = ad;
    ad.onLoad(() => {
      this._interstitial_ad_loaded = true;
    });
    ad.onError(logFail('interstitial ad error'));
  }

  /**
   * The callback reports failure only: it gets 1 when the show is rejected. A successful show, or
   * an ad not loaded yet, gives no call.
   */
  show_interstitial_ad(callback?: (this: unknown, code: number) => void, target?: unknown): void {
    const ad = this._interstitial_ad;
    if (!ad || !this._interstitial_ad_loaded) return;
    ad.show().catch(() => callback?.call(target, 1));
  }

  get is_support_app_box(): boolean {
    return !!this.host?.createGridAd;
  }

  create_app_box_ad(): void {
    const host = this.host;
    if (!host?.createGridAd) {
      console.log('不支持格子广告，请升级微信');
      return;
    }
    const ad = host.createGridAd({
      adUnitId: this._grid_ad_id,
      adIntervals: AD_INTERVAL_S,
      adTheme: 'white',
      gridCount: 5,
      style: { left: 0, top: 0, width: 330, opacity: 0.8 },
    });
    this._app_box = ad;
    ad.onLoad(() => {
      this._app_box_loaded = true;
      console.log('格子广告加载成功');
    });
    ad.onError(logFail('grid ad error'));
  }

  /**
   * The first call only creates the ad and starts its loading; the ad appears on a call made after
   * its load event.
   */
  show_app_box_ad(): void {
    if (!this.host?.createGridAd) {
      console.log('不支持广告盒子，请升级微信');
      return;
    }
    if (this._app_box && this._app_box_loaded) this._app_box.show().catch(logFail('grid ad show failed'));
    else this.create_app_box_ad();
  }

  /**
   * One-way: the open data context sends nothing back here, so `get_rank_data` and
   * `get_self_rank_data` return true even when no message could be posted. The numbers are a
   * protocol shared with the code in that context and must change on both sides together.
   */
  private postRank(message: number): void {
    this.host?.getOpenDataContext?.().postMessage({ message });
  }

  get_rank_data(): boolean {
    this.postRank(2);
    return true;
  }

  set_rank_close(): void {
    this.postRank(99);
  }

  on_rank_pre_page_click(): void {
    this.postRank(100);
  }

  on_rank_next_page_click(): void {
    this.postRank(101);
  }

  get_self_rank_data(): boolean {
    this.postRank(300);
    return true;
  }

  set_self_rank_close(): void {
    this.postRank(301);
  }

  set_rank_value(): void {
    // The host's cloud storage takes strings as values, hence the JSON text. Milliseconds are
    // floored to whole seconds: 1700000000123 becomes 1700000000.
    const value = JSON.stringify({ wxgame: { score: 0, update_time: Math.floor(now() / 1000) }, cost_time: 0 });
    this.host?.setUserCloudStorage?.({ KVDataList: [{ key: 'level', value }], fail: logFail('cloud storage failed') });
    console.log('上报排行数据');
  }

  /** Subscribes to the templates (or the default one); on success records it with the report server. */
  userSubscribeMessage(callback: (() => void) | null, templateIds: string[] = []): void {
    // An empty list counts as no choice and falls back to the single default template, so the
    // request carries at least one entry.
    const tmplIds = templateIds.length > 0 ? templateIds : [ChannelSettings.subscribeTemplateId];
    this.host?.requestSubscribeMessage?.({
      tmplIds,
      success: () => {
        // Recorded only from the success handler. The template ids travel as one JSON text, for
        // example `["a","b"]`, and a missing app id or open id is sent as an empty string. The
        // reply is ignored and `callback` runs without waiting for it.
        Utils.server_http_request(
          () => {},
          this,
          BuildSettings.reportUrl + SUBSCRIBE_PATH,
          this.get_app_id() ?? '',
          DataManager.instance.open_id ?? '',
          JSON.stringify(tmplIds),
        );
        callback?.();
      },
      fail: logFail('subscribe failed'),
    });
  }

  userSubscribeSystemMessage(): void {
    const host = this.host;
    // Only logs the current subscription settings; the request below neither waits for this answer
    // nor depends on it.
    host?.getSetting?.({ withSubscriptions: true, success: (res) => console.log(res.subscriptionsSetting) });
    host?.requestSubscribeSystemMessage?.({
      msgTypeList: ['SYS_MSG_TYPE_INTERACTIVE', 'SYS_MSG_TYPE_RANK'],
      success: (res) => console.log('system subscribe', res),
      fail: logFail('system subscribe failed'),
      complete: () => console.log('system subscribe done'),
    });
  }

  vibrate_short(): void {
    this.host?.vibrateShort?.({ fail: () => console.log('vibrateShort调用失败') });
  }

  vibrate_long(): void {
    this.host?.vibrateLong?.({ fail: () => console.log('vibrateLong调用失败') });
  }

  clear_cache(): void {
    // The downloader is a global of its own, not a member of the `wx` host, so it is looked up
    // separately and may be absent.
    const downloader = getHostGlobal<{ cleanAllAssets?(): void }>('wxDownloader');
    if (!downloader?.cleanAllAssets) return;
    downloader.cleanAllAssets();
    console.log('delete cache success');
  }

  /**
   * Compares the scene of the launch itself; without a host the comparison is with undefined and
   * gives false.
   */
  getShoucang(): boolean {
    return this.host?.getLaunchOptionsSync().scene === FAVOURITES_SCENE;
  }

  /**
   * Calls back synchronously, before it returns, and passes undefined when there is no host.
   */
  getSysTemInfo(callback: (platform: string | undefined) => void): void {
    callback(this.host?.getSystemInfoSync().platform);
  }

  get_app_id(): string | undefined {
    return this.host?.getAccountInfoSync?.().miniProgram?.appId;
  }

  onHide(handler: () => void): void {
    this.host?.onHide(handler);
  }

  onTouchStart(handler: () => void): void {
    this.host?.onTouchStart?.(handler);
  }

  /**
   * The host matches listeners by identity, so pass the same function object that was given to
   * `onTouchStart`.
   */
  offTouchStart(handler: () => void): void {
    this.host?.offTouchStart?.(handler);
  }

  /** Only keeps the callback; no word check is started. */
  check_is_dirty_word(_text: string, callback: (result: unknown) => void): void {
    this._dirty_callback = callback;
  }

  /**
   * A null or undefined result skips the log but still reaches the callback. The callback is not
   * cleared, so another result calls it again.
   */
  afterCheckDirty(result: unknown): void {
    if (result !== undefined && result !== null) console.log('dirty word check', result);
    this._dirty_callback?.(result);
  }

  get_url(): string | undefined {
    return undefined;
  }

  load_share_config(): void {}

  loginReport(): void {}

  payReport(): void {}

  get_qq_number(): number {
    return this.qq_number;
  }
  get_is_weak_guide(): number {
    return this.is_weak_guide;
  }
  get_is_bdd(): boolean {
    return true;
  }
  get_data_code_is_show(): boolean {
    return this.data_code_is_show;
  }
  get_qq_copy_is_show(): boolean {
    return this.qq_code_copy;
  }
  get_praise_and_pecent(): number {
    return this.prase_percent_and;
  }
  get_praise_ios_pecent(): number {
    return this.prase_percent_ios;
  }
  get_is_show_nick_name(): boolean {
    return this.is_show_nick_name;
  }
  get_is_show_set_ui_update(): boolean {
    return this.is_show_set_ui_update;
  }
  get_is_show_active_btn(): boolean {
    return this.is_show_active_btn;
  }
  get_is_ios_recharge(): boolean {
    return this.is_ios_recharge;
  }
  get_is_show_proposal(): boolean {
    return this.is_show_proposal;
  }
  get_edtion(): string {
    return this.edtion;
  }
  get is_share(): boolean {
    return true;
  }
  get is_video_share(): boolean {
    return false;
  }
  get is_rank(): boolean {
    return true;
  }
}
