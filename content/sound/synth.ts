// The music synth of the content build: renders a piece of content/music to one mono loop. Notes that ring past
// the loop's end, and the echo, wrap around to its start, so the loop plays on without a seam.
import type { DrumVoice, MusicRow, PitchedVoice, Voice } from '../music/Music';

export const MUSIC_RATE = 22050;
/** The loudest sample of a rendered piece. */
export const MUSIC_PEAK = 0.85;

const TAU = Math.PI * 2;
const NOTE = /^([A-G])(#|b)?(-?\d)$/;
const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

export interface NoteEvent {
  step: number;
  steps: number;
  midi: number[];
}

/** MIDI number of "A4", "C#5", "Bb2"; null for anything else. */
export function midiOf(name: string): number | null {
  const m = NOTE.exec(name);
  if (!m) return null;
  return 12 * (Number(m[3]) + 1) + SEMITONE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

const freqOf = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** A pitched part's notes, from `step`; throws on a token it cannot read. */
export function parseNotes(text: string, step: number, out: NoteEvent[]): number {
  for (const token of text.split(/\s+/)) {
    if (token === '' || token === '|') continue;
    const [pitch, len] = token.split(':');
    const steps = Number(len);
    if (!Number.isInteger(steps) || steps <= 0) throw new Error(`bad length in ${JSON.stringify(token)}`);
    if (pitch !== '-') {
      const midi = pitch.split('+').map((n) => midiOf(n));
      if (midi.some((m) => m === null)) throw new Error(`bad note in ${JSON.stringify(token)}`);
      out.push({ step, steps, midi: midi as number[] });
    }
    step += steps;
  }
  return step;
}

/** A drum part's hits (1 a hit, 0.5 a soft one) from `step`. */
export function parseHits(text: string, step: number, out: { step: number; level: number }[]): number {
  for (const ch of text) {
    if (ch === ' ' || ch === '|') continue;
    if (ch === 'x' || ch === 'o') out.push({ step, level: ch === 'x' ? 1 : 0.5 });
    else if (ch !== '.') throw new Error(`bad drum step ${JSON.stringify(ch)}`);
    step++;
  }
  return step;
}

const DRUMS: ReadonlySet<Voice> = new Set<DrumVoice>(['kick', 'snare', 'hat']);

/** Steps a part lasts on a track, without rendering anything. */
function partSteps(voice: Voice, text: string): number {
  return DRUMS.has(voice) ? parseHits(text, 0, []) : parseNotes(text, 0, []);
}

/** Steps of each part of the form; every track must give a part the same length, a whole number of bars. */
export function formSteps(row: MusicRow): number[] {
  return row.Form.map((part) => {
    const lengths = row.Tracks.map((t) => {
      const text = t.Parts[part];
      if (text === undefined) throw new Error(`music ${row.Id}: the ${t.Voice} track does not write part ${part}`);
      return partSteps(t.Voice, text);
    });
    const steps = lengths[0] ?? 0;
    if (steps === 0 || steps % 16 !== 0 || lengths.some((n) => n !== steps))
      throw new Error(`music ${row.Id}: part ${part} lasts ${lengths.join(', ')} steps on its tracks`);
    return steps;
  });
}

/** Seconds the piece lasts before it repeats. */
export function loopSeconds(row: MusicRow): number {
  return (formSteps(row).reduce((a, b) => a + b, 0) * 15) / row.Bpm;
}

/** A small fixed noise source, so that a piece renders the same on every build. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/** Soft-edged saw: removes the worst of the aliasing at this sample rate. */
function blepSaw(phase: number, inc: number): number {
  let v = 2 * phase - 1;
  if (phase < inc) {
    const t = phase / inc;
    v -= t + t - t * t - 1;
  } else if (phase > 1 - inc) {
    const t = (phase - 1) / inc;
    v -= t * t + t + t + 1;
  }
  return v;
}

/** Attack, hold at the sustain level, release after the note's length; 0 after that. */
function envelope(t: number, len: number, a: number, d: number, s: number, r: number): number {
  if (t < a) return t / a;
  if (t < len) return t < a + d ? 1 - ((t - a) / d) * (1 - s) : s;
  const rel = t - len;
  return rel < r ? s * (1 - rel / r) : 0;
}

type Writer = (at: number, value: number) => void;

/** Renders one pitched note of a voice; calls `put` with the sample offset from the note's start. */
function renderNote(
  voice: PitchedVoice,
  freq: number,
  len: number,
  rate: number,
  put: Writer,
  rnd: () => number,
): void {
  const inc = freq / rate;
  switch (voice) {
    case 'pad': {
      const r = 0.6;
      const n = Math.ceil((len + r) * rate);
      const detune = [1, 1.0035, 0.9965];
      const phases = [0, 0.33, 0.66];
      let lp = 0;
      for (let i = 0; i < n; i++) {
        let v = 0;
        for (let k = 0; k < 3; k++) {
          const di = inc * detune[k];
          v += blepSaw(phases[k], di);
          phases[k] = (phases[k] + di) % 1;
        }
        lp += 0.12 * (v / 3 - lp);
        put(i, lp * envelope(i / rate, len, 0.25, 0.4, 0.75, r));
      }
      return;
    }
    case 'pluck': {
      // A plucked string: a noise burst circling a delay line one period long, softened on each pass.
      const period = Math.max(2, Math.round(rate / freq));
      const line = new Float32Array(period);
      for (let i = 0; i < period; i++) line[i] = rnd();
      const n = Math.ceil((len + 0.35) * rate);
      let prev = 0;
      for (let i = 0; i < n; i++) {
        const j = i % period;
        const v = line[j];
        line[j] = 0.5 * (v + prev) * 0.996;
        prev = v;
        const tail = i / rate > len ? Math.max(0, 1 - (i / rate - len) / 0.35) : 1;
        put(i, v * tail);
      }
      return;
    }
    case 'bass': {
      const r = 0.08;
      const n = Math.ceil((len + r) * rate);
      let phase = 0;
      let lp = 0;
      for (let i = 0; i < n; i++) {
        const v = 0.7 * Math.sin(TAU * phase) + 0.3 * blepSaw(phase, inc);
        phase = (phase + inc) % 1;
        lp += 0.3 * (v - lp);
        put(i, lp * envelope(i / rate, len, 0.005, 0.15, 0.6, r));
      }
      return;
    }
    case 'lead': {
      const r = 0.12;
      const n = Math.ceil((len + r) * rate);
      let phase = 0;
      let lp = 0;
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        const vibrato = t > 0.2 ? 1 + 0.004 * Math.sin(TAU * 5 * t) : 1;
        const di = inc * vibrato;
        // A pulse of a quarter duty, made of two saws.
        const v = blepSaw(phase, di) - blepSaw((phase + 0.25) % 1, di);
        phase = (phase + di) % 1;
        lp += 0.35 * (v - lp);
        put(i, 0.6 * lp * envelope(t, len, 0.01, 0.1, 0.7, r));
      }
      return;
    }
  }
}

function renderHit(voice: DrumVoice, rate: number, put: Writer, rnd: () => number): void {
  switch (voice) {
    case 'kick': {
      const n = Math.ceil(0.35 * rate);
      let phase = 0;
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        phase += (45 + 75 * Math.exp(-t / 0.03)) / rate;
        put(i, Math.sin(TAU * phase) * Math.exp(-t / 0.12));
      }
      return;
    }
    case 'snare': {
      const n = Math.ceil(0.2 * rate);
      let last = 0;
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        const noise = rnd();
        const bright = noise - 0.6 * last;
        last = noise;
        put(i, 0.6 * bright * Math.exp(-t / 0.06) + 0.5 * Math.sin(TAU * 190 * t) * Math.exp(-t / 0.04));
      }
      return;
    }
    case 'hat': {
      const n = Math.ceil(0.06 * rate);
      let last = 0;
      for (let i = 0; i < n; i++) {
        const noise = rnd();
        put(i, (noise - last) * 0.5 * Math.exp(-i / rate / 0.015));
        last = noise;
      }
      return;
    }
  }
}

