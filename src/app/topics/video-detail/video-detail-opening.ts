import { InjectionToken } from '@angular/core';
import type { VideoRecord } from '../video-record';

/** What the video modal is opened with, and how its ending is learnt. */
export interface VideoDetailOpening {
  video: VideoRecord;
  /** "trendingVideos" from the news list. */
  openFrom?: string;
  /** The address shown before the modal. */
  previousPath?: string;
  /** Settles with the dismissal's reason (undefined for a close) when the modal ends. */
  ended: Promise<unknown>;
}

export const VIDEO_DETAIL_OPENING = new InjectionToken<VideoDetailOpening>('VIDEO_DETAIL_OPENING');
