import { InjectionToken } from '@angular/core';

/** A playlist of the listening-skills store, of the learner's own lists or of the recent ones. */
export interface StorePlaylist {
  id: number | string;
  title?: string;
  thumbnail?: string;
  /** Absent counts as "sentences". */
  type?: string;
  total?: number;
  view?: number;
  comment?: number;
  status?: string;
  requiredLevel?: number | string;
}

/** A level or a category of the store. */
export interface StoreGroup {
  id?: number | string;
  title?: string;
  total?: number;
  /** Set when the learner may open the group (browsing by level). */
  status?: unknown;
  requiredLevel?: number | string;
  playlists?: StorePlaylist[];
}

export interface BrowseReply {
  error_code?: number;
  browse?: StoreGroup[];
  my?: StorePlaylist[];
  recent?: StorePlaylist[];
}

export type BrowseMode = 'category' | 'level';

/** A tile's kind as its link and its panel read it. */
export function playlistKind(playlist: StorePlaylist): string {
  return playlist.type || 'sentences';
}

/** The count's caption: a tile without a type opens as sentences, so it reads "Sentences". */
export function countCaption(playlist: StorePlaylist): string {
  return playlistKind(playlist) === 'sentences' ? 'Sentences' : 'Words';
}

declare module '../../../core/stored-values' {
  interface StoredValues {
    /** The listening-skills page's browse mode. */
    storePlaylistsBrowseBy: BrowseMode;
  }
}

/** The locked playlist the lock notice shows. */
export const PLAYLIST_LOCK_NOTICE = new InjectionToken<StorePlaylist>('PLAYLIST_LOCK_NOTICE');
