import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The listening test in a playlist's detail view under the page's "Back", from the exercises
 * (input `playlistId`), loaded when first shown. Until they provide it only "Back" shows.
 */
export const PLAYLIST_EXERCISE = new InjectionToken<LazyComponent | null>('PLAYLIST_EXERCISE', {
  providedIn: 'root',
  factory: () => null,
});
