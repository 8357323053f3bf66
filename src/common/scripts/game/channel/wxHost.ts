/*
 * Types the part of the WeChat API that the game uses and finds the host object at run time. The
 * interfaces exist for the compiler alone, so nothing here checks what the host really passes.
 * Callers start from `wxHost`, handle undefined when the global is absent, and test an optional
 * member before calling it. Results come back through the option records' callbacks, through
 * handlers set with the `on…` methods, or as promises from the ads.
 */
import { getHostGlobal } from '@engine/platform/host';

// The WeChat mini-game host's interface, as far as the game calls it. The host gives it as the global "wx"; its
// calls take option records with success and fail callbacks, the ads answer with promises.

export interface WxError {
  errMsg?: string;
  errCode?: number;
}

/**
 * `T` types the success result alone; a failure brings a `WxError`, whose two fields may both be
 * missing. WeChat runs `complete` after either outcome, so work placed there must not assume
 * success.
 */
export interface WxCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: WxError): void;
  complete?(): void;
}

export interface WxLoginResult {
  code?: string;
  errMsg?: string;
}

export interface WxLaunchOptions {
  scene?: number;
  /**
   * Values are texts or undefined: a key the launch link did not carry reads as undefined, and a
   * number has to be parsed.
   */
  query?: Record<string, string | undefined>;
}

export interface WxSystemInfo {
  SDKVersion?: string;
  platform?: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
}

export interface WxShareContent {
  title: string;
  imageUrl: string;
  /**
   * Written as `key=value` pairs joined by `&`; whoever opens the shared card gets them back
   * parsed in `WxLaunchOptions.query`.
   */
  query: string;
}

export interface WxCloseResult {
  /**
   * False when the player closed the video early, so a reward depends on it. Older base libraries
   * call the close handler with no result at all, which is why `res` is optional in `onClose`.
   */
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  /**
   * Rejects when no video is ready; the usual answer is to call `load()` and then show again.
   */
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(handler: (res?: WxCloseResult) => void): void;
  onLoad(handler: () => void): void;
  onError(handler: (err: WxError) => void): void;
}

export interface WxAdStyle {
  left: number;
  top: number;
  width: number;
  /**
   * Optional because the host works out a banner's height from its width and reports the real size
   * through `onResize`.
   */
  height?: number;
  opacity?: number;
}

export interface WxBannerAd {
  /**
   * Live: assigning `left`, `top` or `width` on it moves or resizes the banner already made.
   */
  style: WxAdStyle;
  show(): Promise<unknown>;
  hide(): void;
  onLoad(handler: () => void): void;
  onResize(handler: (size: { width: number; height: number }) => void): void;
  onError(handler: (err: WxError) => void): void;
}

export interface WxInterstitialAd {
  show(): Promise<unknown>;
  onLoad(handler: () => void): void;
  onError(handler: (err: WxError) => void): void;
}

export interface WxGridAd {
  show(): Promise<unknown>;
  onLoad(handler: () => void): void;
  onError(handler: (err: WxError) => void): void;
}

export interface WxButton {
  show(): void;
  hide(): void;
  destroy(): void;
  /**
   * `userInfo` is missing when the player refuses, so the handler must cope with a tap that brings
   * no name.
   */
  onTap(handler: (res: { userInfo?: { nickName?: string } }) => void): void;
}

export interface WxButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  color?: string;
  textAlign?: string;
  fontSize?: number;
  borderRadius?: number;
}

/** The host's update manager: it says whether a new version exists, then that it is ready or has failed. */
export interface WxUpdateManager {
  onCheckForUpdate(handler: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: () => void): void;
  /** Restarts the mini-game on the downloaded version. */
  applyUpdate(): void;
}

/**
 * The player's choice arrives in `success` for both buttons: cancelling is a success with `cancel`
 * set, not a `fail`.
 */
export interface WxModalOptions extends WxCallbacks<{ confirm?: boolean; cancel?: boolean }> {
  title: string;
  content: string;
  showCancel?: boolean;
}

/**
 * Optional members are those a caller must test for first; the compiler lets the others be called
 * directly.
 */
export interface WxHost {
  login(options: WxCallbacks<WxLoginResult>): void;
  getLaunchOptionsSync(): WxLaunchOptions;
  getSystemInfoSync(): WxSystemInfo;
  onShow(handler: () => void): void;
  onHide(handler: () => void): void;
  showShareMenu(options: WxCallbacks & { withShareTicket?: boolean }): void;
  /**
   * The handler runs when the player shares from the host's menu, so the content is built at that
   * moment and not at registration.
   */
  onShareAppMessage(handler: () => WxShareContent & WxCallbacks): void;
  shareAppMessage?(options: WxShareContent & WxCallbacks): void;
  createRewardedVideoAd?(options: { adUnitId: string; multiton?: boolean }): WxRewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; adIntervals: number; style: WxAdStyle }): WxBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): WxInterstitialAd;
  createGridAd?(options: {
    adUnitId: string;
    adIntervals: number;
    adTheme: string;
    gridCount: number;
    style: WxAdStyle;
  }): WxGridAd;
  setClipboardData(options: { data: string } & WxCallbacks): void;
  getUserInfo?(options: WxCallbacks<{ userInfo?: { nickName?: string } }>): void;
  getSetting?(
    options: { withSubscriptions?: boolean } & WxCallbacks<{
      authSetting?: Record<string, boolean>;
      subscriptionsSetting?: unknown;
    }>,
  ): void;
  createUserInfoButton?(options: { type: string; text: string; style: WxButtonStyle }): WxButton;
  createFeedbackButton?(options: { type: string; text: string; style: WxButtonStyle }): WxButton;
  navigateToMiniProgram?(options: WxCallbacks & { appId?: string }): void;
  onNavigateToMiniProgram?(handler: (res: unknown) => void): void;
  showMoreGamesModal?(options: WxCallbacks): void;
  getOpenDataContext?(): { postMessage(message: { message: number }): void };
  setUserCloudStorage?(options: { KVDataList: { key: string; value: string }[] } & WxCallbacks): void;
  requestSubscribeMessage?(options: { tmplIds: string[] } & WxCallbacks): void;
  requestSubscribeSystemMessage?(options: { msgTypeList: string[] } & WxCallbacks): void;
  vibrateShort?(options: WxCallbacks): void;
  vibrateLong?(options: WxCallbacks): void;
  getAccountInfoSync?(): { miniProgram?: { appId?: string } };
  onTouchStart?(handler: () => void): void;
  /**
   * Takes the same function object that was given to `onTouchStart`; a new closure would remove
   * nothing.
   */
  offTouchStart?(handler: () => void): void;
  exitMiniProgram?(options?: WxCallbacks): void;
  markScene?(options: { sceneId: number }): void;
  getUpdateManager?(): WxUpdateManager;
  showModal?(options: WxModalOptions): void;
}

/** The WeChat host, when the game runs on it. */
export function wxHost(): WxHost | undefined {
  return getHostGlobal<WxHost>('wx');
}
