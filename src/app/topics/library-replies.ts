import type { ApiReply } from '../core/api-reply';
import type { PlaylistRecord } from '../core/playlist-record';

/** A topic category of the library's categories reply (`list_cats`). */
export interface TopicCategory {
  id: number | string;
  title?: string;
  thumbnail?: string;
  description?: string;
  count?: number | string;
  count_passed?: number | string;
  favorited?: unknown;
  is_route?: unknown;
  is_professional?: unknown;
}

/** A category's first lessons in the lessons reply. */
export interface LessonCategory {
  id: number | string;
  title?: string;
  total_playlist?: number | string;
  data: PlaylistRecord[];
}

/** The lessons sub-tab's page: its lists already made records. */
export interface LessonsReply extends ApiReply {
  all?: PlaylistRecord[];
  free?: PlaylistRecord[];
  top?: PlaylistRecord[];
  /** Kept, not shown. */
  learning?: PlaylistRecord[];
  cat?: LessonCategory[];
}

/** The My playlist tab's page: its lists already made records. */
export interface MyLibraryReply extends ApiReply {
  favorite?: PlaylistRecord[];
  recent?: PlaylistRecord[];
  my?: PlaylistRecord[];
}
