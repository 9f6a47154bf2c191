import { Injector, inject, type Provider } from '@angular/core';
import { provideDictionaryToolsHooks } from '../dictionary/tools-hook-parts';
import { LIST_COMMENTS } from '../dictionary/list-comments';
import { PRACTICE_POST_EDITOR } from '../exams/post-editor-hook';
import { POST_DETAIL_MODAL } from '../exercises/post-detail-modal';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-hooks';
import type { PostRecord } from './post-record';
import { POST_WRITING, type PostWriting } from './post-writing';

/**
 * What the discussion lends the earlier subsystems and its own reading widgets: the reaction
 * bar above a transcript, the post detail modal of the trees, the post editor of the
 * dictionary tools and of a practice sentence, the comment threads of the list panels, and
 * the editors and threads of the posts. All of it comes with one download of its own, and
 * each screen and dialog with a further one.
 */
export function provideDiscussion(): Provider[] {
  const entry = () => import('./discussion-entry');
  const postEditor = () => {
    const injector = inject(Injector);
    return (post: object) => entry().then((m) => m.openPostEditor(injector, post));
  };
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
    provideDictionaryToolsHooks(() => ({ showPostEditor: postEditor() })),
    { provide: PRACTICE_POST_EDITOR, useFactory: postEditor },
    { provide: LIST_COMMENTS, useValue: () => entry().then((m) => m.listComments()) },
    {
      provide: POST_WRITING,
      useFactory: (): PostWriting => {
        const injector = inject(Injector);
        return {
          showPostEditor: postEditor(),
          showCommentEditor: (comment) =>
            void entry().then((m) => m.openCommentEditor(injector, comment)),
          postComments: () => entry().then((m) => m.postComments()),
          openCommentDetail: (target) =>
            void entry().then((m) => m.openCommentDetail(injector, target)),
        };
      },
    },
  ];
}
