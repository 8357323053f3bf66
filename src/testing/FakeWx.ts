/*
 * Lets game code written against the WxHost interface run without the real host. FakeWx takes a
 * script of defaults at construction; its public fields may be changed between calls, since each
 * method reads them when it is called. Results go back through the success and fail callbacks
 * before the host call returns, except that ad shows and loads answer by promise. Ads and the
 * update manager are separate objects that keep the game's handlers until the test fires them, so
 * a test first lets the game register, then plays the host or the player.
 */
import type {
  WxAdStyle,
  WxBannerAd,
  WxCallbacks,
  WxCloseResult,
  WxError,
  WxHost,
  WxLaunchOptions,
  WxLoginResult,
  WxModalOptions,
  WxRewardedVideoAd,
  WxShareContent,
  WxSystemInfo,
  WxUpdateManager,
} from '@common/scripts/game/channel/wxHost';

// A stand-in for the WeChat mini-game host (tests only): each answer is scripted, each call recorded.

export type LoginScript = { code: string } | 'no code' | 'fail' | 'no answer';
/** How one show or load of a video ends: resolved, or rejected with that error code. */
export type AdStep = 'ok' | { errCode: number };

/**
 * The game registers handlers and calls show or load; the test ends the video with close, or runs
 * loadHandlers and errorHandlers itself, because neither show nor load calls them.
 */
export class FakeVideoAd implements WxRewardedVideoAd {
  readonly closeHandlers: ((res?: WxCloseResult) => void)[] = [];
  readonly loadHandlers: (() => void)[] = [];
  readonly errorHandlers: ((err: WxError) => void)[] = [];
  /** How the next shows end, in turn; once used up every show resolves. */
  shows: AdStep[] = [];
  /**
   * Works like shows but is used up separately, so a failed load leaves the next show unaffected.
   */
  loads: AdStep[] = [];
  shown = 0;
  loaded = 0;

  constructor(readonly options: { adUnitId: string; multiton?: boolean }) {}

  /**
   * Takes the first step out of the given list, so the array a test assigned shrinks with use.
   * With shows = [{ errCode: 7 }] the first show rejects with code 7, and the second finds the
   * list empty and resolves.
   */
  private step(list: AdStep[]): Promise<unknown> {
    const next = list.shift() ?? 'ok';
    return next === 'ok' ? Promise.resolve({}) : Promise.reject({ errCode: next.errCode, errMsg: 'fake failure' });
  }

  show(): Promise<unknown> {
    // Counted before the outcome is known, so rejected shows are included.
    this.shown++;
    return this.step(this.shows);
  }

  load(): Promise<unknown> {
    this.loaded++;
    return this.step(this.loads);
  }

  onClose(handler: (res?: WxCloseResult) => void): void {
    // Handlers add up and are not checked for duplicates: one registered twice runs twice on a
    // single close.
    this.closeHandlers.push(handler);
  }

  onLoad(handler: () => void): void {
    this.loadHandlers.push(handler);
  }

  onError(handler: (err: WxError) => void): void {
    this.errorHandlers.push(handler);
  }

  /** The player closes the video; no argument is a host that gives no result. */
  close(res?: WxCloseResult): void {
    for (const h of this.closeHandlers) h(res);
  }
}

/**
 * Unlike the video, this ad holds one handler per event, and a later registration replaces the
 * earlier one.
 */
export class FakeBannerAd implements WxBannerAd {
  readonly style: WxAdStyle;
  private loadHandler: (() => void) | null = null;
  private resizeHandler: ((size: { width: number; height: number }) => void) | null = null;
  private errorHandler: ((err: WxError) => void) | null = null;
  showing = false;
  shows: AdStep[] = [];

  constructor(readonly options: { adUnitId: string; adIntervals: number; style: WxAdStyle }) {
    // A copy, so changes the game makes to the style of the shown ad leave the options it was
    // created with intact for comparison.
    this.style = { ...options.style };
  }

  show(): Promise<unknown> {
    const next = this.shows.shift() ?? 'ok';
    // The rejection is the step itself, with errCode and no errMsg. It returns before showing is
    // set, so a banner that was hidden stays hidden.
    if (next !== 'ok') return Promise.reject(next);
    this.showing = true;
    return Promise.resolve({});
  }

  hide(): void {
    this.showing = false;
  }

