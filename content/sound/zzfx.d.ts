/**
 * Gives the zzfx import types, so that `loadZzfx` is checked.
 */
declare module 'zzfx' {
  export const ZZFX: {
    sampleRate: number;
    volume: number;
    buildSamples(...params: (number | undefined)[]): number[];
  };
}
