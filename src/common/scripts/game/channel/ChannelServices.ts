/*
 * Takes a request from the game, reads the channel name at that moment, and hands the request to
 * the first branch that matches: the WeChat object, a native bridge, a log line, or a local
 * fallback. Related operations share a private router (`banner`, `nativeAd`, `vibrate`, `rank`,
 * `ttOnly`) and pass it their own name, which serves as the text to log and, in several of them,
 * as the member to call on WXMiniGame. Branch order carries meaning, since a channel name and the
 * native Android test can both hold. Whether a callback runs differs by branch, so callers cannot
 * count on one. The only state that changes here is the pending touch logger.
 */
import { Game, game } from '@engine/core/Game';
import type { Node } from '@engine/core/Node';
import { copyToClipboard } from '@engine/platform/clipboard';
import { now } from '@engine/platform/clock';
import { getHostGlobal } from '@engine/platform/host';
import { call as callNative } from '@engine/platform/nativeBridge';
import { sys } from '@engine/platform/sys';
import { Button } from '@engine/ui/Button';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { Utils } from '../framework/Utils';
import { ReportData } from '../ReportData';
import { ChannelSettings } from './ChannelSettings';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import type { ChannelContext } from './channelContext';
import { CHANNEL, DETECTED_ONLY, noChannelObject } from './channelNames';
import { SDKManager } from './SDKManager';
import { WXMiniGame } from './WXMiniGame';

/** A share returns to the game; only a longer time away counts as a share made. */
const SHARE_AWAY_MS = 3000;
const SHARE_TITLE = '灰幕疆域 去征服~';
const SAMPLE_TITLE = '用了这个口罩，兄弟们都找我要链接！太值！';
const SAMPLE_DESC = '活动真实有效';
const SAMPLE_BUNDLE = 'common';
/** App builds whose host has its own exit. */
const VIDEO_POINT = 19;
/**
 * Compared with the ad channel name SDKManager gives, not with the `CHANNEL` names.
 */
const HOST_EXIT_AD_CHANNELS = new Set(['oppo', 'xiaomi']);

type Done = () => void;
/**
 * Chooses which sample `nativeAd` falls back to.
 */
type Sample = 'banner' | 'bigJpg' | 'icon';

export interface ShareEntry {
  title: string;
  url: string;
}

const isWx = (name: string) => name === CHANNEL.WX_GAME;
/**
 * The TapTap app and both iOS apps; `isIos` is the part of it without TapTap.
 */
const isApp = (name: string) =>
  name === CHANNEL.TAP_TAP_GAME || name === CHANNEL.IPHONE_GAME || name === CHANNEL.IPAD_GAME;
const isIos = (name: string) => name === CHANNEL.IPHONE_GAME || name === CHANNEL.IPAD_GAME;
const among = (name: string, ...names: string[]) => names.includes(name);
/**
 * Tests the runtime, not the channel name, so it can hold together with a name such as TapTap.
 * Branches for such names therefore come before it.
 */
const onNativeAndroid = () => sys.platform === sys.ANDROID && sys.isNative;

/**
 * The channel front's rewarded videos, sharing and clipboard, and the host services nothing in the game asks
 * for, each routed by the channel the game runs on now. The browser acts at once; the WeChat channel goes to its
 * object; the native app host and the channel objects this build lacks are logged and call nothing back.
 */
export class ChannelServices {
  /**
   * Asked again on each call and never cached, so a routing decision follows the current channel.
   */
  constructor(private readonly channel: ChannelContext) {}

  /**
   * The kind reaches the host only for TapTap, as a number, and native Android, as text; the other
   * branches ignore it.
   */
  static readonly REWARD_VIDEO_AD_TYPE = { ALL: 0, LONG: 1, SHORT: 2 } as const;
  static readonly BANNER_AD_TYPE = { ALL: 0 } as const;

  /** The share entries; the pictures are settings, the first and third the same. */
  static get SHARE_CONFIG(): { share_id_array: string[]; share_array: ShareEntry[] } {
    // Built anew on each read, so settings applied later show up, and a caller that changes the
    // returned arrays leaves ChannelSettings alone. Only the first two pictures are used; a
    // missing one becomes ''.
    const [a, b] = ChannelSettings.sharePictures;
    return {
      share_id_array: [...ChannelSettings.shareTemplateIds],
      share_array: [
        { title: SHARE_TITLE, url: a ?? '' },
        { title: SHARE_TITLE, url: b ?? '' },
        { title: SHARE_TITLE, url: a ?? '' },
      ],
    };
  }

