import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The sentence player of a sentence board's full view (input `playlist`, the one-row record),
 * from the player subsystem, loaded when first shown. Until the player provides it nothing is
 * drawn there.
 */
export const TOP_READERS_PLAYER = new InjectionToken<LazyComponent | null>('TOP_READERS_PLAYER', {
  providedIn: 'root',
  factory: () => null,
});
