import type { PostRecord } from './post-record';

/** Events of the discussion's widgets and editors. */
export const DISCUSSION_EVENTS = {
  /** A text post built its sentence list; the chat rooms scroll to their bottom. */
  qvPostPlaylistLoaded: 'qvPostPlaylistLoaded',
  /** Post templates compute again what they bound once (counts, titles, player options). */
  rebindPost: '$$rebind::kPost',
  /** An author saved an edit, with the edited post. */
  qvPostUpdated: 'qvPostUpdated',
  /** Comment templates compute again what they bound once (lists, counts, marks, ids). */
  rebindComment: '$$rebind::kComment',
  /** An author saved an edit of a comment, with the edited comment. */
  qvCommentUpdated: 'qvCommentUpdated',
  /** A REST thread took a comment on a dictionary item: its id and type. */
  qvCommentAdded: 'qvCommentAdded',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [DISCUSSION_EVENTS.qvPostPlaylistLoaded]: [];
    [DISCUSSION_EVENTS.rebindPost]: [];
    [DISCUSSION_EVENTS.qvPostUpdated]: [post: PostRecord];
    [DISCUSSION_EVENTS.rebindComment]: [];
    [DISCUSSION_EVENTS.qvCommentUpdated]: [comment: PostRecord];
    [DISCUSSION_EVENTS.qvCommentAdded]: [item: { id: unknown; type: unknown }];
  }
}
