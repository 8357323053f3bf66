/*
 * Chooses an operator channel for the current runtime and passes the game's channel questions and
 * requests on to it. `generalOperationChannel` has to run first: in a browser it creates the
 * `VoGame` object that `forward` later looks up by operation name. Most public methods are thin
 * typed wrappers around `forward`, so a missing channel gives them one shared outcome, a warning
 * and `undefined`. A few answers need no channel object: the host's channel name, the version
 * comparison and some fixed values. The manager is a lazily built singleton, so the chosen channel
 * and the stored login callback are shared by its users.
 */
import { call, nativeOs } from '@engine/platform/nativeBridge';
import { sys } from '@engine/platform/sys';
import { ChannelManager } from './ChannelManager';
import { VoGame } from './channel/VoGame';
import type { AppMessage, EnvHandler, OperationCallback, OperationChannelBase } from './OperationChannelBase';

/**
 * The values are written out and have gaps, so a new member can be inserted without shifting the
 * numbers of the others.
 */
export enum OperationChannelEnum {
  ChannelVoGame = 0,
  ChannelWeChatGame = 12,
  ChannelQQMiniGameIOS = 14,
  ChannelQQMiniGameAndroid = 15,
  ChannelQuickSdk = 16,
  ChannelIosBiLu = 17,
  ChannelAndroid = 18,
  ChannelVGameApp = 19,
}

type Ops = OperationChannelBase;
/**
 * Maps each callable key of the channel to its own name and each other key to `never`; indexing
 * the result then leaves the union of method names. This is what lets `forward` reject a misspelt
 * or non-method name at compile time.
 */
type Op = { [K in keyof Ops]: Ops[K] extends (...args: never[]) => unknown ? K : never }[keyof Ops];

/**
 * The operator-channel manager. Only a browser gets a channel object (the web platform's); elsewhere every
 * operation that forwards to the channel logs and answers nothing, so a caller that skipped
 * `generalOperationChannel` learns it from the log instead of a crash.
 */
export class OperationMgr {
  static readonly QUICK_SKD = 'quicksdk2';

  private static _instance: OperationMgr | null = null;

  static get instance(): OperationMgr {
    if (!OperationMgr._instance) OperationMgr._instance = new OperationMgr();
    return OperationMgr._instance;
  }

  /** A fresh manager at the next use (tests). */
  static reset(): void {
    // Code that still holds the old manager keeps its channel; the next one starts without a
    // channel until `generalOperationChannel` runs again.
    OperationMgr._instance = null;
  }

  /**
   * Stays null outside the browser branch of `generalOperationChannel`, and `forward` tests
   * exactly this field.
   */
  _oprationChannel: OperationChannelBase | null = null;
  /**
   * Starts as `ChannelVoGame`, so `getOperChannelType` answers 0 even before a channel has been
   * picked.
   */
  _oprationChannelType: OperationChannelEnum = OperationChannelEnum.ChannelVoGame;
  _loginProcessCallFuc: OperationCallback | null = null;
  _loginProcessTarget: unknown = null;

  /** Picks the channel object for the runtime; undefined where the runtime is none the manager knows. */
  generalOperationChannel(): boolean | undefined {
    // True here does not mean a channel object exists: on this platform and on Android
    // `_oprationChannel` is left as it was, so forwarded operations still answer `undefined`.
    if (sys.platform === sys.WECHAT_GAME) return true;
    if (sys.platform === sys.ANDROID) return true;
    if (sys.isBrowser && !sys.isNative) {
      this._oprationChannelType = OperationChannelEnum.ChannelVoGame;
      this._oprationChannel = new VoGame();
      return true;
    }
    // Android has already returned above, so a native runtime gives true on iOS and false on
    // another system.
    if (sys.isNative) return sys.os === sys.OS_IOS;
    return undefined;
  }

  loginVerify(account: string, callback: OperationCallback | null, target: unknown): boolean | undefined {
    // Callback and target are stored before the forward, so they are already in place while the
    // channel's `loginVerify` runs. They stay stored when there is no channel and the call answers
    // `undefined`.
    this._loginProcessCallFuc = callback;
    this._loginProcessTarget = target;
    return this.forward('loginVerify', account);
  }

  appCallBackLogic(message: AppMessage | null | undefined): void {
    // A null, missing or non-object message yields an undefined type, which matches neither
    // branch, so it is dropped silently.
    const type = message && typeof message === 'object' ? message.type : undefined;
    if (type === 'LOGIN') this.forward('onAppLoginCallBack', message as AppMessage);
    else if (type === 'PAY') this.forward('onAppPayCallBack', message as AppMessage);
  }

  /** The Android host's channel name; "" where there is no Android host or it gives none. */
  appGetChannelName(): string {
    if (nativeOs() !== 'android') return '';
    const name = call('ChannelSdk', 'getChannelName', [], 'text');
    // A null answer becomes "" instead of the text "null"; other values are turned into text.
    return name === undefined || name === null ? '' : String(name);
  }

  getOperChannelType(): OperationChannelEnum {
    return this._oprationChannelType;
  }

  getOperChannelWSType(): string | undefined {
    return this.forward('getWebSocketType');
  }

