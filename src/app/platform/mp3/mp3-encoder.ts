import { InjectionToken } from '@angular/core';
import { WorkerMp3Encoder } from './worker-mp3-encoder';
import type { Mp3EncoderPort } from './mp3-encoder-port';

/** The encoder runs in a background worker, started with the first conversion. */
export const MP3_ENCODER = new InjectionToken<Mp3EncoderPort>('MP3_ENCODER', {
  providedIn: 'root',
  factory: () =>
    new WorkerMp3Encoder(
      () => new Worker(new URL('./mp3-encoder.worker', import.meta.url), { type: 'module' }),
    ),
});
