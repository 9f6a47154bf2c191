import { InjectionToken } from '@angular/core';
import type { VideoRecord } from '../video-record';

/** Opens a film over the current screen; rows without their own tap handler use it. */
export interface VideoOpener {
  openVideo(video: VideoRecord, openFrom?: string): unknown;
}

/**
 * Provided where rows are shown without a tap handler (the dictionary's related videos), so
 * the rows do not import the modal that itself shows rows.
 */
export const VIDEO_OPENER = new InjectionToken<VideoOpener>('VIDEO_OPENER');
