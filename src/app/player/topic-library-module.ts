import type { Injector } from '@angular/core';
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

/** The topic library's part of the playlist editor's download (`PLAYLIST_LINKS.playlistEditor`). */
export interface TopicLibraryModule {
  topicLibraryLinks?(injector: Injector): TopicLibraryLinks;
}
