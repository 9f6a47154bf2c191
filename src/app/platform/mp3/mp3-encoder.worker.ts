/// <reference lib="webworker" />
import { Mp3Encoder } from '@breezystack/lamejs';
import { wavToMp3, type Mp3Settings } from './wav-to-mp3';

/** A conversion request: the WAV file and the MP3 settings. */
export interface ConvertRequest {
  id: number;
  wav: ArrayBuffer;
  settings: Mp3Settings;
}

export type ConvertReply = { id: number; mp3: ArrayBuffer } | { id: number; error: string };

addEventListener('message', ({ data }: MessageEvent<ConvertRequest>) => {
  try {
    const frames = wavToMp3(data.wav, data.settings, Mp3Encoder);
    const size = frames.reduce((n, f) => n + f.length, 0);
    const mp3 = new Uint8Array(size);
    // Write offset: with frames of 208 and 209 bytes, the second starts at 208 and the total is
    // 417.
    let at = 0;
    for (const frame of frames) {
      mp3.set(frame, at);
      at += frame.length;
    }
    // The transfer list moves the buffer instead of copying it, so `mp3` cannot be used here
    // afterwards.
    postMessage({ id: data.id, mp3: mp3.buffer } satisfies ConvertReply, [mp3.buffer]);
  } catch (error) {
    // Carries the request's id, so the waiting conversion is rejected instead of hanging.
    postMessage({ id: data.id, error: String(error) } satisfies ConvertReply);
  }
});
