import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** Where the video player reports a film as watched; the video library's service fills it. */
export interface VideoViewReport {
  /** Sent once per options record, at its first start; the reply is not read. */
  markDictVideoAsWatched(videoId?: number | string): void;
}

export const VIDEO_VIEW_REPORT = new InjectionToken<VideoViewReport>('VIDEO_VIEW_REPORT', {
  providedIn: 'root',
  factory: () => ({ markDictVideoAsWatched: unfilledDefault(() => undefined) }),
});
