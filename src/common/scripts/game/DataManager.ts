import { EventTarget } from '@engine/core/EventTarget';
import { hasUncaughtErrorHandler, setUncaughtErrorHandler } from '@engine/platform/errorHook';

/** Longest error text kept; the stack is cut to fit. */
const MAX_ERROR_TEXT = 10240;

/** The global data holder (`data` of gm): the login results and the events shared with the channel layer. */
export class DataManager {
  private static _instance: DataManager | null = null;

  static get instance(): DataManager {
    if (!DataManager._instance) DataManager._instance = new DataManager();
    return DataManager._instance;
  }

  /** Forgets the holder, as a new run does (tests). */
  static reset(): void {
    DataManager._instance = null;
  }

  /** String-named events shared with the channel layer ("realNameConfirmIsOk"). */
  event_emitter = new EventTarget();
  /** Read by the channel layer; nothing sets it. */
  is_test = false;
  /** The last recorded uncaught error, and the one before it. */
  error_content = '';
  last_error_content = '';

  /** Login results written by the channel layer; start-up goes on once token holds a value. */
  token?: string;
  uid?: string;
  open_id?: string;
  /** The app channels' guest id. */
  device_id?: string;
  /** Server time in whole seconds from the channel layer's own request. */
  server_time?: number;
  /** The canvas size chosen by canvasResize. */
  design_resolution?: { width: number; height: number };
  /** The start-record login's coin count from the server. */
  history_gold?: number;
  /** Price texts by Google Play product id, set by the channel layer's price display. */
  recharge_key: Record<string, string> = {};

  /**
   * Installs the uncaught-error handler once. Without record it does nothing with the errors. With record it keeps
   * the text of each new error (a repeat of the last one is swallowed as handled) and lets it go on to the default.
   */
  catch_error_log(record = false): void {
    if (hasUncaughtErrorHandler()) return;
    if (!record) {
      setUncaughtErrorHandler(() => undefined);
      return;
    }
    setUncaughtErrorHandler((message, source, line, column, error) => {
      let text = `${message}>>${source}:${line}`;
      if (column !== undefined && error !== undefined) {
        const head = `${text} ${column} stack:`;
        const stack = error instanceof Error && error.stack ? error.stack : String(error);
        text = head + stack.slice(0, Math.max(0, MAX_ERROR_TEXT - head.length));
      }
      if (text === this.error_content) return true;
      this.last_error_content = this.error_content;
      this.error_content = text;
      return false;
    });
  }
}
