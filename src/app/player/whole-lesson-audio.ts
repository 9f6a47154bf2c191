import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The player of a lesson's whole recording above its rows, from the dictionary tools (inputs
 * `data`: a record whose `list_sound_playlist` holds the recording, `pType` 2, `exType`),
 * loaded when first shown. Until the dictionary provides it nothing is drawn there.
 */
export const WHOLE_LESSON_AUDIO = new InjectionToken<LazyComponent | null>('WHOLE_LESSON_AUDIO', {
  providedIn: 'root',
  factory: () => null,
});
