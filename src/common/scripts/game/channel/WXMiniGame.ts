import { game } from '@engine/core/Game';
import { notifyHide, notifyShow } from '@engine/platform/visibility';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { UIManager } from '../framework/UIManager';
import { Utils } from '../framework/Utils';
import { ReportData } from '../ReportData';
import { ChannelManager, type ShareEntry } from './ChannelManager';
import { ChannelSettings } from './ChannelSettings';
import { type JuLiangBody, juLiangBody, juLiangSign, paramOption, reportConfigured, reportUrl } from './juLiangReport';
import { WXMiniGameExtras } from './WXMiniGameExtras';
import type { WxBannerAd, WxError, WxRewardedVideoAd } from './wxHost';

/** The base library from which rewarded videos may have several instances. */
const MULTITON_VERSION = '2.8.0';
const BANNER_WIDTH = 300;
const BANNER_INTERVAL_S = 30;
const DAILY_LIMIT_CODE = 1004;
const VIDEO_POINT = 19;
/** The forward from the share menu names no player. */
const MENU_SHARE_QUERY = 'shareOpenId=11111';

type Reward = () => void;

/**
 * The WeChat mini-game channel: the host login, the share menu and shares, rewarded videos and banners, the
 * clipboard, the inviter of the launch, and the conversion report after a finished video.
 */
export class WXMiniGame extends WXMiniGameExtras {
  static ad_enable = true;

  private static _instance: WXMiniGame | null = null;

  static get instance(): WXMiniGame {
    if (!WXMiniGame._instance) WXMiniGame._instance = new WXMiniGame();
    return WXMiniGame._instance;
  }

  /** Forgets the object, as a new run does (tests). */
  static reset(): void {
    WXMiniGame._instance = null;
  }

  _min_banner_ad_width = BANNER_WIDTH;
  _banner_ad_array: WxBannerAd[] = [];
  _banner_ad_loaded_array: boolean[] = [false];
  _banner_ad_flag_array: boolean[] = [false];
  _video_ad_array: WxRewardedVideoAd[] = [];
  _video_cb_array: (Reward | null)[] = [];
  _video_cb_target_array: unknown[] = [];
  _share_array: ShareEntry[] = [];
  _default_share: ShareEntry = { title: '灰幕疆域 去征服~', url: ChannelSettings.defaultSharePicture };
  tmpObj: { clue_token?: string } = {};
  juliangParamOptionTag = 1;
  music_mute = false;
  effect_mute = false;

  /** The host set-up is done once; a retried login after a failed one only logs in again. */
  private envReady = false;
  private bannersMade = false;

  /**
   * Logs in with the host; the handler gets the login code. An answer without a code, or a failed login, calls
   * onFail, so start-up can offer its retry.
   */
  load_channel_env(handler: (code: string) => void, onFail?: () => void): boolean {
    const host = this.host;
    if (!host) {
      onFail?.();
      return false;
    }
    host.login({
      success: (res) => {
        if (res.code) {
          // The code is a login credential: it stays out of the log.
          console.log('登录成功！');
          handler(res.code);
        } else {
          console.log(`登录失败！${res.errMsg ?? ''}`);
          onFail?.();
        }
      },
      fail: (err) => {
        console.log('登录失败！', err?.errMsg ?? '');
        onFail?.();
      },
    });
    if (this.envReady) return true;
    this.envReady = true;
    host.onShow(() => notifyShow());
    host.onHide(() => notifyHide());
    this._grid_ad_id = '';
    if (!this._default_share.url) this._default_share.url = ChannelSettings.defaultSharePicture;
    this._share_array = [...ChannelManager.SHARE_CONFIG.share_array];
    this.show_share_menu();
    this.create_video_ad();
    this.getJuLiangParm();
    return true;
  }

  load_sub_packages_env(handler: () => void): boolean {
    handler();
    return true;
  }

  private pickShare(): ShareEntry {
    const list = this._share_array;
    if (list.length === 0) return this._default_share;
    return list[Utils.math_random(true, 0, list.length)] ?? list[0];
  }

