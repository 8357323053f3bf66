import type { AudioOutput } from './AudioOutput';
import { isBrowser } from './host';
import { SilentAudioOutput } from './SilentAudioOutput';
import { WebAudioOutput } from './WebAudioOutput';

let output: AudioOutput | null = null;

function hasWebAudio(): boolean {
  if (!isBrowser()) return false;
  const w = window as unknown as Record<string, unknown>;
  return typeof w.AudioContext === 'function' || typeof w.webkitAudioContext === 'function';
}

/** The sound output: Web Audio in a browser that has it, otherwise a silent one that records what it was asked. */
export function getAudioOutput(): AudioOutput {
  if (!output) output = hasWebAudio() ? new WebAudioOutput() : new SilentAudioOutput();
  return output;
}

/** Replaces the output (tests, hosts with their own audio); null goes back to the default. */
export function setAudioOutput(next: AudioOutput | null): void {
  output?.stopAll();
  output = next;
}
