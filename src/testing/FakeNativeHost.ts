import { getHostGlobal } from '@engine/platform/host';
import { type NativeArg, type NativeBridge, setNativeBridge } from '@engine/platform/nativeBridge';
import { setRuntime } from '@engine/platform/sys';
import { notifyHide, notifyShow } from '@engine/platform/visibility';

export interface NativeCall {
  className: string;
  method: string;
  signature: string | null;
  args: NativeArg[];
}

type Os = 'android' | 'iphone' | 'ipad';

/**
 * A native app host for tests: answers static calls from a table by method name (a missing entry answers nothing),
 * records every call, and cues the host callbacks on the globals the game publishes.
 */
export class FakeNativeHost implements NativeBridge {
  readonly calls: NativeCall[] = [];
  readonly answers = new Map<string, unknown>();
  /** The host class "ChannelSdk" answers only from its own entries: its `getChannelName` is not the activity's. */
  readonly channelSdk = new Map<string, unknown>();
  /**
   * How the store answers, queued until `flush()`: `recharge` reports the purchase with this token (null: silence),
   * `consume` reports it consumed when `consumeDone`, `queryProductInfo` answers this text (null: silence).
   */
  readonly store: { purchaseToken: string | null; consumeDone: boolean; productInfo: string | null } = {
    purchaseToken: null,
    consumeDone: false,
    productInfo: null,
  };
  private queued: (() => void)[] = [];

  constructor(answers: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(answers)) this.answers.set(k, v);
  }

  callStaticMethod(className: string, method: string, signature: string | null, ...args: NativeArg[]): unknown {
    this.calls.push({ className, method, signature, args });
    if (className === 'ChannelSdk') return this.channelSdk.get(method);
    this.storeAnswer(method.replace(/:$/, ''), args);
    return this.answers.get(method);
  }

  private storeAnswer(method: string, args: NativeArg[]): void {
    const { purchaseToken, consumeDone, productInfo } = this.store;
    if (method === 'recharge' && purchaseToken !== null)
      this.queued.push(() => this.cue('onSendRechargeSucToAndiordServer', purchaseToken));
    else if (method === 'consume' && consumeDone) this.queued.push(() => this.cue('onConsumeSucCallBack', args[0]));
    else if (method === 'queryProductInfo' && productInfo !== null)
      this.queued.push(() => this.cue('onQueryProductInfo', productInfo));
  }

  /** Delivers the store answers queued so far, and those they lead to, in order; returns how many. */
  flush(): number {
    let n = 0;
    while (this.queued.length > 0) {
      const next = this.queued.shift() as () => void;
      next();
      n++;
    }
    return n;
  }

  /** The host delivers a native ad entry for a slot through the generic entry of "NativeGame". */
  adEntry(slot: string, title: string, desc: string, picture: string, logo: string): void {
    this.cueNative('onJsPreloadNativeSettlementAdSuccess', [slot, title, desc, picture, logo].join('|'));
  }

  /** Declares the runtime and puts this bridge in place. */
  install(os: Os = 'android'): this {
    if (os === 'android')
      setRuntime({ platform: 'android', os: 'Android', isNative: true, isBrowser: false, isMobile: true });
    else setRuntime({ platform: os, os: 'iOS', isNative: true, isBrowser: false, isMobile: true });
    setNativeBridge(this);
    return this;
  }

  uninstall(): void {
    setNativeBridge(null);
    setRuntime(null);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The host invokes an operation of the global "SDKManager". */
  cue(operation: string, ...args: unknown[]): void {
    invoke('SDKManager', operation, args);
  }

  /** The app goes to the background: the engine hears it and the host tells the bridge. */
  hide(): void {
    notifyHide();
    this.cue('onHide');
  }

  show(): void {
    notifyShow();
    this.cue('onShow');
  }

  /** The host's generic entry on the global "NativeGame". */
  cueNative(name: string, parameterText: string | null): void {
    invoke('NativeGame', 'java_call_js', [name, parameterText]);
  }
}

function invoke(global: string, operation: string, args: unknown[]): void {
  const target = getHostGlobal<Record<string, unknown>>(global);
  const fn = target?.[operation];
  if (typeof fn !== 'function') throw new Error(`${global}.${operation} is not published`);
  (fn as (...a: unknown[]) => void).apply(target, args);
}
