import { InjectionToken, inject } from '@angular/core';
import { LazySoundPort } from './lazy-sound-port';
import { MadeSoundPort } from './made-sound-port';
import type { SoundPort } from './sound-port';

/**
 * The app's sound library. The audio library behind it is downloaded on the first sound, so
 * it never weighs on the first page.
 */
export const SOUND = new InjectionToken<SoundPort>('SOUND', {
  providedIn: 'root',
  factory: () =>
    inject(MadeSoundPort).made(
      new LazySoundPort(() => import('./howler-sound-port').then((m) => new m.HowlerSoundPort())),
    ),
});
