import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/** What the loading state needs of the sound library: `showLoading` stops every sound. */
export interface SoundStop {
  stopAllSounds(): void;
}

/** Filled by the player's `providePlayer()`; without it there is no sound to stop. */
export const SOUND_STOP = new InjectionToken<SoundStop>('SOUND_STOP', {
  providedIn: 'root',
  factory: () => unfilledDefault({ stopAllSounds: () => undefined }),
});
