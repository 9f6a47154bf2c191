import { InjectionToken } from '@angular/core';
import { BrowserAudioCapture } from './browser-audio-capture';
import type { AudioCapturePort } from './audio-capture-port';

/** The recorder library is downloaded with the first recording. */
export const AUDIO_CAPTURE = new InjectionToken<AudioCapturePort>('AUDIO_CAPTURE', {
  providedIn: 'root',
  factory: () => new BrowserAudioCapture(),
});
