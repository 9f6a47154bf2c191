import { Provider } from '@angular/core';
import { TRANSCRIPT_HEADER_WIDGETS } from '../player/transcript-header-hooks';
import { VIDEO_DETAIL_MODAL } from './video-detail-modal-ref';

/**
 * The topics' part of the player: the video card's text above a transcript (its chunk comes
 * with the first transcript); and the video modal that the topics' own rows open.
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
  ];
}