  show_share_menu(): boolean {
    const host = this.host;
    if (!host) return true;
    host.showShareMenu({ withShareTicket: true, fail: (err) => console.log('share menu failed', err) });
    host.onShareAppMessage(() => {
      const entry = this.pickShare();
      return {
        title: entry.title,
        imageUrl: entry.url,
        query: MENU_SHARE_QUERY,
        success: () => console.log('转发成功'),
        fail: (err: WxError) => console.log('转发失败', err),
      };
    });
    return true;
  }

  /** Opens the host's share with the player's uid; whether it was sent is not known here. */
  share_req(_callback?: unknown, _target?: unknown): boolean {
    const host = this.host;
    if (!host?.shareAppMessage) return true;
    const entry = this.pickShare();
    host.shareAppMessage({
      title: entry.title,
      imageUrl: entry.url,
      query: `shareOpenId=${DataManager.instance.uid ?? ''}`,
      success: () => console.log('分享成功'),
      fail: (err) => console.log('分享失败', err),
    });
    return true;
  }

  /** The launch query's "shareOpenId": the uid of the player whose share opened the game. */
  getShareOpenId(): string | undefined {
    return this.host?.getLaunchOptionsSync().query?.shareOpenId;
  }

  /** The mini-game's remote switch document. */
  getChannelUrl(): string {
    return ChannelSettings.wxSwitchUrl;
  }

  create_video_ad(): void {
    const host = this.host;
    if (!host?.createRewardedVideoAd) return;
    const version = host.getSystemInfoSync().SDKVersion ?? '0';
    const ids = ChannelSettings.videoAdIds;
    if (ChannelManager.instance.compare_version(version, MULTITON_VERSION) >= 0) {
      console.log('该设备支持激励视频广告的多例模式');
      ids.forEach((adUnitId, slot) => {
        const ad = host.createRewardedVideoAd?.({ adUnitId, multiton: true });
        if (!ad) return;
        this._video_ad_array[slot] = ad;
        this.on_video_ad_handler(slot);
      });
      return;
    }
    console.log('该设备不支持激励视频广告的多例模式');
    const ad = host.createRewardedVideoAd({ adUnitId: ids[0] ?? '' });
    this._video_ad_array[ChannelManager.REWARD_VIDEO_AD_TYPE.ALL] = ad;
    this.on_video_ad_handler(ChannelManager.REWARD_VIDEO_AD_TYPE.ALL);
  }

  on_video_ad_handler(slot: number): void {
    const ad = this._video_ad_array[slot];
    if (!ad) return;
    ad.onClose((res) => {
      game.resume();
      const audio = AudioManager.instance;
      if (!res || res.isEnded) {
        console.log('视频广告 正常播放结束');
        const reward = this._video_cb_array[slot];
        const target = this._video_cb_target_array[slot];
        // One pay per video: a close the host repeats finds the slot empty.
        this._video_cb_array[slot] = null;
        reward?.call(target);
        ReportData.Instance.report_point(VIDEO_POINT);
        audio.music_mute = this.music_mute;
        audio.effect_mute = this.effect_mute;
        this.juLiangEventReport('2');
        return;
      }
      console.log('视频广告 播放中途退出');
      audio.music_mute = this.music_mute;
      audio.effect_mute = this.effect_mute;
      UIManager.instance.emit('cancel_watch_ad');
    });
    ad.onLoad(() => console.log('激励视频 广告加载成功'));
    ad.onError((err) => console.log('激励视频 广告出错', err));
  }

