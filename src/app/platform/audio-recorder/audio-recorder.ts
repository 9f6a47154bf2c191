/*
 * Provides one recorder adapter for the whole app, built on first injection; without a window it
 * gets undefined and reports itself unavailable.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhoneAudioRecorder } from './phone-audio-recorder';
import type { AudioRecorderPort } from './audio-recorder-port';

/** The phone app's recorder plugin. */
export const AUDIO_RECORDER = new InjectionToken<AudioRecorderPort>('AUDIO_RECORDER', {
  providedIn: 'root',
  factory: () => new PhoneAudioRecorder(inject(DOCUMENT).defaultView ?? undefined),
});
