import { Injector, inject, type Provider } from '@angular/core';
import { POST_DETAIL_MODAL } from '../exercises/post-detail-modal';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-widget-parts';
import type { PostRecord } from './post-record';

/**
 * What the discussion lends the earlier subsystems: the reaction bar above a video's or a
 * playlist's transcript, and the post detail modal the trees' how-to-learn posts open. Both
 * come with one download of their own.
 */
export function provideDiscussion(): Provider[] {
  const entry = () => import('./discussion-entry');
  return [
    provideTranscriptHeaderWidgets({ postReaction: () => entry().then((m) => m.PostReaction) }),
    {
      provide: POST_DETAIL_MODAL,
      useFactory: () => {
        const injector = inject(Injector);
        return (post: object) =>
          void entry().then((m) =>
            injector.get(m.PostDetailOpener).openGuidePost(post as PostRecord),
          );
      },
    },
  ];
}