  /** Shows the video of slot 0; its close decides the reward. A failed show is loaded again and shown once more. */
  show_video_ad(callback: Reward, target: unknown): void {
    const slot = ChannelManager.REWARD_VIDEO_AD_TYPE.ALL;
    this._video_cb_array[slot] = callback;
    this._video_cb_target_array[slot] = target;
    const ad = this._video_ad_array[slot];
    const ui = UIManager.instance;
    if (!ad) {
      ui.show_notice('视频激励广告组件没有初始化');
      return;
    }
    ad.show()
      .then(() => console.log('视频广告显示成功'))
      .catch(() => {
        console.log('自动拉取失败，重新拉取');
        ad.load()
          .then(() =>
            ad
              .show()
              .then(() => console.log('重新拉取，视频广告显示成功'))
              .catch((err: WxError) => {
                console.log('重新拉取失败', err);
                ui.show_notice(
                  err?.errCode === DAILY_LIMIT_CODE ? '今日视频激励广告次数已用尽' : '视频激励广告打开失败',
                );
                ui.emit('cancel_watch_ad');
              }),
          )
          .catch((err: unknown) => console.log('激励视频 重新拉取失败', err));
      });
  }

  create_banner_ad(): void {
    const host = this.host;
    if (!host?.createBannerAd || this.bannersMade) return;
    this.bannersMade = true;
    const info = host.getSystemInfoSync();
    ChannelSettings.bannerAdIds.forEach((adUnitId, index) => {
      if (!adUnitId) return;
      const ad = host.createBannerAd?.({
        adUnitId,
        adIntervals: BANNER_INTERVAL_S,
        style: {
          width: this._min_banner_ad_width,
          top: info.windowHeight,
          left: (info.windowWidth - this._min_banner_ad_width) / 2,
        },
      });
      if (!ad) return;
      this._banner_ad_array[index] = ad;
      ad.onLoad(() => {
        this._banner_ad_loaded_array[index] = true;
        console.log('banner 广告加载成功');
      });
      ad.onResize((size) => {
        ad.style.left = (info.windowWidth - size.width) / 2;
        ad.style.top = info.windowHeight - size.height;
      });
      ad.onError((err) => console.log('banner 广告出错', err));
    });
  }

  show_banner_ad(index: number): void {
    const ad = this._banner_ad_array[index];
    if (!ad || !this._banner_ad_loaded_array[index]) return;
    this._banner_ad_flag_array[index] = true;
    ad.show()
      .then(() => {
        if (this._banner_ad_flag_array[index]) {
          console.log('广告显示成功');
          return;
        }
        ad.hide();
        console.log('广告显示慢了，不需要显示了');
      })
      .catch(() => console.log('广告组件出现问题'));
  }

  hide_banner_ad(index: number): void {
    const ad = this._banner_ad_array[index];
    if (!ad || !this._banner_ad_loaded_array[index]) return;
    ad.hide();
    this._banner_ad_flag_array[index] = false;
  }

  clipBoard(text: string, callback?: () => void): void {
    this.host?.setClipboardData({
      data: text,
      success: () => callback?.(),
      fail: (err) => console.log('复制失败', err),
    });
  }

  get_app_name(): string {
    return ChannelManager.APP_WE_CHAT;
  }

  /** Keeps the launch query's clue token, cleaned, for the conversion report. */
  getJuLiangParm(): void {
    const token = this.host?.getLaunchOptionsSync().query?.clue_token;
    if (token !== undefined) this.tmpObj.clue_token = this.paramOption(token);
  }

  paramOption(text: string): string {
    return paramOption(text, this.juliangParamOptionTag);
  }

  getJuLiangBody(event: string): JuLiangBody {
    return juLiangBody(this.tmpObj.clue_token, DataManager.instance.open_id, event);
  }

  getReportUrl(): string {
    return reportUrl();
  }

  juLiangSign(key: string, timestamp: number | string, nonce: number | string): string {
    return juLiangSign(key, timestamp, nonce);
  }

  /** Sends the conversion when the launch carried a clue token and the endpoint is set up; the answer is logged. */
  juLiangEventReport(event: string): void {
    if (!this.tmpObj.clue_token) return;
    if (!reportConfigured()) {
      console.log('conversion report: no endpoint set up, not sent');
      return;
    }
    Utils.http_request(
      (reply) => {
        if (reply) console.log('conversion report answered', reply);
      },
      this,
      this.getReportUrl(),
      this.getJuLiangBody(event),
    );
  }
}
