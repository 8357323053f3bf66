import { defer } from './defer';

/** A picture fetched from the network, once it has loaded. */
export interface RemotePicture {
  url: string;
  width: number;
  height: number;
}

export type RemotePictureCallback = (err: Error | null, picture: RemotePicture | null) => void;

/** A transport: starts the load and answers once through done. */
export type RemotePictureBackend = (url: string, done: (err: Error | null, picture?: RemotePicture) => void) => void;

/** The browser's image element; without one (Node, headless) every load fails. */
const imageBackend: RemotePictureBackend = (url, done) => {
  if (typeof Image === 'undefined') {
    done(new Error('no image loader on this platform'));
    return;
  }
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => done(null, { url, width: img.naturalWidth, height: img.naturalHeight });
  img.onerror = () => done(new Error(`picture failed to load: ${url}`));
  img.src = url;
};

let backend: RemotePictureBackend = imageBackend;

/** Swaps the transport (tests); null restores the image element. */
export function setRemotePictureBackend(next: RemotePictureBackend | null): void {
  backend = next ?? imageBackend;
}

/** Only http and https addresses are fetched; files, data and script addresses never are. */
export function isRemotePictureUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]/i.test(url);
}

/**
 * Loads a picture from an http(s) address. The callback runs exactly once and never synchronously; any other
 * address fails without a load, and a transport that throws or answers twice changes nothing.
 */
export function loadRemotePicture(url: string, cb: RemotePictureCallback): void {
  let finished = false;
  const finish = (err: Error | null, picture: RemotePicture | null): void => {
    if (finished) return;
    finished = true;
    defer(() => cb(err, picture));
  };
  if (!isRemotePictureUrl(url)) {
    finish(new Error(`not an http(s) picture address: ${String(url).slice(0, 100)}`), null);
    return;
  }
  try {
    backend(url, (err, picture) => {
      if (err || !picture) finish(err ?? new Error(`picture failed to load: ${url}`), null);
      else finish(null, picture);
    });
  } catch (e) {
    finish(e instanceof Error ? e : new Error(String(e)), null);
  }
}
