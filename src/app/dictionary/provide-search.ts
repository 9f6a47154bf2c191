import { Injector, Provider, inject } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';
import { providePlaylistLinks } from '../player/playlist-links';
import { DICTIONARY_TOOLS_HOOKS, noDictionaryToolsHooks } from './dictionary-tools/tools-hooks';
import { SEARCH_MODALS } from './search-modals';

/**
 * The search panels, the own-sentence editor and the playlist editors behind the hooks that
 * other screens call. Each comes with its own download at its first opening.
 */
export function provideSearch(): Provider[] {
  return [
    {
      provide: SEARCH_MODALS,
      useValue: {
        search: { load: () => import('./search/search-modal').then((m) => m.SearchModalCtrl) },
        searchTopic: {
          load: () =>
            import('./topic-search-modal/topic-search-modal').then((m) => m.TopicSearchModalCtrl),
        },
      },
    },
    {
      provide: DICTIONARY_TOOLS_HOOKS,
      useFactory: () => {
        const injector = inject(Injector);
        return {
          ...noDictionaryToolsHooks(),
          openAddtoPlaylistModal: (dicAllId: number | string | undefined) => {
            if (dicAllId === undefined) return;
            void import('./add-to-playlist-modal').then((m) =>
              injector.get(m.AddToPlaylistModal).openAddtoPlaylistModal(dicAllId),
            );
          },
          showSentenceEditorModal: (mode: 'edit', item: PlaylistItem) =>
            import('./sentence-editor-modal').then(
              (m) =>
                new Promise<Partial<PlaylistItem> | undefined>((resolve) =>
                  injector
                    .get(m.SentenceEditorModal)
                    .showSentenceEditorModal({ mode, item }, (changed) =>
                      resolve(Array.isArray(changed) ? changed[0] : changed),
                    ),
                ),
            ),
        };
      },
    },
    providePlaylistLinks(() => {
      const injector = inject(Injector);
      return {
        deleteMySentences: (item: PlaylistItem) =>
          import('./sentence-srv').then((m) =>
            injector
              .get(m.SentenceSrv)
              .deleteMySentences([item.dic_all_id ?? item.id!])
              .then(
                () => true,
                () => false,
              ),
          ),
      };
    }),
  ];
}
