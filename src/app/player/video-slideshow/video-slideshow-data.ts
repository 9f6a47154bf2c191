import { InjectionToken } from '@angular/core';
import type { PlaylistRecord } from '../../core/playlist-record';

/** What the video slideshow's modal plays, and how it is closed. */
export interface VideoSlideshowData {
  record: PlaylistRecord;
  close(): void;
}

export const VIDEO_SLIDESHOW_DATA = new InjectionToken<VideoSlideshowData>('VIDEO_SLIDESHOW_DATA');
