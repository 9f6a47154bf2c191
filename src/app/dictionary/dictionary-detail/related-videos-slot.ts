import { InjectionToken, Injector, inject } from '@angular/core';
import type { LazyComponent } from '../../shell/widgets/lazy-slot/lazy-slot';
import type { VideoRecord } from '../../topics/video-record';

/** A page of related videos as the video list reply gives it. */
export interface RelatedVideosPage {
  error_code?: number;
  message?: string;
  videos?: VideoRecord[];
  videos_more?: boolean;
}

/**
 * The in-depth tab's "Related videos", drawn by the video screens: the rows (input `videos`)
 * and the next page of an entry's videos. Absent, the section shows no rows and no more-button.
 */
export interface RelatedVideosSlot {
  rows?: LazyComponent;
  getRelatedVideosForDictItem?(dicAllId: number | string, page: number): Promise<RelatedVideosPage>;
}

/**
 * Filled where it is declared: only the lazily loaded in-depth tab reads it, so the video
 * screens' loaders stay out of the first download.
 */
export const RELATED_VIDEOS = new InjectionToken<RelatedVideosSlot>('RELATED_VIDEOS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      rows: () =>
        import('../../topics/related-video-rows/related-video-rows').then(
          (m) => m.RelatedVideoRows,
        ),
      getRelatedVideosForDictItem: (dicAllId, page) =>
        import('../../topics/video-srv').then((m) =>
          injector.get(m.VideoSrv).getRelatedVideosForDictItem(dicAllId, page),
        ),
    };
  },
});
