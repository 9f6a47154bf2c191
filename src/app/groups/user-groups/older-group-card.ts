import type { Group } from '../group-record';

/** A group card of the older lists ("/group/get-data-your-group", "/group/get-data-discover"). */
export interface OlderGroupCard extends Group {
  members?: never;
  /** Member count of the card (the older lists' `members`). */
  memberCount?: number;
  users?: never;
  leaders?: LeaderEntry[];
  avatars?: string[];
  privacy?: string;
  joined?: boolean;
  applied?: boolean;
  admin?: { id?: string | number };
  member_requests?: number;
  createdByMe?: boolean;
  newComments?: number;
}

export interface LeaderEntry {
  id?: string | number;
  order?: number;
  avatar?: string;
  name?: string;
  xp?: number;
}

export interface PagedCards {
  current_page?: number;
  last_page?: number;
  total?: number;
  data?: Record<string, unknown>[];
}

/**
 * A card as the tab keeps it: the older fields read as the group service reads them (`type`,
 * `already_joined`, `invite_status`), the member count and the avatars or leaders apart.
 */
export function takeCard(raw: Record<string, unknown>, own = false): OlderGroupCard {
  const { members, users, ...rest } = raw;
  const card = rest as OlderGroupCard;
  card.memberCount = Number(members) || 0;
  if (own) card.leaders = Array.isArray(users) ? (users as LeaderEntry[]) : [];
  else card.avatars = Array.isArray(users) ? (users as unknown[]).map(String) : [];
  card.memberRequests = Number(card.member_requests) || 0;
  syncStanding(card);
  return card;
}

/** The group service's fields from the card's own. */
export function syncStanding(card: OlderGroupCard): void {
  card.type = card.privacy === 'public' ? 'public' : 'private';
  card.already_joined = !!card.joined;
  card.invite_status = card.applied ? 1 : 0;
}

/** The card's own fields from the group service's, after a join or a leave went through. */
export function takeStanding(card: OlderGroupCard): void {
  card.joined = !!card.already_joined;
  card.applied = !!card.invite_status;
}

export type LeaderRow = { leader: LeaderEntry } | { gap: true };

/**
 * The week's leaders; when the fifth of five is the learner ranked below fifth, an ellipsis
 * after the third marks the gap in ranks.
 */
export function leaderRows(leaders: LeaderEntry[], myId: string | number | undefined): LeaderRow[] {
  const rows: LeaderRow[] = leaders.map((leader) => ({ leader }));
  const fifth = leaders[4];
  if (
    leaders.length === 5 &&
    myId !== undefined &&
    String(fifth.id) === String(myId) &&
    (Number(fifth.order) || 0) > 5
  ) {
    rows.splice(3, 0, { gap: true });
  }
  return rows;
}