  checkIfneedBgmCache(): boolean | undefined {
    return this.forward('ifNeedBgmCache');
  }

  initSvrListConfig(): void {}

  loadEnv(): void {}

  getSvrListAddrByVersionNum(): string {
    return '';
  }

  getIsQA(_flag = true): boolean {
    return true;
  }

  versionCompareHandle(a: string, b: string): number {
    return ChannelManager.instance.versionCompareHandle(a, b);
  }

  get_app_name(): string | undefined {
    return this.forward('get_app_name');
  }

  getIsShowExchangeBtnType(): boolean | undefined {
    return this.forward('getIsShowExchangeBtnType');
  }

  getShowNewIconByChannelType(): boolean | undefined {
    return this.forward('getShowNewIconByChannelType');
  }

  ifNeedHideAccountEditor(): boolean | undefined {
    return this.forward('ifNeedHideAccountEditor');
  }

  ifNeedShowShareBtn(): boolean | undefined {
    return this.forward('ifNeedShowShareBtn');
  }

  ifNeedShowHanderIcon(): boolean | undefined {
    return this.forward('ifNeedShowHanderIcon');
  }

  ifNeedShowQzoneQQ(): boolean | undefined {
    return this.forward('ifNeedShowQzoneQQ');
  }

  /**
   * Without a channel the answer is `undefined`, which a plain condition treats like false;
   * compare with `false` to tell the two apart.
   */
  ifCanCharge(): boolean | undefined {
    return this.forward('ifCanCharge');
  }

  /**
   * With no channel the handler is not called, so a caller waiting on it must look at the
   * `undefined` result.
   */
  loadChannelEnv(handler?: EnvHandler): boolean | undefined {
    return this.forward('loadChannelEnv', handler);
  }

  registerRoleSuccess(): void {
    this.forward('registerRoleSuccess');
  }

  loadSubPackagesEnv(handler?: EnvHandler): boolean | undefined {
    return this.forward('loadSubPackagesEnv', handler);
  }

  analyzeUrlPram(): boolean | undefined {
    return this.forward('analyzeUrlPram');
  }

  /**
   * The defaults are filled in before forwarding: `chargeReq(7)` reaches the channel as 7, 0 and
   * "".
   */
  chargeReq(id: number | string, amount = 0, text = ''): boolean | undefined {
    return this.forward('chargeReq', id, amount, text);
  }

  chargeCheck(): void {
    this.forward('chargeCheck');
  }

  shareReq(): boolean | undefined {
    return this.forward('shareReq');
  }

  loginReport(reportType = 0): void {
    this.forward('loginReport', reportType);
  }

  collectGameToDesk(): boolean | undefined {
    return this.forward('collectGameToDesk');
  }

  ifNeedShowQRCode(): boolean | undefined {
    return this.forward('ifNeedShowQRCode');
  }

  showQRCode(): void {
    this.forward('showQRCode');
  }

  gethortorIsSubscribeState(): string | undefined {
    return this.forward('gethortorIsSubscribeState');
  }

  sendSelfShareCode(): void {
    this.forward('sendSelfShareCode');
  }

  sendOtherShareCode(): void {
    this.forward('sendOtherShareCode');
  }

  createVideoAD(): void {
    this.forward('createVideoAD');
  }

  showFriendRank(): void {
    this.forward('showFriendRank');
  }

  getSvrListAddr(): string | undefined {
    return this.forward('getSvrListAddr');
  }

  getSvrListKey(): string | undefined {
    return this.forward('getSvrListKey');
  }

  getGameNoticeAddr(): string | undefined {
    return this.forward('getGameNoticeAddr');
  }

  getGameVersionAddr(): string | undefined {
    return this.forward('getGameVersionAddr');
  }

  getQASvrListAddr(): string | undefined {
    return this.forward('getQASvrListAddr');
  }

  setGameFrame(fps: number): void {
    this.forward('setGameFrame', fps);
  }

  ifCanOpenRedPacketAct(): boolean | undefined {
    return this.forward('ifCanOpenRedPacketAct');
  }

  createRedPacket(): void {
    this.forward('createRedPacket');
  }

  isShowVideoAD(): boolean | undefined {
    return this.forward('isShowVideoAD');
  }

  showVideoAD(callback?: OperationCallback | null, target?: unknown): void {
    this.forward('showVideoAD', callback, target);
  }

  reportRoleInfo(): void {
    this.forward('reportRoleInfo');
  }

  /** The channel object's operation of that name, or undefined after a log line when there is no channel. */
  private forward<K extends Op>(op: K, ...args: Parameters<Ops[K]>): ReturnType<Ops[K]> | undefined {
    const channel = this._oprationChannel;
    if (!channel) {
      console.warn(`operation channel: no channel for ${op}; run generalOperationChannel in a browser first`);
      return undefined;
    }
    // The cast is needed because TypeScript cannot reduce `channel[op]` to one signature while `K`
    // is generic. `apply` keeps the channel as `this`, which a detached method would lose.
    return (channel[op] as (...a: Parameters<Ops[K]>) => ReturnType<Ops[K]>).apply(channel, args);
  }
}
