import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';

/** A tag of a playlist, or one the playlist editor offers. */
export interface PlaylistTag {
  id: number | string;
  title: string;
}

/**
 * A playlist as the server sends it: the list-data reply, a list entry, or any `data` holder.
 * The fields named are those read from it directly; the rest reach the record unchanged.
 */
export interface ServerPlaylist {
  id?: number | string;
  title?: string;
  english_title?: string;
  description?: string;
  thumbnail?: string;
  conversation?: boolean | number;
  cats?: PlaylistTag[];
  data?: PlaylistItem[] | null;
  [key: string]: unknown;
}

/** Record field and the server key it is copied from, unchanged. */
const COPIED: readonly (readonly [keyof PlaylistRecord, string])[] = [
  ['id', 'id'],
  ['title', 'title'],
  ['titleEnglish', 'english_title'],
  ['description', 'description'],
  ['count_day', 'count_day'],
  ['medals', 'medals'],
  ['totalItem', 'total'],
  ['comment', 'comment'],
  ['view', 'view'],
  ['isNew', 'is_new'],
  ['owner', 'user_info'],
  ['isOwner', 'owner'],
  ['favorited', 'favorited'],
  ['conversation', 'conversation'],
  ['tags', 'cats'],
  ['thumbnail', 'thumbnail'],
  ['sentenceExisted', 'exist_dic_all_id'],
  ['isFull', 'is_full'],
  ['showLectureSoundOptions', 'show_sound_option'],
  ['qrtStatus', 'qrt_status'],
  ['qrtMemorizeStatus', 'qrt_memorize_status'],
  ['exStatus', 'ex_status'],
  ['record200', 'record_200'],
  ['needToReview', 'need_to_review'],
  ['isTopicReviewOnTree', 'topic_review'],
  ['videoUrl', 'video_url'],
  ['videoThumbnail', 'video_thumbnail'],
  ['preventClone', 'prevent_clone'],
  ['soundFull', 'sound_full'],
  ['locked', 'locked'],
  ['practiceTimes', 'practice_times'],
  ['lastVisited', 'last_visited'],
  ['isKid', 'is_kid'],
  ['isProfessional', 'is_professional'],
  ['isCatReview', 'is_cat_review'],
  ['isFinalCatReview', 'is_final_cat_review'],
  ['giftInfo', 'gift_info'],
  ['userVideo', 'userVideo'],
  // The card header's reaction bar reads these under the reply's own names.
  ['comment_id', 'comment_id'],
  ['like', 'like'],
  ['dislike', 'dislike'],
  ['like_status', 'like_status'],
];

/**
 * The playlist record the player plays, built from a server playlist. Keys the reply lacks stay
 * absent on the record; `items` is the reply's own `data` list, so what the player writes on an
 * item is seen through the reply too. The reply itself is left as it was.
 */
export function convertToPlaylist(reply: ServerPlaylist): PlaylistRecord {
  const record: PlaylistRecord = {};
  const fields = record as Record<string, unknown>;
  for (const [field, key] of COPIED) {
    if (Object.hasOwn(reply, key)) fields[field] = reply[key];
  }
  record.type = 'dictList';
  record.dictControl = true;
  record.dictType = 'sentence';
  record.items = Array.isArray(reply.data) ? reply.data : [];
  record.selected = !!reply['exist_dic_all_id'];
  const qrt = reply['qrt_status'] as { status?: unknown } | null | undefined;
  record.lastPassed = !!qrt && Number(qrt.status) === 1;
  record.recordKid = (reply['record_kid'] as number | null | undefined) ?? 0;
  return record;
}
