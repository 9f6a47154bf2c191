import { InjectionToken } from '@angular/core';
import { WorkerMp3Encoder } from './worker-mp3-encoder';

/** MP3 encoding off the UI thread. */
export interface Mp3EncoderPort {
  /** WAV data in, MP3 data ("audio/mp3") out; requests made meanwhile wait their turn. */
  convert(wav: Blob): Promise<Blob>;
}

/** The encoder runs in a background worker, started with the first conversion. */
export const MP3_ENCODER = new InjectionToken<Mp3EncoderPort>('MP3_ENCODER', {
  providedIn: 'root',
  factory: () =>
    new WorkerMp3Encoder(
      () => new Worker(new URL('./mp3-encoder.worker', import.meta.url), { type: 'module' }),
    ),
});
