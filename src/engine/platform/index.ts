export type { AudioHandle, AudioOutput, AudioPlayOptions, AudioSource } from './AudioOutput';
export { type AppControl, exitApp, restartApp, setAppControl } from './appControl';
export { getAudioOutput, setAudioOutput } from './audio';
export { type ClipboardWriter, copyToClipboard, setClipboard } from './clipboard';
export { type ClockFn, now, setClock } from './clock';
export { type DeferImpl, DeferQueue, defer, setDeferImpl } from './defer';
export { downloadText } from './download';
export {
  hasUncaughtErrorHandler,
  reportUncaughtError,
  setUncaughtErrorHandler,
  type UncaughtErrorHandler,
} from './errorHook';
export { HttpError, type HttpErrorKind } from './HttpError';
export { getHostGlobal, getPageParam, getPageQuery, isBrowser, setHostGlobal, setPageQuery } from './host';
export {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpBackend,
  type HttpCallback,
  type HttpContentType,
  type HttpJsonCallback,
  type HttpMethod,
  type HttpOptions,
  type HttpPostOptions,
  type HttpReply,
  type HttpRequest,
  httpGet,
  httpGetJson,
  httpPost,
  httpPostJson,
  httpRequest,
  isSuccessStatus,
  jsonReply,
  setHttpBackend,
  setHttpTimeout,
} from './http';
export { fetchBackend } from './httpFetch';
export { type KeyListener, onPageKey } from './keyboard';
export { hasLocalDisk, publicDirExists, publicFileExists, readPublicText, setPublicRoot } from './localFiles';
export { MemoryStorage } from './MemoryStorage';
export {
  call as callNative,
  hasNativeBridge,
  type NativeArg,
  type NativeBridge,
  type NativeResult,
  nativeOs,
  setNativeBridge,
} from './nativeBridge';
export { isOnline, setOnline } from './online';
export { type PickFileCallback, pickFile } from './pickFile';
export { type RandomFn, random, seededRandom, setRandom } from './random';
export {
  isRemotePictureUrl,
  loadRemotePicture,
  type RemotePicture,
  type RemotePictureBackend,
  type RemotePictureCallback,
  setRemotePictureBackend,
} from './remotePicture';
export { SilentAudioOutput, type SilentPlay } from './SilentAudioOutput';
export { type StorageBackend, setStorageBackend, storage } from './storage';
export { describePage, type Runtime, setRuntime, sys } from './sys';
export { isHidden, notifyHide, notifyShow, onHide, onShow } from './visibility';
export { type WebAudioDeps, WebAudioOutput } from './WebAudioOutput';