  onLoad(handler: () => void): void {
    this.loadHandler = handler;
  }

  onResize(handler: (size: { width: number; height: number }) => void): void {
    this.resizeHandler = handler;
  }

  onError(handler: (err: WxError) => void): void {
    this.errorHandler = handler;
  }

  fireLoad(): void {
    // Does nothing when no handler has been registered yet, so fire it after the game has set one.
    this.loadHandler?.();
  }

  fireResize(width: number, height: number): void {
    this.resizeHandler?.({ width, height });
  }

  fireError(): void {
    this.errorHandler?.({ errCode: 1000, errMsg: 'fake banner error' });
  }
}

/** The host's update manager; the test says when the new version is ready or has failed. */
export class FakeUpdateManager implements WxUpdateManager {
  private readonly checkHandlers: ((res: { hasUpdate?: boolean }) => void)[] = [];
  private readonly readyHandlers: (() => void)[] = [];
  private readonly failedHandlers: (() => void)[] = [];
  /**
   * Counts the calls to applyUpdate; nothing restarts, so the test goes on with the same game.
   */
  applied = 0;

  onCheckForUpdate(handler: (res: { hasUpdate?: boolean }) => void): void {
    this.checkHandlers.push(handler);
  }

  onUpdateReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }

  onUpdateFailed(handler: () => void): void {
    this.failedHandlers.push(handler);
  }

  applyUpdate(): void {
    this.applied++;
  }

  /** The host found a new version and downloaded it. */
  ready(): void {
    // The check handlers run before the ready ones, so a game sees the update announced before it
    // is told the download is done. failed keeps the same order.
    for (const h of this.checkHandlers) h({ hasUpdate: true });
    for (const h of this.readyHandlers) h();
  }

  /** The host found a new version but could not download it. */
  failed(): void {
    for (const h of this.checkHandlers) h({ hasUpdate: true });
    for (const h of this.failedHandlers) h();
  }
}

/** How the player answers a dialog. */
export type ModalAnswer = 'confirm' | 'cancel';

/**
 * Starting values for FakeWx; a field left out takes the default set in the constructor.
 */
export interface FakeWxScript {
  login?: LoginScript;
  query?: Record<string, string>;
  scene?: number;
  system?: Partial<WxSystemInfo>;
  /** Whether shares and clipboard writes succeed. */
  shareOk?: boolean;
  clipboardOk?: boolean;
}

/**
 * Holds both the settings that decide the answers and the records a test reads afterwards. Logins,
 * shares, dialogs, clipboard writes and ads have their own fields; the remaining recorded calls go
 * through record into one list.
 */
export class FakeWx implements WxHost {
  login_script: LoginScript;
  launch: WxLaunchOptions;
  system: WxSystemInfo;
  shareOk: boolean;
  clipboardOk: boolean;

  logins = 0;
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly shares: WxShareContent[] = [];
  readonly clipboard: string[] = [];
  /** Every other host call, by name, with its first argument. */
  readonly calls: { name: string; arg: unknown }[] = [];
  shareMenuShown = 0;
  menuForwardsSet = 0;
  private menuForward: (() => WxShareContent & WxCallbacks) | null = null;
  readonly showHandlers: (() => void)[] = [];
  readonly updateManager = new FakeUpdateManager();
  /** The dialogs shown, and how the player answers the next ones. */
  readonly modals: { title: string; content: string; showCancel?: boolean }[] = [];
  modalAnswer: ModalAnswer = 'confirm';
  readonly hideHandlers: (() => void)[] = [];

  constructor(script: FakeWxScript = {}) {
    this.login_script = script.login ?? { code: 'wx-code-1' };
    // The query is copied, so later changes to the launch options leave the script object alone;
    // with no query given the spread yields an empty object.
    this.launch = { scene: script.scene ?? 1001, query: { ...script.query } };
    // The script is spread last and overrides single fields: { windowHeight: 812 } gives a 375 by
    // 812 window and keeps the other defaults.
    this.system = { SDKVersion: '2.10.1', platform: 'android', windowWidth: 375, windowHeight: 667, ...script.system };
    this.shareOk = script.shareOk ?? true;
    this.clipboardOk = script.clipboardOk ?? true;
  }

