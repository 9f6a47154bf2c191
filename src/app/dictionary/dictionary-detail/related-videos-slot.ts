import { InjectionToken, Provider, inject } from '@angular/core';
import type { LazyComponent } from '../../shell/widgets/lazy-slot/lazy-slot';

/** A page of related videos as the video list reply gives it. */
export interface RelatedVideosPage {
  error_code?: number;
  message?: string;
  videos?: Record<string, unknown>[];
  videos_more?: boolean;
}

/**
 * The in-depth tab's "Related videos", drawn by the video screens: the rows (input `videos`)
 * and the next page of an entry's videos. Absent, the section shows no rows and no more-button.
 */
export interface RelatedVideosSlot {
  rows?: LazyComponent;
  getRelatedVideosForDictItem?(dicAllId: unknown, page: number): Promise<RelatedVideosPage>;
}

const RELATED_VIDEOS_PARTS = new InjectionToken<readonly RelatedVideosSlot[]>(
  'RELATED_VIDEOS_PARTS',
  { providedIn: 'root', factory: () => [] },
);

export const RELATED_VIDEOS = new InjectionToken<RelatedVideosSlot>('RELATED_VIDEOS', {
  providedIn: 'root',
  factory: () => Object.assign({}, ...inject(RELATED_VIDEOS_PARTS)) as RelatedVideosSlot,
});

/** For `provideDictionary()`: the video screens' rows and page reader. */
export function provideRelatedVideos(part: () => RelatedVideosSlot): Provider {
  return { provide: RELATED_VIDEOS_PARTS, multi: true, useFactory: part };
}
