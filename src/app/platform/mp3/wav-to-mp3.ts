/** The MP3 encoder's constructor (lamejs's `Mp3Encoder`), handed in so this file loads none. */
export type Mp3EncoderClass = new (
  channels: number,
  sampleRate: number,
  kbps: number,
) => { encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array; flush(): Uint8Array };

/** One channel at 64 kbit/s: what the app's recordings are stored as. */
export const VOICE_MP3: Mp3Settings = { channels: 1, kbps: 64 };

export interface Mp3Settings {
  /** 1 for mono: the channels of the WAV are mixed down. */
  channels: 1 | 2;
  /** Bit rate in kbit/s. */
  kbps: number;
}

export interface PcmAudio {
  sampleRate: number;
  /** One array per channel, samples from -1 to 1. */
  channels: Float32Array[];
}

/** Sample rates an MP3 stream can carry; anything else is resampled to 44.1 kHz first. */
const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];
const FALLBACK_RATE = 44100;
/** Rates from this one up are encoded at half the rate. */
const HALVED_FROM = 32000;
/** Samples handed to the encoder at a time: a multiple of an MP3 frame (1152). */
const BLOCK = 1152 * 8;

/** Reads a PCM WAV file (8, 16, 24 or 32-bit integers, or 32-bit floats). */
export function readWav(data: ArrayBuffer): PcmAudio {
  const view = new DataView(data);
  const text = (at: number) =>
    String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
  if (data.byteLength < 12 || text(0) !== 'RIFF' || text(8) !== 'WAVE') {
    throw new Error('Not a WAV file');
  }
  let format = 0;
  let channelCount = 0;
  let sampleRate = 0;
  let bits = 0;
  let at = 12;
  while (at + 8 <= data.byteLength) {
    const id = text(at);
    // A recorder that streams its file writes 0 or a too large size for the last chunk.
    let size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      format = view.getUint16(body, true);
      channelCount = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
      // WAVE_FORMAT_EXTENSIBLE names the real format in its sub-format's first two bytes.
      if (format === 0xfffe && size >= 26) format = view.getUint16(body + 24, true);
    } else if (id === 'data') {
      if (!channelCount || !sampleRate || !bits) throw new Error('WAV data before its format');
      if (size === 0 || body + size > data.byteLength) size = data.byteLength - body;
      return { sampleRate, channels: decodeSamples(view, body, size, format, bits, channelCount) };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

function decodeSamples(
  view: DataView,
  start: number,
  size: number,
  format: number,
  bits: number,
  channelCount: number,
): Float32Array[] {
  const bytes = bits / 8;
  const frames = Math.floor(size / (bytes * channelCount));
  const channels = Array.from({ length: channelCount }, () => new Float32Array(frames));
  const read = sampleReader(view, format, bits);
  let at = start;
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channelCount; c++) {
      channels[c][i] = read(at);
      at += bytes;
    }
  }
  return channels;
}

function sampleReader(view: DataView, format: number, bits: number): (at: number) => number {
  if (format === 3 && bits === 32) return (at) => view.getFloat32(at, true);
  if (format === 3 && bits === 64) return (at) => view.getFloat64(at, true);
  if (format !== 1) throw new Error(`Unsupported WAV format ${format}`);
  switch (bits) {
    case 8:
      return (at) => (view.getUint8(at) - 128) / 128;
    case 16:
      return (at) => view.getInt16(at, true) / 32768;
    case 24:
      return (at) => {
        const v = view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getInt8(at + 2) << 16);
        return v / 8388608;
      };
    case 32:
      return (at) => view.getInt32(at, true) / 2147483648;
    default:
      throw new Error(`Unsupported WAV sample size ${bits}`);
  }
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 32768 : s * 32767;
  }
  return out;
}

function mixDown(channels: Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const out = new Float32Array(channels[0].length);
  for (const channel of channels) {
    for (let i = 0; i < out.length; i++) out[i] += channel[i] / channels.length;
  }
  return out;
}

function resample(samples: Float32Array, from: number, to: number): Float32Array {
  const length = Math.floor((samples.length * to) / from);
  const out = new Float32Array(length);
  const step = from / to;
  for (let i = 0; i < length; i++) {
    const pos = i * step;
    const left = Math.floor(pos);
    const right = Math.min(left + 1, samples.length - 1);
    out[i] = samples[left] + (samples[right] - samples[left]) * (pos - left);
  }
  return out;
}

/** Half the samples, each the mean of two: a low-pass and a decimation in one. */
function halve(samples: Float32Array): Float32Array {
  const out = new Float32Array(samples.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = (samples[2 * i] + samples[2 * i + 1]) / 2;
  return out;
}

/** Encodes PCM audio as MP3 frames. */
export function encodeMp3(
  audio: PcmAudio,
  settings: Mp3Settings,
  Mp3Encoder: Mp3EncoderClass,
): Uint8Array[] {
  let channels = settings.channels === 1 ? [mixDown(audio.channels)] : audio.channels.slice(0, 2);
  if (channels.length === 1 && settings.channels === 2) channels = [channels[0], channels[0]];
  let rate = audio.sampleRate;
  if (!MP3_RATES.includes(rate)) {
    channels = channels.map((c) => resample(c, rate, FALLBACK_RATE));
    rate = FALLBACK_RATE;
  }
  // A voice at 64 kbit/s loses nothing audible at half a microphone's 44.1 or 48 kHz, and the
  // encoder has half the samples to work through.
  if (rate >= HALVED_FROM) {
    channels = channels.map(halve);
    rate /= 2;
  }
  const pcm = channels.map(toInt16);
  const encoder = new Mp3Encoder(pcm.length, rate, settings.kbps);
  const out: Uint8Array[] = [];
  for (let i = 0; i < pcm[0].length; i += BLOCK) {
    const left = pcm[0].subarray(i, i + BLOCK);
    const chunk =
      pcm.length === 2
        ? encoder.encodeBuffer(left, pcm[1].subarray(i, i + BLOCK))
        : encoder.encodeBuffer(left);
    if (chunk.length) out.push(chunk);
  }
  const tail = encoder.flush();
  if (tail.length) out.push(tail);
  return out;
}

/** A WAV file as MP3 frames. */
export function wavToMp3(
  wav: ArrayBuffer,
  settings: Mp3Settings,
  Mp3Encoder: Mp3EncoderClass,
): Uint8Array[] {
  return encodeMp3(readWav(wav), settings, Mp3Encoder);
}
