import { EventTarget } from '../../../engine/core/EventTarget';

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
}
