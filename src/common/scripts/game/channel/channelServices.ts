import { ChannelManager } from './ChannelManager';

// Rewarded videos and sharing as the game's windows call them. Until the channel front has its own
// `show_video_ad` and `share_req`, the browser's forms stand here: a video pays out at once, a share does nothing
// but call back. This is the one place to replace.

type Done = () => void;

interface ChannelFront {
  show_video_ad?(callback: Done, target: unknown): void;
  share_req?(callback: Done, target: unknown): void;
}

const front = (): ChannelFront => ChannelManager.instance as unknown as ChannelFront;

/** Runs the callback, with the target as receiver, once a video has played to its end. */
export function showVideoAd(callback: Done, target: unknown): void {
  const channel = front();
  if (channel.show_video_ad) channel.show_video_ad(callback, target);
  else callback.call(target);
}

/** Starts a share of the game; the callback runs when the host answers. */
export function shareReq(callback: Done, target: unknown): void {
  const channel = front();
  if (channel.share_req) channel.share_req(callback, target);
  else callback.call(target);
}
