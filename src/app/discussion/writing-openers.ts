import type { Injector, Type } from '@angular/core';
import { CommentDetailOpener } from './comment-detail-opener';
import { PostDetailOpener } from './post-detail-opener';
import { type EditorResult, PostEditorOpener } from './post-editor-opener';
import type { PostRecord, ReactionTarget } from './post-record';

/** A created post is a record with a `type`; the back arrow's "OK" and a dismissal are not. */
const createdPost = (result: EditorResult): PostRecord | undefined =>
  typeof result === 'object' && result ? result : undefined;

/** The post editor on a copy of `post`; resolves with the created or edited record. */
export function openPostEditor(injector: Injector, post: object): Promise<PostRecord | undefined> {
  return injector
    .get(PostEditorOpener)
    .showPostEditor(post as PostRecord)
    .then(createdPost);
}

/**
 * The chat box's post message editor, started at a sentence or a recording; resolves with the
 * created "chat_text" post, which the chat then names in a message.
 */
export function openPostMsgEditor(
  injector: Injector,
  mode: 'sentence' | 'recording',
): Promise<PostRecord | undefined> {
  return injector.get(PostEditorOpener).showPostMsgEditor(mode).then(createdPost);
}

/** "Edit comment". */
export function openCommentEditor(injector: Injector, comment: PostRecord): void {
  void injector.get(PostEditorOpener).showCommentEditor(comment);
}

export function openCommentDetail(injector: Injector, target: ReactionTarget): void {
  injector.get(CommentDetailOpener).openCommentDetail(target);
}

/** The trees' how-to-learn post in the post modal, its author joined. */
export function openGuidePost(injector: Injector, post: object): void {
  injector.get(PostDetailOpener).openGuidePost(post as PostRecord);
}

/** A post's comment thread, fetched when the first one shows. */
export function postComments(): Promise<Type<unknown>> {
  return import('./post-comments/post-comments').then((m) => m.PostComments);
}

/** The REST thread of the list panels. */
export function listComments(): Promise<Type<unknown>> {
  return import('./comments/comments').then((m) => m.CommentsCtrl);
}
