import { sys } from '@engine/platform/sys';

/**
 * The gateway to the native app host. Off the native runtimes there is no host bridge and every operation answers
 * its default without a host call; the host calls of the native apps are not part of this build yet.
 */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  static get instance(): SDKManager {
    if (!SDKManager._instance) SDKManager._instance = new SDKManager();
    return SDKManager._instance;
  }

  /** Puts another bridge in place (a host build, or a test's); null makes a default one at the next use. */
  static setInstance(bridge: SDKManager | null): void {
    SDKManager._instance = bridge;
  }

  private get onNativeHost(): boolean {
    return sys.isNative;
  }

  private noBridge(operation: string): void {
    if (this.onNativeHost) console.error(`SDKManager.${operation}: the native host bridge is not built`);
  }

  /** The host's channel name; "" without the bridge. */
  getChannelName(): string {
    this.noBridge('getChannelName');
    return '';
  }

  /** The host's ad sub-channel name; "" without the bridge. */
  getChannelAdName(): string {
    this.noBridge('getChannelAdName');
    return '';
  }

  /** The advertising id (OAID, IDFA); "" without the bridge. */
  getJsIdfa(): string {
    this.noBridge('getJsIdfa');
    return '';
  }

  /** The host's version code; 0 without the bridge. */
  getVersionCode(): number {
    this.noBridge('getVersionCode');
    return 0;
  }

  /** Asks the host's real-name check; nothing without the bridge. */
  realNameConfirm(_id: string): void {
    this.noBridge('realNameConfirm');
  }
}
