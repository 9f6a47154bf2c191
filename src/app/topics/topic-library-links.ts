import { InjectionToken, type Injector } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';

/** What the topic library asks of the dictionary, which lands after the topics. */
export interface TopicLibraryLinks {
  /** The playlist search side modal. */
  openSearchTopicModal(): void;
  /** The playlist editor; `onSaved` gets the playlist's id after a save. */
  openCreatePlaylistModal(
    options: { mode: 'new' | 'edit' | 'copy'; id?: number | string },
    onSaved?: (id: number | string) => void,
  ): void;
  /** The sentence editor in add mode; `onAdded` gets the sentences it saved. */
  addOwnSentences(onAdded: (items: PlaylistItem[]) => void): void;
  /** Deletes the learner's sentences; rejects when the server refused. */
  deleteMySentences(ids: (number | string)[]): Promise<void>;
}

/**
 * The fetch of the dictionary's links, which come with its own download on first use;
 * `provideDictionary()` fills it (no default: the library never stands without the dictionary).
 */
export const TOPIC_LIBRARY_LINKS = new InjectionToken<
  (injector: Injector) => Promise<TopicLibraryLinks>
>('TOPIC_LIBRARY_LINKS');
