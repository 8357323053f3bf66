import { copyToClipboard } from '@engine/platform/clipboard';
import { ChannelManager } from './ChannelManager';

// Rewarded videos and the clipboard, as the windows ask for them. The channel front takes these over once it has
// them; until then the browser's forms stand here: a video pays at once, a copy goes to the page's clipboard.

interface ChannelServices {
  show_video_ad?(callback: () => void, target: unknown): void;
  copy_to_clipboard?(text: string, callback?: (() => void) | null): void;
}

const front = (): ChannelServices => ChannelManager.instance as unknown as ChannelServices;

/** Runs the callback, with the target as its receiver, only once a video has been watched to the reward. */
export function showVideoAd(callback: () => void, target: unknown): void {
  const channel = front();
  if (channel.show_video_ad) channel.show_video_ad(callback, target);
  else callback.call(target);
}

/** Puts the text on the clipboard, then runs the callback when given. */
export function copyText(text: string, callback?: (() => void) | null): void {
  const channel = front();
  if (channel.copy_to_clipboard) {
    channel.copy_to_clipboard(text, callback);
    return;
  }
  copyToClipboard(text);
  callback?.();
}
