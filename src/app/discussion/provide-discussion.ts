import { Injector, inject, type Provider } from '@angular/core';
import { POST_DETAIL_MODAL } from '../exercises/post-detail-modal';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-hooks';
import type { PostRecord } from './post-record';

/**
 * What the discussion lends the earlier subsystems: the reaction bar above a video's or a
 * playlist's transcript, and the post detail modal the trees' how-to-learn posts open. Both
 * come with their own downloads.
 */
export function provideDiscussion(): Provider[] {
  return [
    provideTranscriptHeaderWidgets({
      postReaction: () => import('./post-reaction/post-reaction').then((m) => m.PostReaction),
    }),
    {
      provide: POST_DETAIL_MODAL,
      useFactory: () => {
        const injector = inject(Injector);
        return (post: object) =>
          void import('./post-detail-opener').then((m) =>
            injector.get(m.PostDetailOpener).openGuidePost(post as PostRecord),
          );
      },
    },
  ];
}
