import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { showToast } from '@common/scripts/game/framework/toast';

/** How map actors tell the player something: a toast and a sound effect; tests put a recorder in. */
export interface MapNoticeSink {
  toast(text: string): void;
  effect(name: string): void;
}

const fallback: MapNoticeSink = {
  toast: (text) => showToast(text),
  effect: (name) => AudioManager.instance.play_effect(name),
};

let sink: MapNoticeSink = fallback;

/** null puts the fallback back (tests). */
export function setMapNotice(next: MapNoticeSink | null): void {
  sink = next ?? fallback;
}

export const MapNotice: MapNoticeSink = {
  toast: (text) => sink.toast(text),
  effect: (name) => sink.effect(name),
};
