// MP3 encoding for the content build (lamejs; a build tool, not shipped with the game). Each file starts with an
// "Info" frame carrying the encoder's delay and padding, so that a decoder drops exactly those samples: a loop
// then joins end to start with no gap, and an effect starts at once.
import { Mp3Encoder } from '@breezystack/lamejs';

const PCM_CHUNK = 1152;
/** The encoder's own delay in samples (decoders add 529 of theirs, which the tag does not count). */
const ENCODER_DELAY = 576;

/** Kilobits per second by bitrate index, for MPEG-1 and for MPEG-2 (and 2.5) layer III. */
const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

interface FrameHeader {
  mpeg1: boolean;
  rate: number;
  samplesPerFrame: number;
  bytes: number;
  mono: boolean;
}

/** The layer III frame header at `at`, or null when there is none there. */
export function readFrameHeader(data: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > data.length || data[at] !== 0xff || (data[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (data[at + 1] >> 3) & 3;
  if (version === 1 || ((data[at + 1] >> 1) & 3) !== 1) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[data[at + 2] >> 4];
  const rate = RATES[version][(data[at + 2] >> 2) & 3];
  if (!kbps || !rate) return null;
  const padding = (data[at + 2] >> 1) & 1;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  return {
    mpeg1,
    rate,
    samplesPerFrame,
    bytes: Math.floor(((samplesPerFrame / 8) * kbps * 1000) / rate) + padding,
    mono: data[at + 3] >> 6 === 3,
  };
}

/** Counts the frames of a stream that starts at a frame header. */
function countFrames(data: Uint8Array): { frames: number; first: FrameHeader } {
  const first = readFrameHeader(data, 0);
  if (!first) throw new Error('the encoder output does not start with a frame');
  let frames = 0;
  for (let at = 0; at < data.length; frames++) {
    const h = readFrameHeader(data, at);
    if (!h) throw new Error(`no frame header at byte ${at}`);
    at += h.bytes;
  }
  return { frames, first };
}

/**
 * A silent frame shaped as the stream's first one (without its padding byte), holding the Info tag: the number of
 * frames, the file's length and the encoder's delay and padding, so a decoder keeps exactly `samples` samples.
 */
function infoFrame(stream: Uint8Array, samples: number): Uint8Array {
  const { frames, first } = countFrames(stream);
  const head = stream.slice(0, 4);
  head[2] &= ~0x02;
  const size = readFrameHeader(head, 0)?.bytes ?? first.bytes;
  const out = new Uint8Array(size);
  out.set(head);
  let at = 4 + (first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17);
  const put = (bytes: number[]) => {
    out.set(bytes, at);
    at += bytes.length;
  };
  const text = (t: string) => [...t].map((c) => c.charCodeAt(0));
  const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  // What the frames hold beyond the delay and the samples themselves.
  const endPad = frames * first.samplesPerFrame - ENCODER_DELAY - samples;
  put(text('Info'));
  put(u32(0x3)); // the frame count and the byte count follow
  put(u32(frames));
  put(u32(stream.length + size));
  const lame = at;
  put(text('LAME3.100'));
  at = lame + 21; // past the revision, lowpass, peak, two gains, flags and bitrate
  put([ENCODER_DELAY >> 4, ((ENCODER_DELAY & 15) << 4) | (endPad >> 8), endPad & 255]);
  return out;
}

/** Mono samples in -1..1 as an MP3 file whose decoders give back exactly `samples.length` samples. */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += PCM_CHUNK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + PCM_CHUNK)));
  parts.push(encoder.flush());
  const stream = concat(parts);
  // At some rates and bitrates the encoder resamples, and the tag would count the wrong samples.
  const kept = readFrameHeader(stream, 0)?.rate;
  if (kept !== rate) throw new Error(`the encoder turns ${rate} Hz at ${kbps} kbps into ${kept} Hz: pick another pair`);
  return concat([infoFrame(stream, samples.length), stream]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
