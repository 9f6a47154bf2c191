/**
 * What the earlier subsystems and the app's providers reach of the discussion, in one
 * download: the reaction bar above a transcript, the opener of the trees' post modal (which
 * brings the modal itself when it opens), and the openers of the editors and threads, the
 * chat's post message editor among them.
 */
export { PostReaction } from './post-reaction/post-reaction';
export {
  listComments,
  openCommentDetail,
  openCommentEditor,
  openGuidePost,
  openPostEditor,
  openPostMsgEditor,
  postComments,
} from './writing-openers';
