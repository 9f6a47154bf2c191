/*
 * Builds the WAV bytes in memory: a 44-byte little-endian header sized from the samples, then the
 * channels interleaved frame by frame.
 */
import type { PcmAudio } from '../app/platform/mp3/wav-to-mp3';

/** A 16-bit PCM WAV file of the given samples. */
export function writeWav(audio: PcmAudio): ArrayBuffer {
  const channelCount = audio.channels.length;
  // The first channel sets the length: longer channels are cut, and with no channels only the
  // header is written.
  const frames = audio.channels[0]?.length ?? 0;
  const dataSize = frames * channelCount * 2;
  const buffer = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buffer);
  const put = (at: number, s: string) =>
    [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  put(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channelCount, true);
  view.setUint32(24, audio.sampleRate, true);
  view.setUint32(28, audio.sampleRate * channelCount * 2, true);
  view.setUint16(32, channelCount * 2, true);
  view.setUint16(34, 16, true);
  put(36, 'data');
  view.setUint32(40, dataSize, true);
  let at = 44;
  for (let i = 0; i < frames; i++) {
    for (const channel of audio.channels) {
      const s = Math.max(-1, Math.min(1, channel[i]));
      // The int16 range is asymmetric, so each sign has its own scale: -1 gives -32768, 1 gives
      // 32767, and 0.5 gives 16383.5, stored as 16383.
      view.setInt16(at, s < 0 ? s * 32768 : s * 32767, true);
      at += 2;
    }
  }
  return buffer;
}
