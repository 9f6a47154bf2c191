import { Injector, inject, type Provider } from '@angular/core';
import { provideDictionaryToolsHooks } from '../dictionary/tools-hook-parts';
import { LIST_COMMENTS } from '../dictionary/list-comments';
import { PRACTICE_POST_EDITOR } from '../exams/post-editor-hook';
import { POST_DETAIL_MODAL } from '../exercises/post-detail-modal';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-hooks';
import type { EditorResult } from './post-editor-opener';
import type { PostRecord, ReactionTarget } from './post-record';
import { POST_WRITING, type PostWriting } from './post-writing';

/** A created post is a record with a `type`; the back arrow's "OK" and a dismissal are not. */
const createdPost = (result: EditorResult): PostRecord | undefined =>
  typeof result === 'object' && result ? result : undefined;

/** The post editor, fetched with its opener when it first opens. */
function postEditor(injector: Injector) {
  return (post: object): Promise<PostRecord | undefined> =>
    import('./post-editor-opener').then((m) =>
      injector
        .get(m.PostEditorOpener)
        .showPostEditor(post as PostRecord)
        .then(createdPost),
    );
}

/**
 * What the discussion lends the earlier subsystems and its own reading widgets: the reaction
 * bar above a transcript, the post detail modal of the trees, the post editor of the
 * dictionary tools and of a practice sentence, the comment threads of the list panels, and
 * the editors and threads of the posts. Each comes with a download of its own.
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
    provideDictionaryToolsHooks(() => ({ showPostEditor: postEditor(inject(Injector)) })),
    { provide: PRACTICE_POST_EDITOR, useFactory: () => postEditor(inject(Injector)) },
    {
      provide: LIST_COMMENTS,
      useValue: () => import('./comments/comments').then((m) => m.CommentsCtrl),
    },
    {
      provide: POST_WRITING,
      useFactory: (): PostWriting => {
        const injector = inject(Injector);
        const opener = () =>
          import('./post-editor-opener').then((m) => injector.get(m.PostEditorOpener));
        return {
          showPostEditor: postEditor(injector),
          showCommentEditor: (comment: PostRecord) =>
            void opener().then((o) => o.showCommentEditor(comment)),
          postComments: () => import('./post-comments/post-comments').then((m) => m.PostComments),
          openCommentDetail: (target: ReactionTarget) =>
            void import('./comment-detail-opener').then((m) =>
              injector.get(m.CommentDetailOpener).openCommentDetail(target),
            ),
        };
      },
    },
  ];
}
