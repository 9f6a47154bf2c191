import type { UserShaped } from '../core/firestore-srv';

/** Ids come as numbers or texts; a group's id is also its chat room's id. */
export type GroupId = string | number;

/** A title a group gives: its text (a translation key) and the badge drawn over avatars. */
export interface GroupTitle {
  title?: string;
  image_path?: string;
  image_position?: string;
}

export interface TitlePair {
  week?: GroupTitle;
  month?: GroupTitle;
}

/** The title catalogue's `lose` table: title pairs by id, in the catalogue's order. */
export type LoseTitles = Record<string, TitlePair>;

/**
 * A group member as the screens show them: the learner's user card (name, avatar, level,
 * title, streak …) with `id`, and the title this member holds in the group.
 */
export interface GroupMember extends UserShaped {
  id: string;
  streak?: number;
  group_title_info?: GroupTitle;
  /** The card could not be read: the member shows as "Learner" with the default avatar. */
  noCard?: boolean;
  [field: string]: unknown;
}

export interface GroupMembers {
  admin?: GroupMember[];
  member?: GroupMember[];
}

/**
 * The study group as the backend sends it (lists, search, detail, create and edit replies),
 * with the marks the client adds. Shared by identity between the screens and changed in place.
 */
export interface Group {
  id: GroupId;
  name?: string;
  description?: string;
  cover?: string;
  thumbnail?: string;
  type?: string;
  number_members?: number;
  is_full?: boolean | number;
  already_joined?: boolean | number;
  invite_status?: number;
  member_role?: number;
  pinned?: boolean | number;
  members?: GroupMembers | [];
  pending_users?: (string | number)[];
  remain_seconds?: number;
  config?: {
    targets?: { record_200?: number; qrt?: number };
    titles?: { win?: TitlePair; lose?: TitlePair };
  };
  finish_stage?: { record_200?: number; qrt?: number; total_finished_users?: number };
  title_scope_id_lose?: string;
  statusRankingNotification?: boolean;
  memberRequests?: number;
  timezone?: unknown;
  about?: string | { content?: string };
  // Client marks, never sent.
  pendingUsers?: GroupMember[];
  declining?: boolean;
  declined?: boolean;
  memberRequestModalOpened?: boolean;
  settingRankingNotifications?: boolean;
  showRanking?: boolean;
  detailLoaded?: boolean;
  users?: GroupMember[];
  [field: string]: unknown;
}

/** The learner's groups by section, each list present once the screen has read them. */
export interface UserGroups {
  pinned: Group[];
  managed: Group[];
  pending: Group[];
  all: Group[];
}

export const USER_GROUP_LISTS = ['pinned', 'managed', 'pending', 'all'] as const;

export const sameId = (a: GroupId | undefined, b: GroupId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The managers, then the other members (absent lists count as empty). */
export function membersOf(group: Group): GroupMember[] {
  const members = Array.isArray(group.members) ? {} : (group.members ?? {});
  return [...(members.admin ?? []), ...(members.member ?? [])];
}

/** The fields an edit brings to every copy of the group the screens hold. */
export const EDITED_FIELDS = ['name', 'thumbnail', 'cover', 'type', 'description'] as const;

export function takeEdit(target: Group, saved: Group): void {
  for (const field of EDITED_FIELDS) target[field] = saved[field];
}
