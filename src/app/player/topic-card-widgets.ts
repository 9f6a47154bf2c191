import type { Type } from '@angular/core';

/**
 * The topic screens' widgets the player draws in its own frame, in one download
 * (`PLAYLIST_LINKS.cardWidgets`): the description block at the top of the detail form
 * (`topicInfo`: inputs `playlistData`, `hideInfo`, `hideReaction`) and the card header above an
 * expanded preview (`previewHeader`: inputs `playlistData`, `showExpandCollapse`,
 * `showSelection`, `showEnglishTitle`, `onCollapse`). Without them the player draws the title.
 */
export interface TopicCardWidgets {
  topicInfo: Type<unknown>;
  previewHeader: Type<unknown>;
  /** The collapsed card of a preview (`playlistCollapse`: inputs `playlistData`, `playListId`,
   * `playlistIndex`, `isRoute`, `isCollapsed`, `onCollapse`, `showExpandCollapse`,
   * `showSelection`, `showEnglishTitle`). */
  collapsedCard: Type<unknown>;
}

export interface PlaylistEditorOptions {
  mode: 'new' | 'edit' | 'copy';
  id?: number | string;
  /** Save the playlist without the sentence step. */
  skipSentenceSelection?: boolean;
}

/** The playlist editor's opener; `onDone` gets the saved playlist's id. */
export interface PlaylistEditorOpener {
  openCreatePlaylistModal(
    options: PlaylistEditorOptions,
    onDone?: (id: number | string) => void,
  ): void;
}

/** The playlist editor's download (`PLAYLIST_LINKS.playlistEditor`), from the dictionary. */
export interface PlaylistEditorModule {
  TopicEditorModal: Type<PlaylistEditorOpener>;
}
