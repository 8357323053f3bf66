/**
 * How map actors tell the player something: a toast and a sound effect. Start-up points these at the toast
 * manager and the audio manager once both exist; until then a toast is only logged and a sound is skipped.
 */
export interface MapNoticeSink {
  toast(text: string): void;
  effect(name: string): void;
}

const fallback: MapNoticeSink = {
  toast: (text) => console.log(`toast: ${text}`),
  effect: () => {},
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