/** An echo on the melodic voices, run round the loop twice so that its tail at the end feeds the start. */
function echo(buf: Float32Array, delay: number, feedback: number, mix: number): Float32Array {
  const n = buf.length;
  const line = new Float32Array(delay);
  const out = new Float32Array(n);
  let j = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const delayed = line[j];
      line[j] = buf[i] + delayed * feedback;
      j = (j + 1) % delay;
      if (pass === 1) out[i] = delayed * mix;
    }
  }
  return out;
}

/** Scales a buffer so that its loudest sample is `peak`; a silent buffer stays silent. */
export function normalise(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}

/** The whole piece as one seamless loop of mono samples at `rate`. */
export function renderMusic(row: MusicRow, rate = MUSIC_RATE): Float32Array {
  const steps = formSteps(row);
  const stepSec = 15 / row.Bpm;
  const total = Math.round(steps.reduce((a, b) => a + b, 0) * stepSec * rate);
  const dry = new Float32Array(total);
  const wet = new Float32Array(total);
  row.Tracks.forEach((track, k) => {
    const rnd = noiseSource(0x9e3779b9 + k * 7919);
    const target = track.Voice === 'lead' || track.Voice === 'pluck' ? [dry, wet] : [dry];
    const writeAt =
      (start: number, gain: number): Writer =>
      (at, value) => {
        const idx = (start + at) % total;
        for (const buf of target) buf[idx] += value * gain;
      };
    let step = 0;
    row.Form.forEach((part, p) => {
      const text = track.Parts[part];
      if (DRUMS.has(track.Voice)) {
        const hits: { step: number; level: number }[] = [];
        parseHits(text, step, hits);
        for (const h of hits)
          renderHit(
            track.Voice as DrumVoice,
            rate,
            writeAt(Math.round(h.step * stepSec * rate), track.Gain * h.level),
            rnd,
          );
      } else {
        const notes: NoteEvent[] = [];
        parseNotes(text, step, notes);
        for (const note of notes) {
          const start = Math.round(note.step * stepSec * rate);
          const gain = track.Gain / Math.sqrt(note.midi.length);
          for (const midi of note.midi)
            renderNote(
              track.Voice as PitchedVoice,
              freqOf(midi + row.Transpose),
              note.steps * stepSec,
              rate,
              writeAt(start, gain),
              rnd,
            );
        }
      }
      step += steps[p];
    });
  });
  const echoed = echo(wet, Math.round(3 * stepSec * rate), 0.35, 0.3);
  for (let i = 0; i < total; i++) dry[i] += echoed[i];
  return normalise(dry, MUSIC_PEAK);
}
