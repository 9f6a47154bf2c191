import type { Injector } from '@angular/core';
import { PLAYLIST_LINKS } from '../player/playlist-links';
import type { TopicLibraryLinks } from '../player/topic-library-module';

export type { TopicLibraryLinks };

/**
 * The dictionary's links of the topic library (playlist search, sentence editor, delete of own
 * sentences), fetched with the playlist editor's download on first use; null without the
 * dictionary.
 */
export async function loadTopicLibraryLinks(injector: Injector): Promise<TopicLibraryLinks | null> {
  const load = injector.get(PLAYLIST_LINKS).playlistEditor;
  return (await load?.())?.topicLibraryLinks?.(injector) ?? null;
}
