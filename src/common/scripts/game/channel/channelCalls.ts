import { ChannelManager } from './ChannelManager';

// Rewarded videos, sharing and the clipboard as the game's windows call them: each goes to the channel front,
// which routes it by the channel the game runs on.

type Done = () => void;

/** Runs the callback, with the target as its receiver, only once a video has been watched to the reward. */
export function showVideoAd(callback: Done, target: unknown): void {
  ChannelManager.instance.show_video_ad(callback, target);
}

/** Starts a share of the game; the callback runs, with the target as receiver, when the share counts. */
export function shareReq(callback: Done, target: unknown): void {
  ChannelManager.instance.share_req(callback, target);
}

/** Puts the text on the clipboard; the callback runs on the browser's path. */
export function copyText(text: string, callback?: Done | null): void {
  ChannelManager.instance.copy_to_clipboard(text, callback);
}
