// Renders the effects of content/tables/SoundFx.ts with the zzfx generator, layer by layer.
import { type SoundFxRow, ZZFX_ORDER, type ZzfxParams } from '../tables/SoundFx';
import { normalise } from './synth';

/** The encoder keeps this rate at the effects' bitrate (at 44.1 kHz it would resample them to it). */
export const EFFECT_RATE = 32000;

type BuildSamples = (...params: (number | undefined)[]) => number[];
let generator: Promise<BuildSamples> | null = null;

/** zzfx opens an audio context when it loads; the build only makes samples, so a stand-in context will do. */
export function loadZzfx(): Promise<BuildSamples> {
  generator ??= (async () => {
    const g = globalThis as { AudioContext?: unknown };
    g.AudioContext ??= class {};
    const { ZZFX } = await import('zzfx');
    ZZFX.sampleRate = EFFECT_RATE;
    return (...params) => ZZFX.buildSamples(...params);
  })();
  return generator;
}

/** zzfx's positional arguments for a layer, with no random detune. */
export function zzfxArgs(fx: ZzfxParams): (number | undefined)[] {
  return ZZFX_ORDER.map((name) => (name === 'randomness' ? 0 : fx[name]));
}

/** The effect as mono samples at EFFECT_RATE, its loudest sample at the row's peak. */
export function renderEffect(row: SoundFxRow, build: BuildSamples): Float32Array {
  const layers = row.Layers.map((l) => ({ start: Math.round(l.At * EFFECT_RATE), samples: build(...zzfxArgs(l.Fx)) }));
  const length = Math.max(0, ...layers.map((l) => l.start + l.samples.length));
  const out = new Float32Array(length);
  for (const { start, samples } of layers) for (let i = 0; i < samples.length; i++) out[start + i] += samples[i];
  return normalise(out, row.Peak);
}
