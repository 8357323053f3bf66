import { Constants } from '../Constants';

/** The front of the channel layer: channel detection, login and the game server's address. */
export class ChannelManager {
  private static _instance: ChannelManager | null = null;

  static get instance(): ChannelManager {
    if (!ChannelManager._instance) ChannelManager._instance = new ChannelManager();
    return ChannelManager._instance;
  }

  /** The game server's base URL, ending in "/"; request paths are appended to it. */
  getServerUrl(): string {
    return Constants.ServerLupRequestUrl;
  }
}
