/**
 * What the earlier subsystems reach of the discussion, in one download: the reaction bar above
 * a transcript and the opener of the post modal (which brings the modal itself when it opens).
 */
export { PostReaction } from './post-reaction/post-reaction';
export { PostDetailOpener } from './post-detail-opener';