  /**
   * The logger now registered with WXMiniGame, or null. It is kept because taking it off means
   * passing the same function again.
   */
  private touchLogger: Done | null = null;

  /** Runs callback, with target as its receiver, once a video has been watched to its end; in the browser at once. */
  show_video_ad(callback: Done, target?: unknown, _kind: number = ChannelServices.REWARD_VIDEO_AD_TYPE.ALL): void {
    // The fallback is the plain callback, so in the browser the reward is given before this method
    // returns.
    this.routeVideo(callback, target, _kind, () => callback.call(target));
  }

  /** The channel's rewarded video; where the channel has no video (the browser) `atOnce` runs instead. */
  routeVideo(callback: Done, target: unknown, _kind: number, atOnce: Done): void {
    // The fallback is a parameter so that a caller can replace what happens without a video while
    // keeping the same routing. It is reached only when no branch above it matches.
    const name = this.channel.get_channel_name();
    if (isWx(name)) {
      // With ads switched off on WeChat the reward is given at once, without a video.
      if (WXMiniGame.ad_enable) WXMiniGame.instance.show_video_ad(callback, target);
      else callback.call(target);
    } else if (name === CHANNEL.TAP_TAP_GAME) ChuanShanJiaNativeGame.instance.show_video_ad(callback, target, _kind);
    else if (isIos(name)) ChuanShanJiaNativeGame.instance.show_video_ad(callback, target);
    else if (onNativeAndroid()) {
      // Only this path sends the report point, and it does so before the callback, so the point is
      // requested even if the callback throws.
      const reward = () => {
        ReportData.Instance.report_point(VIDEO_POINT);
        callback.call(target);
      };
      // The kind goes over as text: 0 (ALL) becomes '0'.
      SDKManager.instance.showRewardVideoAd(reward, String(_kind), null);
    } else if (among(name, CHANNEL.KKMH_GAME, CHANNEL.MZ_GAME)) return;
    else if (DETECTED_ONLY.has(name)) noChannelObject(name, 'show_video_ad');
    else atOnce();
  }

