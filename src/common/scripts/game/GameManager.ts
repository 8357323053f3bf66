import { getHostGlobal, setHostGlobal } from '@engine/platform/host';
import { Constants } from './Constants';
import { ChannelManager } from './channel/ChannelManager';
import { DataManager } from './DataManager';
import { AudioManager } from './framework/AudioManager';
import { UIManager } from './framework/UIManager';

/**
 * The global game object: the registry, the data holder, the window manager, the audio and the channel layer.
 * Each is read through to its class's current instance, so a test that starts a fresh manager is seen here too.
 */
export class GameManager {
  const: Constants = Constants.instance;
  get data(): DataManager {
    return DataManager.instance;
  }
  get ui(): UIManager {
    return UIManager.instance;
  }
  get audio(): AudioManager {
    return AudioManager.instance;
  }
  get channel(): ChannelManager {
    return ChannelManager.instance;
  }
  /** The engine's physics manager; this engine has none, and nothing reads it. */
  physics: unknown = null;

  init(): void {
    this.physics = null;
  }
}

/** The one game object, kept on the page as "gm"; an existing one of that name is kept. */
export const gm: GameManager = getHostGlobal<GameManager>('gm') ?? new GameManager();
setHostGlobal('gm', gm);
