import { InjectionToken, type Provider } from '@angular/core';
import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';
import type { PlaylistEditorModule, TopicCardWidgets } from './topic-card-widgets';
import type { TopicLibraryModule } from './topic-library-module';

/** What the dictionary side modal is opened on. */
export interface DictionaryModalRequest {
  text?: string;
  sound?: string;
  id?: number | string;
  type?: string;
  requestLink: string;
  tool: string;
}

/**
 * What the player asks of the topic and dictionary screens, which land later. Until their
 * subsystems fill this token the links do nothing, and a removal never succeeds.
 */
export interface PlaylistLinks {
  /** The dialog about a lesson that is locked until earlier ones are done. */
  showLockedMessage(record: PlaylistRecord): void;
  /** The topic page of a playlist. */
  openTopicPlaylist(id: number | string | undefined): void;
  /** The playlist-detail side modal of the dictionary. */
  openSearchPlaylist(id: number | string | undefined, title?: string, highlight?: string): void;
  openDictionaryModal(request: DictionaryModalRequest): void;
  /** Resolves true when the server took the sentence out of the learner's playlist. */
  removeSentence(record: PlaylistRecord, item: PlaylistItem): Promise<boolean>;
  /** Resolves true when the server took the sentence out of the learner's sentences. */
  deleteMySentences(item: PlaylistItem): Promise<boolean>;
  /** A side modal of the search service was closed since the last one opened. */
  sideModalClosedSinceLastOpen(): boolean;
  /** A full-screen side modal is open. */
  fullScreenSideModalOpen(): boolean;
  /** The video player's report of a film watched (sent once per options record, not read). */
  markDictVideoAsWatched(videoId?: number | string): void;
  /** The card header and description block the player draws, from the topics. */
  cardWidgets?: () => Promise<TopicCardWidgets>;
  /** The playlist editor the card's menu opens, with the topic library's links, from the dictionary. */
  playlistEditor?: () => Promise<PlaylistEditorModule & TopicLibraryModule>;
}

/**
 * The links each subsystem provides. Apart from `PLAYLIST_LINKS`, so a subsystem's provider
 * does not bring the links' defaults into the first download.
 */
export const PLAYLIST_LINK_PARTS = new InjectionToken<readonly Partial<PlaylistLinks>[]>(
  'PLAYLIST_LINK_PARTS',
  { providedIn: 'root', factory: () => [] },
);

/** A subsystem's links of the player; the topic and dictionary subsystems each fill their own. */
export function providePlaylistLinks(part: () => Partial<PlaylistLinks>): Provider {
  return { provide: PLAYLIST_LINK_PARTS, multi: true, useFactory: part };
}
