import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';
import type { PostRecord, ReactionTarget } from './post-record';

/**
 * The writing half of the discussion, which the reading widgets place: the post editor, the
 * comment editor, the comment thread under a post and the comments modal of a video or
 * playlist page. Each stays empty (nothing drawn, nothing opened) until the editors land.
 */
export interface PostWriting {
  /**
   * The post editor, full screen, on a copy of `post`; resolves with the created post (it has a
   * `type`) or nothing.
   */
  showPostEditor: ((post: PostRecord) => Promise<PostRecord | undefined>) | null;
  /** The comment editor on an existing comment ("Edit comment"). */
  showCommentEditor: ((comment: PostRecord) => void) | null;
  /** The level-1 thread under a post (`post-comments`; inputs `rootItem`, `level`, `isDetailModal`). */
  postComments: LazyComponent | null;
  /** The full-screen comments of a video's or a playlist's hidden post, its first page loaded. */
  openCommentDetail: ((target: ReactionTarget) => void) | null;
}

export const POST_WRITING = new InjectionToken<PostWriting>('POST_WRITING', {
  providedIn: 'root',
  factory: () => ({
    showPostEditor: null,
    showCommentEditor: null,
    postComments: null,
    openCommentDetail: null,
  }),
});
