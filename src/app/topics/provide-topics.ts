import { Provider } from '@angular/core';
import { TRANSCRIPT_HEADER_WIDGETS } from '../player/transcript-header-hooks';

/**
 * The topics' part of the player: the video card's text above a transcript (its chunk comes
 * with the first transcript).
 */
export function provideTopics(): Provider[] {
  return [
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
