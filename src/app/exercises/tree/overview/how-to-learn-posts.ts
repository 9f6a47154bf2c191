import type { FirebasePort } from '../../../platform/firebase/firebase-port';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';

/** A discussion post whose video shows how to learn the tree. */
export interface HowToLearnPost {
  id?: string;
  like?: number;
  dislike?: number;
  comment?: number;
  video?: { url?: string; title?: string; thumbnail?: string };
  [field: string]: unknown;
}

interface FetchReply {
  posts?: { data?: HowToLearnPost[] };
}

/**
 * The first page of one discussion sub-menu's posts, through the discussion's callable. Posts
 * without a video address have nothing to play here and are left out. A failed call never
 * settles, so the caller's box stays hidden and the next entry asks again.
 */
export function getPosts(firebase: FirebasePort, subMenu: string): Promise<HowToLearnPost[]> {
  const fetch = firebase.functions.httpsCallable<Record<string, unknown>, FetchReply>('fbFetch');
  return new Promise((resolve) => {
    fetch({ lastPostId: '', group_id: '', sub_menu: subMenu }).then(
      (reply) => resolve((reply.data?.posts?.data ?? []).filter((post) => !!post?.video?.url)),
      () => undefined,
    );
  });
}

/** The options of one post's player: YouTube only, waiting for the learner's tap. */
export function howToLearnPlayer(post: HowToLearnPost): VideoPlayerOptions {
  const url = post.video?.url ?? '';
  return {
    controls: true,
    techOrder: ['youtube'],
    sources: [{ type: 'video/youtube', src: url }],
    youtube: { ytControls: 0, playsinline: 1 },
    title: post.video?.title,
    videoUrl: url,
    autoplay: false,
    videoMarkedAsWatched: true,
  };
}
