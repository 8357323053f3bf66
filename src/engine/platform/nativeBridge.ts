import { sys } from './sys';

/** What a static host method answers: nothing, a text, a whole number or true/false. */
export type NativeResult = 'void' | 'text' | 'int' | 'bool';
export type NativeArg = string | number;

/**
 * The static-call facility a native app host gives the scripts. Android methods are found by their declared
 * signature; iOS methods by selector, where `signature` is null.
 */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string | null, ...args: NativeArg[]): unknown;
}

let bridge: NativeBridge | null = null;

/** A native host (or a test) installs its bridge; null removes it. */
export function setNativeBridge(next: NativeBridge | null): void {
  bridge = next;
}

export function hasNativeBridge(): boolean {
  return bridge !== null && nativeOs() !== null;
}

/** 'android', 'ios', or null where no host call can be made. */
export function nativeOs(): 'android' | 'ios' | null {
  if (sys.os === sys.OS_ANDROID) return 'android';
  if (sys.platform === sys.IPHONE || sys.platform === sys.IPAD) return 'ios';
  return null;
}

const JAVA_RESULT: Record<NativeResult, string> = { void: 'V', text: 'Ljava/lang/String;', int: 'I', bool: 'Z' };

/** The Android declared signature of a method taking `args` and answering `result`. */
export function javaSignature(args: readonly NativeArg[], result: NativeResult): string {
  const params = args.map((a) => (typeof a === 'number' ? 'I' : 'Ljava/lang/String;')).join('');
  return `(${params})${JAVA_RESULT[result]}`;
}

/** The iOS selector: a method taking one argument ends in ":". */
export function iosSelector(method: string, args: readonly NativeArg[]): string {
  return args.length > 0 && !method.endsWith(':') ? `${method}:` : method;
}

/**
 * Calls a static host method in the form of the running platform. Without a bridge, or on any other platform, no
 * call is made and the answer is undefined; a host that throws is logged and answers undefined too.
 */
export function call(className: string, method: string, args: readonly NativeArg[], result: NativeResult): unknown {
  const os = nativeOs();
  if (!bridge || !os) return undefined;
  try {
    if (os === 'android') return bridge.callStaticMethod(className, method, javaSignature(args, result), ...args);
    return bridge.callStaticMethod(className, iosSelector(method, args), null, ...args);
  } catch (err) {
    console.error(`native call ${className}.${method} failed`, err);
    return undefined;
  }
}
