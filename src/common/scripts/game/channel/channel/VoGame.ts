import { UIManager } from '../../framework/UIManager';
import { contentAddress, type EnvHandler, type OperationCallback, OperationChannelBase } from '../OperationChannelBase';
import { OperationMgr } from '../OperationMgr';

const EMPTY_ACCOUNT_NOTICE = '帐号不能为空';
const SHARED_NOTICE = '分享成功！';

/**
 * The operator's own web-game platform. It has no login of its own: any non-empty account passes and goes straight
 * on to the login callback the manager holds (no token is set here).
 */
export class VoGame extends OperationChannelBase {
  override loadChannelEnv(handler?: EnvHandler): boolean {
    handler?.();
    return true;
  }

  override loadSubPackagesEnv(handler?: EnvHandler): boolean {
    handler?.();
    return true;
  }

  override analyzeUrlPram(): boolean {
    return true;
  }

  override loginVerify(account: string): boolean {
    if (!account) {
      UIManager.instance.show_notice(EMPTY_ACCOUNT_NOTICE);
      return false;
    }
    const mgr = OperationMgr.instance;
    mgr._loginProcessCallFuc?.call(mgr._loginProcessTarget);
    return true;
  }

  override chargeReq(_id: number | string, _amount = 0, _text = ''): boolean {
    return true;
  }

  override shareReq(): boolean {
    UIManager.instance.show_notice(SHARED_NOTICE);
    return true;
  }

  override loginReport(_reportType = 0): void {}

  override getIsShowExchangeBtnType(): boolean {
    return true;
  }

  override ifNeedShowShareBtn(): boolean {
    return true;
  }

  override ifNeedShowHanderIcon(): boolean {
    return true;
  }

  override isShowVideoAD(): boolean {
    return true;
  }

  override ifCanOpenRedPacketAct(): boolean {
    return true;
  }

  override getShowNewIconByChannelType(): boolean {
    return false;
  }

  override ifNeedShowQzoneQQ(): boolean {
    return false;
  }

  override ifNeedHideAccountEditor(): boolean {
    return false;
  }

  /** The platform serves the development server list. */
  override getSvrListAddr(): string {
    return contentAddress('public/quicksdk2/serverlist/server_nocache_dev.json');
  }

  override getWebSocketType(): string {
    return 'ws://';
  }

  /** The platform shows no ad: the reward is given at once. */
  override showVideoAD(callback?: OperationCallback | null, target?: unknown): void {
    if (typeof callback === 'function' && target !== undefined && target !== null) callback.call(target);
  }
}
