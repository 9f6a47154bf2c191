import type { UserCard } from '../core/firestore-srv';
import type { PlaylistItem } from '../core/playlist-record';

export type Id = number | string;

/** A voice note: its address once stored, or the recorder's result before the upload. */
export interface VoiceObject {
  url?: string;
  blob?: Blob;
}

/** A sentence of a post: the dictionary item with the id it was asked by. */
export type SentenceItem = PlaylistItem;

/** The video part of a video post, as the server sends it and as the client completes it. */
export interface VideoPart {
  id?: Id;
  title?: string;
  url?: string;
  thumbnail?: string;
  no_script?: number | boolean;
  vid_url?: string;
  /** Added from the media lookup: the preview of the script, its view count. */
  script?: SentenceItem[];
  view?: number;
  /** The whole script, loaded for the detail view. */
  playlist?: SentenceItem[];
  allScriptLoaded?: boolean;
}

/** The group a post was written in, from the media lookup. */
export interface GroupRecord {
  id?: Id;
  name?: string;
  [field: string]: unknown;
}

/** The first children of a post or a comment, and whether more lie on either side. */
export interface ChildrenPage {
  data: PostRecord[];
  more_next?: number;
  more_previous?: number;
}

/**
 * One post, comment or reply: the server's fields, what the client joins in (`author`,
 * `group`, voice objects, sentence items) and the view state the widgets keep on it. Screens
 * share the one object, and every widget that shows it changes it in place.
 */
export interface PostRecord {
  id?: Id;
  type?: string;
  title?: string;
  body?: string;
  user_id?: Id;
  time?: number;
  like?: number;
  dislike?: number;
  like_status?: number;
  comment?: number;
  comments?: ChildrenPage;
  /** Ids from the server, sentence items once joined. */
  sentences?: (Id | SentenceItem)[];
  attach_voice?: boolean | number;
  voice?: string | VoiceObject | Blob;
  video?: VideoPart;
  group_id?: Id;
  col_ids?: Id[];
  blocked_by?: unknown;
  block_linked_content?: number;
  have_translation?: boolean | number;

  author?: UserCard;
  group?: GroupRecord;
  /** The last send of this comment failed; its body view offers a retry. */
  error?: boolean;
  /** What a retry of a failed comment sends again. */
  objToSave?: object;
  /** The thread's view state: the box's text, the reply box opened. */
  viewBag?: { commentText?: string; replying?: boolean };
  /** The comment's replies are shown. */
  isExpandedReply?: boolean;

  show_trans?: boolean;
  translation?: { text?: string };
  [field: string]: unknown;
}

/**
 * What the reaction bar works on: a post, or the reaction object a video or a playlist page
 * builds over its hidden post (`shareId`, `onStatusUpdated`).
 */
export interface ReactionTarget {
  id?: unknown;
  type?: string;
  like?: unknown;
  dislike?: unknown;
  comment?: unknown;
  like_status?: unknown;
  comments?: ChildrenPage;
  shareId?: Id;
  onStatusUpdated?: () => void;
}

/** Collection id to its title and the number of posts it holds. */
export type CollectionsMap = Record<string, { title?: string; count?: number }>;

export interface CollectionEntry {
  id: Id;
  title?: string;
  count?: number;
  /** The sheet ticks it. */
  active?: boolean;
}

/** A server-defined list of the timeline; `key` goes back as `sub_menu`. */
export interface SubMenuEntry {
  key: string;
  title?: string;
  tick?: boolean | number;
}

/** One page of a timeline list. */
export interface TimelinePage {
  posts: PostRecord[];
  lastPostId?: Id;
  collections?: CollectionsMap;
  list_sub_menus?: SubMenuEntry[];
}

/** The collection list of the sheet, built from a page's map. */
export function collectionList(map: CollectionsMap | undefined): CollectionEntry[] {
  return Object.entries(map ?? {}).map(([id, entry]) => ({ ...entry, id }));
}

/** A missing count reads as 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
