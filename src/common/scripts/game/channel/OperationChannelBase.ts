/*
 * Gives the default behaviour of an operator channel: fixed answers to feature questions, empty
 * actions, and addresses built from the configured content server. A subclass replaces what its
 * platform does differently, and callers can use any channel through the same methods. The
 * addresses go through one helper that reads the setting on every call, so a settings change takes
 * effect at the next request.
 */
import { game } from '@engine/core/Game';
import { ChannelSettings } from './ChannelSettings';

export type EnvHandler = () => void;
export type OperationCallback = (this: unknown) => void;

/** What an operator's app host sends back: a login or a purchase result. */
export interface AppMessage {
  type?: string;
  /**
   * Other fields arrive untyped, so a handler has to check them before use.
   */
  [field: string]: unknown;
}

/** A file on the operator's content server; with no server set there is no address. */
export function contentAddress(path: string): string {
  const host = ChannelSettings.contentHost;
  return host ? `${host}${path}` : '';
}

/**
 * The answers every operator channel gives unless it says otherwise. The environment loaders answer true but call
 * no handler: a channel that really loads something overrides them.
 */
export class OperationChannelBase {
  loadChannelEnv(_handler?: EnvHandler): boolean {
    return true;
  }

  loadSubPackagesEnv(_handler?: EnvHandler): boolean {
    return true;
  }

  analyzeUrlPram(): boolean {
    return true;
  }

  loginVerify(_account: string): boolean {
    return true;
  }

  chargeReq(_id: number | string, _amount = 0, _text = ''): boolean {
    return true;
  }

  shareReq(): boolean {
    return true;
  }

  collectGameToDesk(): boolean {
    return true;
  }

  shareBtnShow(): boolean {
    return true;
  }

  getIsShowExchangeBtnType(): boolean {
    return true;
  }

  getShowNewIconByChannelType(): boolean {
    return true;
  }

  ifNeedShowHanderIcon(): boolean {
    return true;
  }

  ifNeedShowQzoneQQ(): boolean {
    return true;
  }

  ifNeedHideAccountEditor(): boolean {
    return true;
  }

  ifCanCharge(): boolean {
    return true;
  }

  ifNeedShowShareBtn(): boolean {
    return false;
  }

  ifNeedShowQRCode(): boolean {
    return false;
  }

  ifNeedBgmCache(): boolean {
    return false;
  }

  ifCanOpenRedPacketAct(): boolean {
    return false;
  }

  isShowVideoAD(): boolean {
    return false;
  }

  get_app_name(): string {
    return 'vo_game';
  }

  gethortorIsSubscribeState(): string {
    return '';
  }

  getSvrListKey(): string {
    return 'nomal';
  }

  getWebSocketType(): string {
    return 'ws://';
  }

  getQASvrListAddr(): string {
    return contentAddress('public/quicksdk2/serverlist/server_nocache_qa.json');
  }

  getSvrListAddr(): string {
    return contentAddress('public/quicksdk2/serverlist/server_nocache.json');
  }

  getGameNoticeAddr(): string {
    return contentAddress('public/quicksdk2/notice/update_notice.json');
  }

  getGameVersionAddr(): string {
    return contentAddress('public/quicksdk2/version.json');
  }

  /**
   * Unlike the other actions here this one has an effect: the rate goes to the engine and holds
   * for the whole game, not just for this channel.
   */
  setGameFrame(fps: number): void {
    game.setFrameRate(fps);
  }

  registerRoleSuccess(): void {}

  chargeCheck(): void {}

  loginReport(_reportType = 0): void {}

  onAppLoginCallBack(_message: AppMessage): void {}

  onAppPayCallBack(_message: AppMessage): void {}

  showQRCode(): void {}

  sendSelfShareCode(): void {}

  sendOtherShareCode(): void {}

  createVideoAD(): void {}

  showFriendRank(): void {}

  createRedPacket(): void {}

  /**
   * The callback is not called here, so a caller that grants something in it grants nothing on a
   * channel without its own video.
   */
  showVideoAD(_callback?: OperationCallback | null, _target?: unknown): void {}

  sendRedPocket(): void {}

  reportRoleInfo(): void {}
}