  /** On WeChat the callback runs when the player comes back more than 3 s after the request; elsewhere at once. */
  share_req(callback?: Done | null, target?: unknown): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) {
      // Taken before the host's share opens, so the time away includes the whole share. Asked at
      // 10000 and back at 12500 gives 2500, and nothing runs; back at 13001 gives 3001, and the
      // callback runs. Exactly 3000 does not count.
      const asked = now();
      // `once` lets the first return decide: a player who comes back too early gets no second
      // chance from this request. The listener is set before the share is requested, so no return
      // can slip by unheard.
      game.once(Game.EVENT_SHOW, () => {
        if (now() - asked > SHARE_AWAY_MS) callback?.call(target);
      });
      WXMiniGame.instance.share_req(callback, target);
    } else if (among(name, CHANNEL.TT_GAME, CHANNEL.QQ_GAME)) noChannelObject(name, 'share_req');
    else {
      // Not just the browser ends here: any channel other than WeChat, TT and QQ, native apps
      // included, treats the share as made.
      console.log('false share success');
      callback?.call(target);
    }
  }

  /** Puts the text on the clipboard; callback only on the browser's path. */
  copy_to_clipboard(text: string, callback?: Done | null): unknown {
    // Only the native branch returns something, the result of the bridge call; the others give
    // undefined.
    const name = this.channel.get_channel_name();
    if (among(name, CHANNEL.OPPO_GAME, CHANNEL.VIVO_GAME, CHANNEL.HW_GAME, CHANNEL.QQ_GAME, CHANNEL.TT_GAME))
      noChannelObject(name, 'copy_to_clipboard');
    else if (isWx(name)) WXMiniGame.instance.clipBoard(text, () => {});
    else if (onNativeAndroid() || isIos(name)) return callNative('AppActivity', 'copyToClipboard', [text], 'void');
    else {
      // The platform's copy takes its helper field out of the page again.
      copyToClipboard(text);
      // Runs whatever `copyToClipboard` returned, so it tells the caller that the copy was tried,
      // not that it worked.
      callback?.();
    }
  }

  show_banner_ad(index: number): void {
    this.banner('show_banner_ad', index);
  }

  hide_banner_ad(index: number): void {
    this.banner('hide_banner_ad', index);
  }

  /**
   * `op` is both the WXMiniGame member to call and the name in the log line, which is why its type
   * lists exactly the two names.
   */
  private banner(op: 'show_banner_ad' | 'hide_banner_ad', index: number): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) {
      // With ads switched off, hiding is skipped as well as showing.
      if (WXMiniGame.ad_enable) WXMiniGame.instance[op](index);
    } else if (isApp(name) || among(name, CHANNEL.KKMH_GAME, CHANNEL.MZ_GAME)) return;
    else if (onNativeAndroid()) {
      // SDKManager is given no index, so on native Android each index means the same banner.
      if (op === 'show_banner_ad') SDKManager.instance.showBannerAd();
      else SDKManager.instance.hideBannerAd();
    } else if (name === CHANNEL.TT_GAME) {
      // On TT only hiding is logged. This branch must stay ahead of the `DETECTED_ONLY` one, which
      // would log showing too.
      if (op === 'hide_banner_ad') noChannelObject(name, op);
    } else if (DETECTED_ONLY.has(name)) noChannelObject(name, op);
  }

  /**
   * No branch runs the callback, so game flow must not wait for it. WeChat and the browser do
   * nothing and log nothing.
   */
  show_interstitial_ad(_callback?: Done, _target?: unknown): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.DW_GAME) console.error('梦工厂不支持插屏广告！');
    else if (among(name, CHANNEL.QQ_GAME, CHANNEL.HW_GAME, CHANNEL.VIVO_GAME, CHANNEL.OPPO_GAME, CHANNEL.TT_GAME))
      noChannelObject(name, 'show_interstitial_ad');
  }

  show_app_box_ad(): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.QQ_GAME) noChannelObject(name, 'show_app_box_ad');
  }

  showBannerNative(node: Node): void {
    this.nativeAd('showBannerNative', node, 'banner');
  }

  showBigJpgNative(node: Node): void {
    this.nativeAd('showBigJpgNative', node, 'bigJpg');
  }

  show_ico_native(node: Node): void {
    this.nativeAd('show_ico_native', node, 'icon');
  }

  /**
   * OPPO and VIVO log the request and WeChat ignores it; whatever remains, the browser and the
   * native apps among them, gets the sample ad drawn into the node.
   */
  private nativeAd(op: string, node: Node, kind: Sample): void {
    const name = this.channel.get_channel_name();
    if (among(name, CHANNEL.OPPO_GAME, CHANNEL.VIVO_GAME)) noChannelObject(name, op);
    else if (isWx(name)) return;
    else if (kind === 'banner') this.show_Banner_Native(node);
    else if (kind === 'bigJpg') this.show_BigJpg_Native(node);
    else this.showIcoNative(node);
  }

  /**
   * This and the two methods below fill the node without looking at the channel. The number is the
   * index into `sampleAdPictures`: 0 banner, 1 big picture, 2 icon.
   */
  show_Banner_Native(node: Node): void {
    this.fillSampleAd(node, 0, true);
  }

  show_BigJpg_Native(node: Node): void {
    this.fillSampleAd(node, 1, false);
  }

  showIcoNative(node: Node): void {
    this.fillSampleAd(node, 2, false);
  }

  /** Fills a native-ad node with the fixed sample ad: its picture once loaded, texts for the banner, a button. */
  private fillSampleAd(node: Node, picture: number, banner: boolean): void {
    // Each child is optional: a node without one of these names just lacks that part of the ad.
    const img = node.getChildByName('adImg');
    if (img) {
      // Hidden until the picture has loaded. With an empty path nothing is loaded and it stays
      // hidden.
      img.active = false;
      const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      const path = ChannelSettings.sampleAdPictures[picture];
      if (path)
        Utils.async_set_sprite_frame(sprite, SAMPLE_BUNDLE, path, () => {
          // Loading ends later, when the node may already have been destroyed.
          if (img.isValid) img.active = true;
        });
    }
    const logo = node.getChildByName('adLogo');
    if (logo) logo.active = false;
    if (banner) {
      const title = node.getChildByName('adTitle')?.getComponent(Label);
      if (title) title.string = SAMPLE_TITLE;
      const desc = node.getChildByName('adDesc')?.getComponent(Label);
      if (desc) desc.string = SAMPLE_DESC;
    }
    // The banner has its own button; for the other two the picture itself is the button.
    const holder = node.getChildByName(banner ? 'adButton' : 'adImg');
    // The Button also marks a node as already wired. Filling the same node twice adds one click
    // listener, not two.
    if (holder && !holder.getComponent(Button)) {
      holder.addComponent(Button);
      holder.on('click', () => console.log('sample ad clicked'));
    }
  }

  show_more_game(callback?: (this: unknown, code?: number) => void, target?: unknown): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) WXMiniGame.instance.show_more_game(callback, target);
    else if (name === CHANNEL.DW_GAME) console.error('梦工厂不支持更多游戏，所以不作处理！');
    else if (among(name, CHANNEL.TT_GAME, CHANNEL.QQ_GAME)) noChannelObject(name, 'show_more_game');
    else if (DETECTED_ONLY.has(name)) return;
    else if (callback && target) callback.call(target);
  }

  vibrate_short(): void {
    this.vibrate('vibrate_short');
  }

  vibrate_long(): void {
    this.vibrate('vibrate_long');
  }

  /**
   * Native vibration exists only for the long kind on TapTap. KKMH and MZ are left out of the log
   * branch, so they stay silent.
   */
  private vibrate(op: 'vibrate_short' | 'vibrate_long'): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) WXMiniGame.instance[op]();
    else if (op === 'vibrate_long' && name === CHANNEL.TAP_TAP_GAME) ChuanShanJiaNativeGame.instance.vibrate_long();
    else if (DETECTED_ONLY.has(name) && !among(name, CHANNEL.KKMH_GAME, CHANNEL.MZ_GAME)) noChannelObject(name, op);
  }

  /**
   * OPPO and DW are handled here because they differ only for this operation; for the other rank
   * calls they do nothing.
   */
  set_rank_value(): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.OPPO_GAME) noChannelObject(name, 'set_rank_value');
    else if (name === CHANNEL.DW_GAME) console.error('梦工厂不支持排行榜！');
    else this.rank('set_rank_value');
  }

  get_rank_data(): void {
    this.rank('get_rank_data');
  }
  set_rank_close(): void {
    this.rank('set_rank_close');
  }
  on_rank_pre_page_click(): void {
    this.rank('on_rank_pre_page_click');
  }
  on_rank_next_page_click(): void {
    this.rank('on_rank_next_page_click');
  }
  get_self_rank_data(): void {
    this.rank('get_self_rank_data');
  }
  set_self_rank_close(): void {
    this.rank('set_self_rank_close');
  }

  /**
   * The union keeps `op` to names that can be called on WXMiniGame without arguments. Nothing is
   * returned, so a caller learns nothing about the ranking from here.
   */
  private rank(
    op:
      | 'set_rank_value'
      | 'get_rank_data'
      | 'set_rank_close'
      | 'on_rank_pre_page_click'
      | 'on_rank_next_page_click'
      | 'get_self_rank_data'
      | 'set_self_rank_close',
  ): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) WXMiniGame.instance[op]();
    else if (among(name, CHANNEL.TT_GAME, CHANNEL.QQ_GAME)) noChannelObject(name, op);
  }

  /** Screen recording and the follow button: the ByteDance channel's only. */
  private ttOnly(op: string): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.TT_GAME) noChannelObject(name, op);
  }

  record_start(): void {
    this.ttOnly('record_start');
  }
  record_stop(_callback?: unknown): void {
    this.ttOnly('record_stop');
  }
  follow(_a?: unknown, _callback?: unknown): void {
    this.ttOnly('follow');
  }
  hide_follow_btn(): void {
    this.ttOnly('hide_follow_btn');
  }
  show_follow_btn(): void {
    this.ttOnly('show_follow_btn');
  }
  follow_btn_stat(): void {
    this.ttOnly('follow_btn_stat');
  }
  user_subscribe_message(): void {
    this.ttOnly('user_subscribe_message');
  }

  /**
   * The callback gets 0 only where no channel branch matches. WeChat and the `DETECTED_ONLY`
   * channels, TT included, never call it.
   */
  share_video(_video: unknown, callback?: (code: number) => void): void {
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.TT_GAME) noChannelObject(name, 'share_video');
    else if (isWx(name) || DETECTED_ONLY.has(name)) return;
    else callback?.(0);
  }

  /** ("viedo" is the game's own spelling.) */
  viedo_share(_video: unknown, callback?: (code: number) => void): void {
    // Fewer channels stay silent than in `share_video`: a `DETECTED_ONLY` channel other than TT
    // and QQ gets the 0 here.
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.TT_GAME) noChannelObject(name, 'viedo_share');
    else if (isWx(name) || name === CHANNEL.QQ_GAME) return;
    else callback?.(0);
  }

  follow_douyin(_a?: unknown, _callback?: unknown): void {
    // Tests the host app and not the channel name, so other apps on the TT channel log nothing.
    if (this.channel.get_app_name() === 'Douyin') noChannelObject(CHANNEL.TT_GAME, 'follow_douyin');
  }

  /**
   * Off WeChat the callback never runs, so the caller needs a name to show without it.
   */
  get_user_info(callback: (ok: 0 | 1, nickName: string) => void): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) WXMiniGame.instance.createUserInfoButton(callback);
    else if (name === CHANNEL.TT_GAME) noChannelObject(name, 'get_user_info');
  }

  create_wx_button(): void {
    if (isWx(this.channel.get_channel_name())) WXMiniGame.instance.create_wx_button();
  }

  destroy_wx_button(): void {
    // The spelling is that of the WXMiniGame member.
    if (isWx(this.channel.get_channel_name())) WXMiniGame.instance.destory_wx_button();
  }

  check_is_dirty_word(text: string, callback: (result?: unknown) => void): void {
    // Elsewhere the callback runs before this returns, and its undefined means that no check was
    // made.
    if (isWx(this.channel.get_channel_name())) WXMiniGame.instance.check_is_dirty_word(text, callback);
    else callback(undefined);
  }

  /** A touch-start logger that takes itself off at its first touch. */
  onTouchStart(): void {
    if (!isWx(this.channel.get_channel_name())) return;
    // Held in the closure so the logger is taken off the same object it was put on.
    const wx = WXMiniGame.instance;
    // Removes a logger still waiting for its touch, so repeated calls leave one registered and not
    // several.
    if (this.touchLogger) wx.offTouchStart(this.touchLogger);
    const logger = () => {
      console.log('touch start');
      wx.offTouchStart(logger);
      // Clears the field only if it still names this logger; a newer one must stay known to
      // `offTouchStart`.
      if (this.touchLogger === logger) this.touchLogger = null;
    };
    this.touchLogger = logger;
    wx.onTouchStart(logger);
  }

  offTouchStart(): void {
    if (!isWx(this.channel.get_channel_name()) || !this.touchLogger) return;
    WXMiniGame.instance.offTouchStart(this.touchLogger);
    this.touchLogger = null;
  }

  markScene(): void {
    // Looks for the host function and not for a channel, and does nothing where either `wx` or
    // `markScene` is absent.
    const host = getHostGlobal<{ markScene?(o: { sceneId: number }): void }>('wx');
    host?.markScene?.({ sceneId: 0 });
  }

  juLiangEventReport(event: string): void {
    const name = this.channel.get_channel_name();
    if (isWx(name)) WXMiniGame.instance.juLiangEventReport(event);
    else if (isApp(name)) ChuanShanJiaNativeGame.instance.juLiangEventReport(event);
    else if (name === CHANNEL.TT_GAME) noChannelObject(name, 'juLiangEventReport');
  }

  exit_game(): void {
    const name = this.channel.get_channel_name();
    // A WeChat host without `exitMiniProgram` leaves the game running; this branch never goes on
    // to `game.end`.
    if (isWx(name)) getHostGlobal<{ exitMiniProgram?(): void }>('wx')?.exitMiniProgram?.();
    else if (isApp(name) && HOST_EXIT_AD_CHANNELS.has(SDKManager.instance.getChannelAdName()))
      SDKManager.instance.exitGame();
    else if (among(name, CHANNEL.TT_GAME, CHANNEL.QQ_GAME, CHANNEL.VIVO_GAME, CHANNEL.OPPO_GAME, CHANNEL.HW_GAME))
      noChannelObject(name, 'exit_game');
    else game.end();
  }

  onTouchEnd(): void {}

  report_data(): void {}

  ui_report(): void {}
}
