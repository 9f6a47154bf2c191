import { InjectionToken, type Injector } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';

/** What the topic library asks of the dictionary, which lands after the topics. */
export interface TopicLibraryLinks {
  /** The playlist search side modal. */
  openSearchTopicModal(): void;
  /** The sentence editor in add mode; `onAdded` gets the sentences it saved. */
  addOwnSentences(onAdded: (items: PlaylistItem[]) => void): void;
  /** Deletes the learner's sentences; rejects when the server refused. */
  deleteMySentences(ids: (number | string)[]): Promise<void>;
}

/**
 * The dictionary's links, fetched with its own download on first use. Until the dictionary
 * provides them the library's search icon, sentence editor and delete do nothing.
 */
export const TOPIC_LIBRARY_LINKS = new InjectionToken<
  ((injector: Injector) => Promise<TopicLibraryLinks>) | null
>('TOPIC_LIBRARY_LINKS', { providedIn: 'root', factory: () => null });
