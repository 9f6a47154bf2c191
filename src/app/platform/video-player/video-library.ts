/*
 * Provides the one video adapter of the app; creating it downloads nothing, as video.js is fetched
 * with the first player.
 */
import { InjectionToken } from '@angular/core';
import { VideoJsLibrary } from './video-js-library';
import type { VideoLibrary } from './video-player-port';

/** The video.js adapter. */
export const VIDEO_LIBRARY = new InjectionToken<VideoLibrary>('VIDEO_LIBRARY', {
  providedIn: 'root',
  factory: () => new VideoJsLibrary(),
});
