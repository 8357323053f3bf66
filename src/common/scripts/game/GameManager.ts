import { getHostGlobal, setHostGlobal } from '../../../engine/platform/host';
import { Constants } from './Constants';
import type { ModuleInfo } from './ConstantsEnum';
import { ChannelManager } from './channel/ChannelManager';
import { DataManager } from './DataManager';

/** What start-up asks of the window manager; UIManager offers it. */
export interface StartUpWindows {
  /** Takes over the layer nodes and shows the loading window, then calls back. */
  init(callback: () => void): void;
  async_show_module(descriptor: ModuleInfo, callback?: (window: unknown) => void, args?: unknown): void;
}

/** The global game object: the registry, the data holder, the window manager, the audio and the channel layer. */
export class GameManager {
  const: Constants = Constants.instance;
  get data(): DataManager {
    return DataManager.instance;
  }
  get channel(): ChannelManager {
    return ChannelManager.instance;
  }
  /** The window manager; in place once the first scene has one. */
  ui: StartUpWindows | null = null;
  /** The engine's physics manager; this engine has none, and nothing reads it. */
  physics: unknown = null;

  init(): void {
    this.physics = null;
  }
}

/** The one game object, kept on the page as "gm"; an existing one of that name is kept. */
export const gm: GameManager = getHostGlobal<GameManager>('gm') ?? new GameManager();
setHostGlobal('gm', gm);
