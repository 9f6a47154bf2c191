import { Injector, inject, type Provider } from '@angular/core';
import { provideDictionaryToolsHooks } from '../dictionary/tools-hook-parts';
import { LIST_COMMENTS } from '../dictionary/list-comments';
import { PRACTICE_POST_EDITOR } from '../exams/post-editor-hook';
import { POST_DETAIL_MODAL } from '../exercises/post-detail-modal';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-widget-parts';
import { POST_WRITING } from './post-writing';

const entry = () => import('./discussion-entry');
type Entry = Awaited<ReturnType<typeof entry>>;
type Opener = 'openPostEditor' | 'openCommentEditor' | 'openCommentDetail' | 'openGuidePost';

/**
 * One of the entry's openers, with the injector of the provider that asked for it (so in an
 * injection context); written once, as every byte here is in the first download.
 */
function opener<K extends Opener>(
  name: K,
): (arg: Parameters<Entry[K]>[1]) => Promise<Awaited<ReturnType<Entry[K]>>> {
  const injector = inject(Injector);
  type Call = (injector: Injector, arg: unknown) => Awaited<ReturnType<Entry[K]>>;
  return (arg) => entry().then((m) => (m[name] as Call)(injector, arg));
}

/**
 * What the discussion lends the earlier subsystems and its own reading widgets: the reaction
 * bar above a transcript, the post detail modal of the trees, the post editor of the
 * dictionary tools and of a practice sentence, the comment threads of the list panels, and
 * the editors and threads of the posts. All of it comes with one download of its own, and
 * each screen and dialog with a further one.
 */
export function provideDiscussion(): Provider[] {
  const postEditor = () => opener('openPostEditor');
  return [
    provideTranscriptHeaderWidgets({ postReaction: () => entry().then((m) => m.PostReaction) }),
    { provide: POST_DETAIL_MODAL, useFactory: () => opener('openGuidePost') },
    provideDictionaryToolsHooks(() => ({ showPostEditor: postEditor() })),
    { provide: PRACTICE_POST_EDITOR, useFactory: postEditor },
    { provide: LIST_COMMENTS, useValue: () => entry().then((m) => m.listComments()) },
    {
      provide: POST_WRITING,
      useFactory: () => ({
        showPostEditor: postEditor(),
        showCommentEditor: opener('openCommentEditor'),
        postComments: () => entry().then((m) => m.postComments()),
        openCommentDetail: opener('openCommentDetail'),
      }),
    },
  ];
}
