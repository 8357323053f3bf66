import { copyToClipboard } from '@engine/platform/clipboard';
import { ChannelManager } from './ChannelManager';

// Rewarded videos, sharing and the clipboard, as the game's windows call them. The channel front takes these over
// once it has them; until then the browser's forms stand here: a video pays out at once, a share does nothing but
// call back, a copy goes to the page's clipboard. This is the one place to replace.

type Done = () => void;

interface ChannelServices {
  show_video_ad?(callback: Done, target: unknown): void;
  share_req?(callback: Done, target: unknown): void;
  copy_to_clipboard?(text: string, callback?: Done | null): void;
}

const front = (): ChannelServices => ChannelManager.instance as unknown as ChannelServices;

/** Runs the callback, with the target as its receiver, only once a video has been watched to the reward. */
export function showVideoAd(callback: Done, target: unknown): void {
  const channel = front();
  if (channel.show_video_ad) channel.show_video_ad(callback, target);
  else callback.call(target);
}

/** Starts a share of the game; the callback runs, with the target as receiver, when the host answers. */
export function shareReq(callback: Done, target: unknown): void {
  const channel = front();
  if (channel.share_req) channel.share_req(callback, target);
  else callback.call(target);
}

/** Puts the text on the clipboard, then runs the callback when given. */
export function copyText(text: string, callback?: Done | null): void {
  const channel = front();
  if (channel.copy_to_clipboard) {
    channel.copy_to_clipboard(text, callback);
    return;
  }
  copyToClipboard(text);
  callback?.();
}
