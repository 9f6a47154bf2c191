import { HttpClient, HttpContext } from '@angular/common/http';
import { Provider, inject } from '@angular/core';
import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { TRANSCRIPT_HEADER_WIDGETS } from '../player/transcript-header-hooks';
import { VIDEO_VIEW_REPORT } from '../player/video-view-report';
import { VIDEO_DETAIL_MODAL } from './video-detail-opener';

/**
 * The topics' part of the player: the video card's text above a transcript (its chunk comes
 * with the first transcript) and the view report of a film.
 */
export function provideTopics(): Provider[] {
  return [
    {
      provide: VIDEO_DETAIL_MODAL,
      useValue: {
        load: () =>
          import('./video-detail-modal/video-detail-modal').then((m) => m.VideoDetailModalCtrl),
      },
    },
    {
      provide: TRANSCRIPT_HEADER_WIDGETS,
      useValue: {
        videoContent: () =>
          import('./video-content/video-content').then((m) => m.VideoContentDetail),
        postReaction: null,
      },
    },
    {
      provide: VIDEO_VIEW_REPORT,
      useFactory: () => {
        const http = inject(HttpClient);
        const api = inject(API_URL);
        return {
          markDictVideoAsWatched: (videoId?: number | string) => {
            const params: Record<string, string> = { type: 'video' };
            if (videoId !== undefined && videoId !== null && videoId !== '') {
              params['content_id'] = String(videoId);
            }
            // Fire and forget: the reply is not read.
            http
              .get(api + '/user/view-content', {
                params,
                context: new HttpContext().set(NO_CACHE, true),
              })
              .subscribe({ error: () => undefined });
          },
        };
      },
    },
  ];
}