  login(options: WxCallbacks<WxLoginResult>): void {
    this.logins++;
    const script = this.login_script;
    // The attempt has been counted, but neither callback runs, which lets a test exercise a login
    // that hangs.
    if (script === 'no answer') return;
    if (script === 'fail') options.fail?.({ errMsg: 'login:fail' });
    else if (script === 'no code') options.success?.({ errMsg: 'login:ok but no code' });
    else options.success?.({ code: script.code, errMsg: 'login:ok' });
  }

  getLaunchOptionsSync(): WxLaunchOptions {
    return this.launch;
  }

  getSystemInfoSync(): WxSystemInfo {
    return this.system;
  }

  onShow(handler: () => void): void {
    this.showHandlers.push(handler);
  }

  onHide(handler: () => void): void {
    this.hideHandlers.push(handler);
  }

  /** The player leaves the game, then comes back. */
  hide(): void {
    for (const h of this.hideHandlers) h();
  }

  show(): void {
    for (const h of this.showHandlers) h();
  }

  showShareMenu(options: WxCallbacks): void {
    this.shareMenuShown++;
    options.success?.({});
  }

  onShareAppMessage(handler: () => WxShareContent & WxCallbacks): void {
    this.menuForwardsSet++;
    // The latest handler replaces the one before, while menuForwardsSet still counts both
    // registrations.
    this.menuForward = handler;
  }

  /** The player forwards the game from the share menu: what the game gave the host. */
  forwardFromMenu(): (WxShareContent & WxCallbacks) | null {
    return this.menuForward?.() ?? null;
  }

  shareAppMessage(options: WxShareContent & WxCallbacks): void {
    // Stores the content without the callbacks, and before the outcome, so a failed share is
    // listed too.
    this.shares.push({ title: options.title, imageUrl: options.imageUrl, query: options.query });
    if (this.shareOk) options.success?.({});
    else options.fail?.({ errMsg: 'share:fail' });
  }

  createRewardedVideoAd(options: { adUnitId: string; multiton?: boolean }): WxRewardedVideoAd {
    // Each call makes a new ad, even for an adUnitId seen before, so videos.length shows how many
    // the game created.
    const ad = new FakeVideoAd(options);
    this.videos.push(ad);
    return ad;
  }

  createBannerAd(options: { adUnitId: string; adIntervals: number; style: WxAdStyle }): WxBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  setClipboardData(options: { data: string } & WxCallbacks): void {
    // A failed write returns before the push, so clipboard holds successful writes alone, unlike
    // shares.
    if (!this.clipboardOk) {
      options.fail?.({ errMsg: 'setClipboardData:fail' });
      return;
    }
    this.clipboard.push(options.data);
    options.success?.({});
  }

  private record(name: string, arg?: unknown): void {
    this.calls.push({ name, arg });
  }

  getOpenDataContext(): { postMessage(message: { message: number }): void } {
    return { postMessage: (m) => this.record('postMessage', m) };
  }

  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & WxCallbacks): void {
    // Records the key-value list and calls neither success nor fail, so code waiting for an answer
    // here gets none.
    this.record('setUserCloudStorage', options.KVDataList);
  }

  requestSubscribeMessage(options: { tmplIds: string[] } & WxCallbacks): void {
    this.record('requestSubscribeMessage', options.tmplIds);
    options.success?.({});
  }

  vibrateShort(options: WxCallbacks): void {
    this.record('vibrateShort', options);
  }

  vibrateLong(options: WxCallbacks): void {
    this.record('vibrateLong', options);
  }

  onTouchStart(handler: () => void): void {
    // The handler is recorded, not run; a test can take it from calls and invoke it, or compare it
    // with the one later passed to offTouchStart.
    this.record('onTouchStart', handler);
  }

  offTouchStart(handler: () => void): void {
    this.record('offTouchStart', handler);
  }

  exitMiniProgram(): void {
    this.record('exitMiniProgram');
  }

  getUpdateManager(): WxUpdateManager {
    return this.updateManager;
  }

  showModal(options: WxModalOptions): void {
    this.modals.push({ title: options.title, content: options.content, showCancel: options.showCancel });
    // Exactly one of the two flags is true: 'cancel' gives confirm false and cancel true.
    // showCancel is recorded but does not limit the answer.
    const confirm = this.modalAnswer === 'confirm';
    options.success?.({ confirm, cancel: !confirm });
  }
}
