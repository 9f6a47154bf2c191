import { InjectionToken } from '@angular/core';

/** The other member of a one-to-one room, from their user card (or the room's row). */
export interface ShareFriend {
  id: string;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** One room the Share modal offers. */
export interface ShareEntry {
  id: string;
  friend: ShareFriend;
  selected: boolean;
}

export const CHAT_SHARE_ROWS = new InjectionToken<ShareEntry[]>('CHAT_SHARE_ROWS');

/** The rows whose friend's name holds the search, ignoring case. */
export function filterShareRows(rows: readonly ShareEntry[], search: string): ShareEntry[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) =>
    String(row.friend.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
