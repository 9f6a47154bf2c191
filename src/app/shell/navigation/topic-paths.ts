/** Addresses of the topic and video screens. */

import { NavId as Id, appAddress, segments } from './nav-query';

/** Default `type` of the topic-list queries. */
export const DEFAULT_TOPIC_TYPE = 9;

/** The folder of a topic page: general, expert or children's. */
export type TopicFolder = 'topics' | 'topics-expert' | 'topics-kid';

export function topicsPath(lang: string, selectedTopicId?: Id): string {
  return appAddress(lang, '/topics', [['id', selectedTopicId]]);
}

export function topicsExpertPath(lang: string, selectedTopicId?: Id): string {
  return appAddress(lang, '/topics-expert', [['id', selectedTopicId]]);
}

export function topicTopListPath(lang: string, type: Id = DEFAULT_TOPIC_TYPE): string {
  return appAddress(lang, '/topics-top', [['type', type]]);
}

export function topicCatListPath(lang: string, catId: Id, type: Id = DEFAULT_TOPIC_TYPE): string {
  return appAddress(lang, '/topics-cat/', [
    ['cat_id', catId],
    ['type', type],
  ]);
}

export function topicProListPath(lang: string, catId: Id): string {
  return appAddress(lang, '/topics-expert-cat/', [['cat_id', catId]]);
}

export function topicUserListPath(lang: string, userId: Id, type: Id = DEFAULT_TOPIC_TYPE): string {
  return appAddress(lang, segments`/topics-user/${userId}`, [['type', type]]);
}

export function topicFavoriteListPath(lang: string): string {
  return appAddress(lang, '/topics-fav');
}

export function topicRecentListPath(lang: string): string {
  return appAddress(lang, '/topics-recent');
}

/** The topic page of a topic list's parent type ("kid", "expert", else the general one). */
export function topicFolderOf(parentType: string | undefined): TopicFolder {
  if (parentType === 'kid') return 'topics-kid';
  return parentType === 'expert' ? 'topics-expert' : 'topics';
}

/** A topic page; `previousPath` is where its back link returns. */
export function topicDetailPath(
  lang: string,
  folder: TopicFolder,
  id: Id,
  previousPath?: string,
): string {
  return appAddress(lang, segments`/${folder}/${id}`, [['prev', previousPath]]);
}

/** The previous path with its query key "id" set to the topic, so the list brings it into view. */
export function withTopicId(previousPath: string, topicId: Id): string {
  const at = previousPath.indexOf('?');
  const path = at < 0 ? previousPath : previousPath.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : previousPath.slice(at + 1));
  query.set('id', String(topicId));
  return `${path}?${query.toString()}`;
}

export function videoPath(lang: string): string {
  return appAddress(lang, '/videos');
}

export function videoExpPath(lang: string): string {
  return appAddress(lang, '/videos-exp');
}

export function videoNewsPath(lang: string): string {
  return appAddress(lang, '/videos-news');
}

export function videoDetailPath(lang: string, videoId: Id, type: Id): string {
  return appAddress(lang, segments`/videos/${videoId}`, [['t', type]]);
}
