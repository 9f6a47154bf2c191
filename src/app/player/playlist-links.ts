import { InjectionToken, inject } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import { PLAYLIST_LINK_PARTS, type PlaylistLinks } from './playlist-link-parts';

export type { DictionaryModalRequest, PlaylistLinks } from './playlist-link-parts';
// Also named here for callers outside the first download; the providers import it from its file.
export { providePlaylistLinks } from './playlist-link-parts';

/** Links that lead nowhere yet: the topic and dictionary screens fill them when they land. */
export function noPlaylistLinks(): PlaylistLinks {
  const links: PlaylistLinks = {
    showLockedMessage: () => undefined,
    openTopicPlaylist: () => undefined,
    openSearchPlaylist: () => undefined,
    openDictionaryModal: () => undefined,
    removeSentence: () => Promise.resolve(false),
    deleteMySentences: () => Promise.resolve(false),
    sideModalClosedSinceLastOpen: () => false,
    fullScreenSideModalOpen: () => false,
    markDictVideoAsWatched: () => undefined,
  };
  // Each link on its own: the topic and dictionary subsystems fill different ones.
  for (const link of Object.values(links)) unfilledDefault(link);
  return links;
}

export const PLAYLIST_LINKS = new InjectionToken<PlaylistLinks>('PLAYLIST_LINKS', {
  providedIn: 'root',
  factory: () => Object.assign(noPlaylistLinks(), ...inject(PLAYLIST_LINK_PARTS)),
});
