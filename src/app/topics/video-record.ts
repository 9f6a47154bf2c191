import type { PlaylistItem } from '../core/playlist-record';

/** A sentence of a film's transcript: a dictionary item with its place in the film. */
export interface TranscriptItem extends PlaylistItem {
  /** "HH:mm:ss.SSS" */
  start_time?: string;
  end_time?: string;
}

/** A video of the library as the backend sends it, with the fields the client adds. */
export interface VideoRecord {
  id?: number | string;
  title?: string;
  /** A YouTube link, or a file's address when `mp4` is set. */
  url?: string;
  mp4?: boolean | number;
  thumbnail?: string;
  /** "HH:mm:ss" */
  duration?: string;
  view?: number;
  comment?: number;
  comment_id?: number | string;
  like?: number;
  dislike?: number;
  like_status?: unknown;
  hashTags?: { name?: string }[];
  is_new?: boolean | number;
  is_news_a_minute?: boolean | number;
  slideshow?: boolean | number;
  data?: TranscriptItem[];
  /** Unique to one opening of the detail view: the opening time in ms. */
  customId?: number;
  /** The detail reply has been merged in. */
  initialized?: boolean;
  /** In an up-next list: the entry played, or about to be. */
  playing?: boolean;
  /** What the sentence list highlights. */
  textToHighlight?: string;
  [field: string]: unknown;
}

/** A page of a video list; a reply without `videos` is an empty page. */
export interface VideoListReply {
  error_code?: number | string | null;
  message?: string;
  videos?: VideoRecord[];
  experience?: VideoRecord[];
  conversation?: VideoRecord[];
  recent?: VideoRecord[];
  videos_more?: boolean;
}
